import { ValueObject } from '@/utils/equality';

/** A rectangle in pixels: left, top, right, bottom. */
export class Rect extends ValueObject {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  /** The rectangle spanned by two corner points, in any order. */
  static fromPoints(ax: number, ay: number, bx: number, by: number): Rect {
    return new Rect(Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by));
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }
}
