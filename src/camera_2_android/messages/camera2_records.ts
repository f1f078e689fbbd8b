/*
 * Defines the values that cross the camera channels and the two codecs that carry them. Each
 * record lists its values in `toFields` and is rebuilt by its static `fromFields`; the two must
 * agree on every position, since the wire carries no field names. A record nested in another
 * travels under its own tag, so the codec has already rebuilt it when the outer `fromFields` runs.
 * Types and enumeration members are checked on reading, and a value that doesn't fit throws
 * `RecordFormatError` out of the codec's `decode`.
 */
import { Double, MessageCodec, type WireRecord } from './message_codec';

// Enumerations travel as the position of their member.
export enum Camera2LensDirection {
  front = 0,
  back = 1,
  external = 2,
}
export enum CameraType {
  physical = 0,
  logical = 1,
}
/**
 * Frame records carry this number next to a separate `rawFormat`, and the two are not
 * interchangeable: the browser test's NV21 frames have 2 here and 17 there.
 */
export enum Camera2ImageFormat {
  yuv420 = 0,
  jpeg = 1,
  nv21 = 2,
}
export enum Cam2ResolutionPreset {
  /**
   * The number must stay written out. A sole member without one would be numbered 0, and a
   * different preset number would cross the channel.
   */
  medium = 1,
}
export enum Cam2FlashMode {
  off = 0,
  always = 1,
  torch = 2,
  auto = 3,
}
export enum Cam2ExposureMode {
  auto = 0,
  locked = 1,
}
export enum Cam2FocusMode {
  auto = 0,
  locked = 1,
}
export enum Cam2DeviceOrientation {
  portraitUp = 0,
  portraitDown = 1,
  landscapeLeft = 2,
  landscapeRight = 3,
}
export enum Cam2ErrorCode {
  cameraClosed = 0,
  cameraInUse = 1,
  cameraPermissions = 2,
  cameraDisconnected = 3,
  cannotCreateFile = 4,
  unknown = 5,
}

/** A field list that does not fit its record. */
export class RecordFormatError extends Error {
  /**
   * Shows up in `String(e)`, the text that the app's channel handlers send back when a message
   * can't be decoded.
   */
  override readonly name = 'RecordFormatError';
}

/**
 * Reads one position of a field list. An index past the end gives undefined and is treated like
 * null, so a list that is too short fails only at a required field; extra fields at the end are
 * ignored.
 */
function field<T>(
  fields: unknown[],
  index: number,
  check: (v: unknown) => v is T,
  record: string,
  required = true,
): T {
  const v = fields[index];
  if (v === null || v === undefined) {
    if (required) throw new RecordFormatError(`${record}: field ${index} is required`);
    // The cast hides the null from the type checker. Pass `required = false` only where the
    // record's own field allows null.
    return null as T;
  }
  if (!check(v)) throw new RecordFormatError(`${record}: field ${index} has the wrong type`);
  return v;
}

/**
 * Looks at the value, not at its wire tag: a double of 2.0 decodes to the number 2 and passes,
 * while 2.5 and NaN fail.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';
const isBytes = (v: unknown): v is Uint8Array => v instanceof Uint8Array;
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/**
 * Takes a number, so the member names that `Object.values` also lists for a numeric enum can't
 * match. Nothing ties `E` to `values`: the caller must pass the enum that the target field is
 * declared with.
 */
function enumMember<E extends number>(values: object, v: number, record: string): E {
  if (!Object.values(values).includes(v))
    throw new RecordFormatError(`${record}: unknown enumeration value ${v}`);
  return v as E;
}

/**
 * Keeps null as null and marks any number as a double. Without the wrapper a value of 1 would be
 * written with the integer tag, because the codec goes by whether a number is whole.
 */
const optionalDouble = (v: number | null) => (v === null ? null : new Double(v));

/**
 * Describes one camera device. The app gets it from `listDevices` and sends it back in
 * `createCamera`, so it has to survive both directions unchanged.
 */
export class Cam2Details implements WireRecord {
  constructor(
    readonly name: string,
    readonly secondaryName: string,
    readonly lensDirection: Camera2LensDirection,
    readonly sensorOrientation: number,
    readonly zoomValue1: number | null,
    readonly zoomValue2: number | null,
    readonly aperture: number,
    readonly cameraType: CameraType,
  ) {}

