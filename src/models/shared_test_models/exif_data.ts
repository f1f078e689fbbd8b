import { ValueObject } from '../../utils/equality';

export interface ExifDataFields {
  readonly exposureTime?: number;
  readonly exposureBias?: number;
  readonly isoSpeed?: number;
  readonly focalLength?: number;
  readonly fStop?: number;
  readonly brightness?: number;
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
