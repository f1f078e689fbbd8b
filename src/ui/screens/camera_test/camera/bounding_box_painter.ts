import type { Rect } from '@/models/image/rect';
import type { Color } from '@/theme/colors';

const STROKE_WIDTH = 3;
const CORNER_RADIUS = 8;

/** Strokes each detection's screen rectangle with rounded corners, in one colour. */
export class BoundingBoxPainter {
  constructor(
    readonly rects: readonly Rect[],
    readonly color: Color,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = this.color.css;
    ctx.lineWidth = STROKE_WIDTH;
    for (const r of this.rects) {
      ctx.beginPath();
      ctx.roundRect(r.left, r.top, r.width, r.height, CORNER_RADIUS);
      ctx.stroke();
    }
  }
}