  /**
   * The aperture and the two optional values are wrapped as doubles; the orientation and the
   * enumerations go as plain integers.
   */
  toFields(): unknown[] {
    return [
      this.name,
      this.secondaryName,
      this.lensDirection,
      this.sensorOrientation,
      optionalDouble(this.zoomValue1),
      optionalDouble(this.zoomValue2),
      new Double(this.aperture),
      this.cameraType,
    ];
  }

  static fromFields(f: unknown[]): Cam2Details {
    const r = 'Cam2Details';
    // Enumerations are checked twice, first as an integer and then as a member: a lens direction
    // of 3 passes `isInt` and is then refused by `enumMember`. Only fields 4 and 5 may be null.
    return new Cam2Details(
      field(f, 0, isText, r),
      field(f, 1, isText, r),
      enumMember(Camera2LensDirection, field(f, 2, isInt, r), r),
      field(f, 3, isInt, r),
      field(f, 4, isNum, r, false),
      field(f, 5, isNum, r, false),
      field(f, 6, isNum, r),
      enumMember(CameraType, field(f, 7, isInt, r), r),
    );
  }
}

export class Cam2Size implements WireRecord {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  /**
   * Both sides must be whole numbers. A fraction would be written as a double and refused by
   * `isInt` on reading.
   */
  toFields(): unknown[] {
    return [this.width, this.height];
  }
  static fromFields(f: unknown[]): Cam2Size {
    return new Cam2Size(field(f, 0, isInt, 'Cam2Size'), field(f, 1, isInt, 'Cam2Size'));
  }
}

/**
 * After decoding, `bytes` is a view into the whole message. Its `buffer` therefore holds more than
 * the plane, and code that goes to the buffer must respect `byteOffset` and `length`.
 */
export class Cam2ImagePlane implements WireRecord {
  constructor(
    readonly bytes: Uint8Array,
    readonly bytesPerRow: number,
    readonly bytesPerPixel: number | null,
    readonly height: number | null,
    readonly width: number | null,
  ) {}
  toFields(): unknown[] {
    return [this.bytes, this.bytesPerRow, this.bytesPerPixel, this.height, this.width];
  }
  static fromFields(f: unknown[]): Cam2ImagePlane {
    const r = 'Cam2ImagePlane';
    return new Cam2ImagePlane(
      field(f, 0, isBytes, r),
      field(f, 1, isInt, r),
      field(f, 2, isInt, r, false),
      field(f, 3, isInt, r, false),
      field(f, 4, isInt, r, false),
    );
  }
}

/**
 * A frame that carries its own pixels, one plane record for each entry of `planes`.
 */
export class Cam2Image implements WireRecord {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly format: Camera2ImageFormat,
    readonly rawFormat: number,
    readonly planes: readonly (Cam2ImagePlane | null)[],
    readonly lensAperture: number,
    readonly sensorExposureTime: number,
    readonly extraValue: number,
  ) {}
  /**
   * The planes go out as a list whose entries the codec writes under the plane's own tag, so this
   * record can only be encoded by a codec that knows `Cam2ImagePlane`.
   */
  toFields(): unknown[] {
    return [
      this.width,
      this.height,
      this.format,
      this.rawFormat,
      this.planes,
      new Double(this.lensAperture),
      this.sensorExposureTime,
      this.extraValue,
    ];
  }
  static fromFields(f: unknown[]): Cam2Image {
    const r = 'Cam2Image';
    // Entries are finished `Cam2ImagePlane` objects by now. Null entries are let through, as the
    // field's type says; anything else, such as a bare field list, is refused.
    const planes = field(f, 4, isList, r).map((p) => {
      if (p !== null && !(p instanceof Cam2ImagePlane))
        throw new RecordFormatError(`${r}: a plane is not a plane`);
      return p;
    });
    return new Cam2Image(
      field(f, 0, isInt, r),
      field(f, 1, isInt, r),
      enumMember(Camera2ImageFormat, field(f, 2, isInt, r), r),
      field(f, 3, isInt, r),
      planes,
      field(f, 5, isNum, r),
      field(f, 6, isInt, r),
      field(f, 7, isInt, r),
    );
  }
}

