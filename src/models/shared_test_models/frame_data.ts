import type { CameraImage } from '@/models/camera/camera_image';
import type { Rect } from '@/models/image/rect';
import { withChanges, type Changes } from '@/utils/changes';
import { deepEquals } from '@/utils/equality';
import type { JsonDateTimeWithMillis } from '@/utils/json_date_time';

/**
 * An image of a recorded frame whose pixels the worker that measures the frames keeps: the frame
 * converted to RGB, or the crop of its box. `key` names it there.
 */
export interface HeldImage {
  readonly width: number;
  readonly height: number;
  readonly key: number;
}

export interface FrameDataFields {
  /** Position in the capture, from 0, in arrival order. */
  readonly index: number;
  /** Local time at which the frame arrived. */
  readonly time: JsonDateTimeWithMillis;
  /** Grey average inside the box, once measured. */
  readonly average?: number | null;
  /** Thumb box in the pixels of the rotated RGB image. */
  readonly boundingBox?: Rect | null;
  /** The frame as streamed, without its planes (the worker keeps them); dropped once `image` is set. */
  readonly rawFrame?: CameraImage | null;
  /** The frame converted to RGB and rotated 90 degrees. */
  readonly image?: HeldImage | null;
  /** The crop of `image` to `boundingBox`. */
  readonly snapshotImage?: HeldImage | null;
  /** Label of the detection that placed the box: "fingernail" or "nail_polish". */
  readonly category?: string | null;
}

/** The fields a copy may empty, with null. */
type Emptiable = 'average' | 'boundingBox' | 'rawFrame' | 'image' | 'snapshotImage' | 'category';
const emptiable: readonly Emptiable[] = [
  'average',
  'boundingBox',
  'rawFrame',
  'image',
  'snapshotImage',
  'category',
];

/** One recorded frame of the circulation test. */
export class FrameData implements FrameDataFields {
  readonly index: number;
  readonly time: JsonDateTimeWithMillis;
  readonly average: number | null;
  readonly boundingBox: Rect | null;
  readonly rawFrame: CameraImage | null;
  readonly image: HeldImage | null;
  readonly snapshotImage: HeldImage | null;
  readonly category: string | null;

  constructor(f: FrameDataFields) {
    this.index = f.index;
    this.time = f.time;
    this.average = f.average ?? null;
    this.boundingBox = f.boundingBox ?? null;
    this.image = f.image ?? null;
    // A converted frame no longer needs its raw planes.
    this.rawFrame = this.image === null ? (f.rawFrame ?? null) : null;
    this.snapshotImage = f.snapshotImage ?? null;
    this.category = f.category ?? null;
    Object.freeze(this);
  }

  static withoutAverage(
    index: number,
    time: JsonDateTimeWithMillis,
    rawFrame: CameraImage | null,
  ): FrameData {
    return new FrameData({ index, time, rawFrame });
  }

  /** Replaces the given fields; with an image, given or kept, `rawFrame` is left empty. */
  copyWith(changes: Changes<FrameDataFields, Emptiable>): FrameData {
    return new FrameData(withChanges<FrameDataFields, Emptiable>(this, changes, emptiable));
  }

  /** Equal on index, time, snapshot image, average and category. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof FrameData)) return false;
    return (
      this.index === other.index &&
      deepEquals(this.time, other.time) &&
      deepEquals(this.snapshotImage, other.snapshotImage) &&
      Object.is(this.average, other.average) &&
      this.category === other.category
    );
  }

  toString(): string {
    return `FrameData(${this.index}, ${this.average})`;
  }
}
