import { ValueObject } from '@/utils/equality';
import { Rect } from '@/models/image/rect';

/** The plain form of a detection, as it crosses between threads. */
export interface DetectionJson {
  readonly location: { left: number; top: number; right: number; bottom: number };
  readonly score: number;
  readonly label: string;
}

/** One box found by the model, in pixels of the analysed image. */
export class Detection extends ValueObject {
  constructor(
    readonly location: Rect,
    /** From the model's score tensor, nominally 0 to 1. */
    readonly score: number,
    /** "fingernail", "nail_polish", or "" for a class outside the label list. */
    readonly label: string,
  ) {
    super();
  }

  toJson(): DetectionJson {
    const { left, top, right, bottom } = this.location;
    return { location: { left, top, right, bottom }, score: this.score, label: this.label };
  }

  static fromJson(json: DetectionJson): Detection {
    const { left, top, right, bottom } = json.location;
    return new Detection(new Rect(left, top, right, bottom), json.score, json.label);
  }
}