/** Where one plane lies in the bytes the host serves for a frame (`Cam2ServedImage`). */
export class Cam2ServedPlane implements WireRecord {
  /**
   * The range runs from `offset` up to, but not including, `offset + length`. A single NV21 plane
   * of 640 × 480 has offset 0 and length 460,800.
   */
  constructor(
    readonly offset: number,
    readonly length: number,
    readonly bytesPerRow: number,
    readonly bytesPerPixel: number | null,
    readonly height: number | null,
    readonly width: number | null,
  ) {}
  toFields(): unknown[] {
    return [this.offset, this.length, this.bytesPerRow, this.bytesPerPixel, this.height, this.width];
  }
  static fromFields(f: unknown[]): Cam2ServedPlane {
    const r = 'Cam2ServedPlane';
    const plane = new Cam2ServedPlane(
      field(f, 0, isInt, r),
      field(f, 1, isInt, r),
      field(f, 2, isInt, r),
      field(f, 3, isInt, r, false),
      field(f, 4, isInt, r, false),
      field(f, 5, isInt, r, false),
    );
    // `isInt` accepts negative numbers, so the sign needs its own test. The upper end can't be
    // tested here, since the record doesn't say how many bytes are served.
    if (plane.offset < 0 || plane.length < 0) throw new RecordFormatError(`${r}: a negative range`);
    return plane;
  }
}

/**
 * A streamed frame whose bytes the host serves at `url` (its frame server, on the web view's own
 * origin) instead of carrying them: the fields of `Cam2Image`, with each plane's place in the served
 * bytes. The worker that converts the frame fetches them; a frame the host no longer holds answers
 * 404 and is dropped.
 */
export class Cam2ServedImage implements WireRecord {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly format: Camera2ImageFormat,
    readonly rawFormat: number,
    readonly url: string,
    readonly planes: readonly (Cam2ServedPlane | null)[],
    readonly lensAperture: number,
    readonly sensorExposureTime: number,
    readonly extraValue: number,
  ) {}
  /**
   * The address sits at index 4, so the planes and all later fields come one place further on than
   * in `Cam2Image`: the aperture is field 6 here and field 5 there.
   */
  toFields(): unknown[] {
    return [
      this.width,
      this.height,
      this.format,
      this.rawFormat,
      this.url,
      this.planes,
      new Double(this.lensAperture),
      this.sensorExposureTime,
      this.extraValue,
    ];
  }
  static fromFields(f: unknown[]): Cam2ServedImage {
    const r = 'Cam2ServedImage';
    // Accepts only served planes or null. A `Cam2ImagePlane` is refused, because it holds bytes
    // where this record needs an offset and a length.
    const planes = field(f, 5, isList, r).map((p) => {
      if (p !== null && !(p instanceof Cam2ServedPlane))
        throw new RecordFormatError(`${r}: a plane is not a served plane`);
      return p;
    });
    return new Cam2ServedImage(
      field(f, 0, isInt, r),
      field(f, 1, isInt, r),
      enumMember(Camera2ImageFormat, field(f, 2, isInt, r), r),
      field(f, 3, isInt, r),
      field(f, 4, isText, r),
      planes,
      field(f, 6, isNum, r),
      field(f, 7, isInt, r),
      field(f, 8, isInt, r),
    );
  }
}

/** The manager API's codec: camera details written as 128, read as 128 or 129. */
export const camera2ManagerHostApiCodec = new MessageCodec([
  { tag: 128, type: Cam2Details, fromFields: Cam2Details.fromFields, alsoReads: [129] },
]);

/** The per-camera app API's codec: image 128, plane 129, size 130, served image 131, served plane 132. */
export const cam2DetailsDartApiCodec = new MessageCodec([
  { tag: 128, type: Cam2Image, fromFields: Cam2Image.fromFields },
  { tag: 129, type: Cam2ImagePlane, fromFields: Cam2ImagePlane.fromFields },
  { tag: 130, type: Cam2Size, fromFields: Cam2Size.fromFields },
  { tag: 131, type: Cam2ServedImage, fromFields: Cam2ServedImage.fromFields },
  { tag: 132, type: Cam2ServedPlane, fromFields: Cam2ServedPlane.fromFields },
]);
