import { Color, type ColorContext } from '@/theme/colors';
import type { Size } from '@/ui/screens/camera_test/state/fingernail_results';

/** Half the height of the narrowed band: the 90 px around the middle where the nail tips go. */
export const BAND_HALF_HEIGHT = 90;
const GLOW_COLOR = new Color(0xfffdf3f5);
const SURROUND_OPACITY = 0.85;
const GLOW_BLUR_SIGMA = 3;

/** The band's top and bottom for a band value t (0: a W × W square, 1: the 180-px band). */
export function bandEdges(size: Size, t: number): { top: number; bottom: number } {
  const b = BAND_HALF_HEIGHT + (size.width / 2 - BAND_HALF_HEIGHT) * (1 - t);
  return { top: size.height / 2 - b, bottom: size.height / 2 + b };
}

/**
 * Paints the dark surround above and below the clear capture band, and the glow inside the band
 * that marks a correct placement.
 */
export class CameraHolePainter {
  readonly glowStrokeWidth = 6;

  constructor(
    /** The band value, 0 to 1. */
    readonly t: number,
    /** The glow's opacity, 0 to 1. */
    readonly g: number,
    readonly colors: Pick<ColorContext, 'testBackground'>,
  ) {}

  shouldRepaint(old: CameraHolePainter): boolean {
    return old.t !== this.t || old.g !== this.g;
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { width: w, height: h } = size;
    const { top, bottom } = bandEdges(size, this.t);
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = this.colors.testBackground.withOpacity(SURROUND_OPACITY).css;
    ctx.fillRect(0, 0, w, Math.max(0, top));
    ctx.fillRect(0, bottom, w, Math.max(0, h - bottom));
    if (this.g <= 0) return;
    const inset = this.glowStrokeWidth / 2;
    ctx.save();
    ctx.filter = `blur(${GLOW_BLUR_SIGMA}px)`;
    ctx.strokeStyle = GLOW_COLOR.withOpacity(this.g).css;
    ctx.lineWidth = this.glowStrokeWidth;
    ctx.strokeRect(inset, top + inset, w - 2 * inset, bottom - top - 2 * inset);
    ctx.restore();
  }
}
