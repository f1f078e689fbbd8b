import exifr from 'exifr';
import { ValueObject } from '@/utils/equality';

export interface ExifDataFields {
  readonly exposureTime?: number;
  readonly exposureBias?: number;
  readonly isoSpeed?: number;
  readonly focalLength?: number;
  readonly fStop?: number;
  readonly brightness?: number;
}

/**
 * The tags read from the photo's Exif directory, by the names the EXIF reader gives them: it names
 * ISOSpeedRatings "ISO" and ExposureBiasValue "ExposureCompensation".
 */
const exifTags = {
  exposureTime: 'ExposureTime',
  exposureBias: 'ExposureCompensation',
  isoSpeed: 'ISO',
  focalLength: 'FocalLength',
  fStop: 'FNumber',
  brightness: 'BrightnessValue',
} as const satisfies Record<keyof ExifDataFields, string>;

/**
 * A tag's first value as a number: the reader has already turned rationals into numerator ÷
 * denominator. A value that is not a number (0/0 gives NaN), or of another kind, is absent.
 */
function firstNumber(value: unknown): number | undefined {
  const first: unknown = ArrayBuffer.isView(value)
    ? (value as unknown as ArrayLike<unknown>)[0]
    : Array.isArray(value)
      ? (value as unknown[])[0]
      : value;
  return typeof first === 'number' && Number.isFinite(first) ? first : undefined;
}

/** The iron photo's EXIF values; `flash` is always 1. */
export class ExifData extends ValueObject implements ExifDataFields {
  readonly exposureTime: number | undefined;
  readonly exposureBias: number | undefined;
  readonly isoSpeed: number | undefined;
  readonly focalLength: number | undefined;
  readonly fStop: number | undefined;
  readonly brightness: number | undefined;
  readonly flash = 1;

  constructor(f: ExifDataFields = {}) {
    super();
    this.exposureTime = f.exposureTime;
    this.exposureBias = f.exposureBias;
    this.isoSpeed = f.isoSpeed;
    this.focalLength = f.focalLength;
    this.fStop = f.fStop;
    this.brightness = f.brightness;
    Object.freeze(this);
  }

  /**
   * The EXIF values of a photo file: the first value of each tag of its Exif directory, a rational as
   * numerator ÷ denominator, the ISO speed only when it is an integer. A missing tag, or a value of
   * another kind, leaves its field absent; a photo without an Exif directory gives no values at all.
   * `flash` is 1 whatever the photo's own Flash tag says. Fails when the bytes are no image file the
   * reader knows.
   */
  static async dataFrom(bytes: Uint8Array): Promise<ExifData> {
    const parsed = (await exifr.parse(bytes, {
      ifd1: false,
      exif: true,
      gps: false,
      interop: false,
      translateKeys: true,
      translateValues: false,
      reviveValues: true,
      mergeOutput: false,
    })) as { exif?: Record<string, unknown> } | undefined;
    const tags = parsed?.exif ?? {};
    const iso = firstNumber(tags[exifTags.isoSpeed]);
    return new ExifData({
      exposureTime: firstNumber(tags[exifTags.exposureTime]),
      exposureBias: firstNumber(tags[exifTags.exposureBias]),
      isoSpeed: iso !== undefined && Number.isInteger(iso) ? iso : undefined,
      focalLength: firstNumber(tags[exifTags.focalLength]),
      fStop: firstNumber(tags[exifTags.fStop]),
      brightness: firstNumber(tags[exifTags.brightness]),
    });
  }

  /** The values as the "Test Exif Data" log line names them. */
  toLogMetadata(): Record<string, number | null> {
    return {
      'Exposure Time': this.exposureTime ?? null,
      'Exposure Bias': this.exposureBias ?? null,
      'ISO Speed': this.isoSpeed ?? null,
      'Focal Length': this.focalLength ?? null,
      'F Stop': this.fStop ?? null,
      Brightness: this.brightness ?? null,
      Flash: this.flash,
    };
  }

  /** The "exif" object of a new test: all seven keys, absent values as null. */
  toMap(): Record<string, number | null> {
    return {
      exposureTime: this.exposureTime ?? null,
      exposureBias: this.exposureBias ?? null,
      isoSpeed: this.isoSpeed ?? null,
      focalLength: this.focalLength ?? null,
      fStop: this.fStop ?? null,
      brightness: this.brightness ?? null,
      flash: this.flash,
    };
  }
}
