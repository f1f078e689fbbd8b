import type { Color } from '@/theme/colors';
import { themeFontFamily, type TextStyle } from '@/theme/text_styles';

/** What the painter draws with: the part of a 2D canvas context it uses. */
export interface SliderCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, radii?: number): void;
  fill(): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { readonly width: number };
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface SliderLabel {
  readonly text: string;
  /** The left edge of the laid-out label. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export interface TestResultSliderPainterInputs {
  readonly barColor: Color;
  readonly thumbColor: Color;
  readonly labelStyle: TextStyle;
  readonly value: number;
  readonly maximum: number;
  /** 0 to 1: how far the thumb has grown. */
  readonly animationValue: number;
}

/** The canvas height of the slider. */
export const sliderHeight = 56;
const barHeight = 32;
const barCentre = 16;
const radius = 16;
const thumbWidth = 16;
const thumbFullHeight = 48;
/** The thumb's centre and the outer labels keep this far from the ends. */
const edgeInset = 8;
const labelTop = 40;
const labelCount = 5;

/** The CSS font of a text style, for a canvas. */
export function canvasFont(style: TextStyle): string {
  const family = style.fontFamily ?? themeFontFamily;
  return `${style.fontWeight} ${style.fontSize}px "${family}", "${themeFontFamily}", system-ui, sans-serif`;
}

/**
 * Draws the result bar: the full-width bar, the thumb at the value (growing with the animation value)
 * and the five scale labels under it.
 */
export class TestResultSliderPainter {
  constructor(readonly inputs: TestResultSliderPainterInputs) {}

  /** The x of a value on a canvas `width` wide: 8 in from either end at or beyond the scale's ends. */
  positionOf(value: number, width: number): number {
    const { maximum } = this.inputs;
    if (value <= 0) return edgeInset;
    if (value >= maximum) return width - edgeInset;
    return (value / maximum) * width;
  }

  barRect(width: number): Rect {
    return { left: 0, top: barCentre - barHeight / 2, width, height: barHeight };
  }

  thumbRect(width: number): Rect {
    const height = thumbFullHeight * this.inputs.animationValue;
    const x = this.positionOf(this.inputs.value, width);
    return { left: x - thumbWidth / 2, top: barCentre - height / 2, width: thumbWidth, height };
  }

  /** The scale labels, 0 to the maximum in quarters, each at most a fifth of the width wide. */
  labels(width: number, measure: (text: string) => number): SliderLabel[] {
    const { maximum } = this.inputs;
    const out: SliderLabel[] = [];
    for (let i = 0; i < labelCount; i++) {
      const v = (maximum / (labelCount - 1)) * i;
      const text = String(Math.trunc(v));
      const labelWidth = Math.min(measure(text), width / labelCount);
      let left: number;
      if (v <= 0) left = edgeInset;
      else if (v >= maximum) left = width - labelWidth - edgeInset;
      else left = (v / maximum) * width - labelWidth / 2;
      out.push({ text, left, top: labelTop, width: labelWidth });
    }
    return out;
  }

  paint(canvas: SliderCanvas, width: number): void {
    const { barColor, thumbColor, labelStyle } = this.inputs;
    const bar = this.barRect(width);
    canvas.fillStyle = barColor.css;
    canvas.beginPath();
    canvas.roundRect(bar.left, bar.top, bar.width, bar.height, radius);
    canvas.fill();

    const thumb = this.thumbRect(width);
    if (thumb.height > 0) {
      canvas.fillStyle = thumbColor.css;
      canvas.beginPath();
      // A radius larger than half the thumb would be refused: the corners stay within the thumb.
      canvas.roundRect(
        thumb.left,
        thumb.top,
        thumb.width,
        thumb.height,
        Math.min(radius, thumb.height / 2, thumb.width / 2),
      );
      canvas.fill();
    }

    canvas.font = canvasFont(labelStyle);
    canvas.textBaseline = 'top';
    canvas.textAlign = 'left';
    canvas.fillStyle = labelStyle.color.css;
    for (const label of this.labels(width, (t) => canvas.measureText(t).width)) {
      canvas.fillText(label.text, label.left, label.top, label.width);
    }
  }

  /** Only a new animation value needs a new paint. */
  shouldRepaint(old: TestResultSliderPainter): boolean {
    return old.inputs.animationValue !== this.inputs.animationValue;
  }
}
