import type { DeviceInfo } from '@/models/device/device_info';
import type { Rect } from '@/models/image/rect';
import type { DeviceData } from '@/models/shared_test_models/device_data';
import type { ExifData } from '@/models/shared_test_models/exif_data';
import type { FrameData } from '@/models/shared_test_models/frame_data';
import type { StudyData } from '@/models/studies/study_data';
import { ValueObject } from '@/utils/equality';
import type { JsonDateTime, JsonDateTimeWithMillis } from '@/utils/json_date_time';

// The bodies of the test-creating calls. Each is only written, compares by value, and writes its keys in
// a fixed order.

/** The phone, sent with every new test: "make", "model", "device", "appVersion". */
export class DeviceDataJson extends ValueObject {
  constructor(
    readonly make: string,
    readonly model: string,
    readonly device: string,
    /** Without the build number. */
    readonly appVersion: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromDeviceData(d: DeviceData): DeviceDataJson {
    return new DeviceDataJson(d.make, d.model, d.device, d.appVersion);
  }

  /** For a laboratory result: the phone as the platform reports it, with the app's version. */
  static fromDeviceInfo(info: DeviceInfo, appVersion: string): DeviceDataJson {
    return new DeviceDataJson(info.make, info.model, info.device, appVersion);
  }

  toJson(): Record<string, unknown> {
    return { make: this.make, model: this.model, device: this.device, appVersion: this.appVersion };
  }
}

export interface CreateIronTestRequestFields {
  /** Storage key of the photo as taken. */
  readonly image: string;
  /** Storage key of the marked snapshot. */
  readonly snapshot: string;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly exif: ExifData;
  readonly inCalibrationFlow: boolean;
  readonly subjectId?: string | null;
  readonly deviceData: DeviceDataJson;
  readonly numDetections: number;
  readonly avgInferenceTime: number;
  readonly studyId?: string | null;
  readonly studyData?: StudyData | null;
}

/** The body of a new photo iron test. "subjectId" is written as null when there is none. */
export class CreateIronTestRequest extends ValueObject {
  readonly image: string;
  readonly snapshot: string;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly exif: ExifData;
  readonly inCalibrationFlow: boolean;
  readonly subjectId: string | null;
  readonly deviceData: DeviceDataJson;
  readonly numDetections: number;
  readonly avgInferenceTime: number;
  readonly studyId: string | null;
  readonly studyData: StudyData | null;

  constructor(f: CreateIronTestRequestFields) {
    super();
    this.image = f.image;
    this.snapshot = f.snapshot;
    this.red = f.red;
    this.green = f.green;
    this.blue = f.blue;
    this.exif = f.exif;
    this.inCalibrationFlow = f.inCalibrationFlow;
    this.subjectId = f.subjectId ?? null;
    this.deviceData = f.deviceData;
    this.numDetections = f.numDetections;
    this.avgInferenceTime = f.avgInferenceTime;
    this.studyId = f.studyId ?? null;
    this.studyData = f.studyData ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      image: this.image,
      snapshot: this.snapshot,
      framePath: null,
      red: this.red,
      green: this.green,
      blue: this.blue,
      exif: this.exif.toMap(),
      inCalibrationFlow: this.inCalibrationFlow,
      subjectId: this.subjectId,
      deviceData: this.deviceData.toJson(),
      numDetections: this.numDetections,
      avgInferenceTime: this.avgInferenceTime,
      ...(this.studyId === null ? {} : { studyId: this.studyId }),
      ...(this.studyData === null ? {} : { studyData: this.studyData.toJson() }),
    };
  }
}

/** The body of an entered laboratory result. "subjectId" is written as null when there is none. */
export class CreateLabTestRequest extends ValueObject {
  readonly subjectId: string | null;

  constructor(
    /** Haemoglobin, g/dL. */
    readonly value: number,
    /** When the laboratory test was taken. */
    readonly date: JsonDateTime,
    subjectId: string | null | undefined,
    readonly deviceData: DeviceDataJson,
  ) {
    super();
    this.subjectId = subjectId ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      date: this.date.toJson(),
      subjectId: this.subjectId,
      deviceData: this.deviceData.toJson(),
    };
  }
}

/** One captured frame of a circulation test; `index` counts in its equality but is not written. */
export class FrameDataJson extends ValueObject {
  constructor(
    readonly index: number,
    readonly time: JsonDateTimeWithMillis,
    readonly average: number | null,
    readonly boundingBox: Rect | null,
  ) {
    super();
    Object.freeze(this);
  }

  static fromFrameData(f: FrameData): FrameDataJson {
    return new FrameDataJson(f.index, f.time, f.average, f.boundingBox);
  }

  toJson(): Record<string, unknown> {
    const box = this.boundingBox;
    return {
      time: this.time.toJson(),
      average: this.average,
      boundingBox:
        box === null ? null : { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
    };
  }
}

export interface CreateCirculationTestRequestFields {
  /** Storage key of the frame archive. */
  readonly framesPath: string;
  readonly totalCaptureTime: number;
  readonly frameData: readonly FrameDataJson[];
  readonly deviceData: DeviceDataJson;
  readonly subjectId?: string | null;
  readonly studyId?: string | null;
  readonly studyData?: StudyData | null;
}

/** The body of a new circulation test. Unlike the iron bodies, an absent subject leaves its key out. */
export class CreateCirculationTestRequest extends ValueObject {
  readonly framesPath: string;
  readonly totalCaptureTime: number;
  readonly frameData: readonly FrameDataJson[];
  readonly deviceData: DeviceDataJson;
  readonly subjectId: string | null;
  readonly studyId: string | null;
  readonly studyData: StudyData | null;

  constructor(f: CreateCirculationTestRequestFields) {
    super();
    this.framesPath = f.framesPath;
    this.totalCaptureTime = f.totalCaptureTime;
    this.frameData = Object.freeze([...f.frameData]);
    this.deviceData = f.deviceData;
    this.subjectId = f.subjectId ?? null;
    this.studyId = f.studyId ?? null;
    this.studyData = f.studyData ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      framesPath: this.framesPath,
      totalCaptureTime: this.totalCaptureTime,
      frameData: this.frameData.map((f) => f.toJson()),
      deviceData: this.deviceData.toJson(),
      ...(this.subjectId === null ? {} : { subjectId: this.subjectId }),
      ...(this.studyId === null ? {} : { studyId: this.studyId }),
      ...(this.studyData === null ? {} : { studyData: this.studyData.toJson() }),
    };
  }
}
