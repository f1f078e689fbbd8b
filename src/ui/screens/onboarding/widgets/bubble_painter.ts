import { Color } from '@/theme/colors';
import type { ContentInterestsPickerThemeData } from '@/theme/custom_theme_data/content_interests_picker_theme';
import { themeFontFamily, type TextStyle } from '@/theme/text_styles';
import type { Bubble } from './bubble';

/** The most lines a bubble's label takes. */
export const maxLabelLines = 3;

function font(style: TextStyle, size = style.fontSize): string {
  const family = style.fontFamily ?? themeFontFamily;
  return `${style.fontWeight} ${size}px "${family}", "${themeFontFamily}", system-ui, sans-serif`;
}

/** The label broken at spaces into lines of at most `width`; a last line that does not fit ends in "…". */
export function labelLines(
  text: string,
  width: number,
  measure: (text: string) => number,
  maxLines = maxLabelLines,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = `${kept[maxLines - 1] ?? ''} ${lines.slice(maxLines).join(' ')}`;
  while (last.length > 1 && measure(`${last}…`) > width) last = last.slice(0, -1).trimEnd();
  kept[maxLines - 1] = `${last}…`;
  return kept;
}

/**
 * Paints the bubbles in list order: each a filled circle with its label centred in at most three
 * lines, 0.8 of its diameter wide; a selected one carries a check badge on its rim, 45° below right.
 */
export class BubblePainter {
  constructor(
    private readonly bubbles: readonly Bubble[],
    private readonly theme: ContentInterestsPickerThemeData,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    for (const b of this.bubbles) {
      const { x, y } = b.position;
      ctx.beginPath();
      ctx.arc(x, y, b.radius, 0, Math.PI * 2);
      ctx.fillStyle = (b.selected ? this.theme.selectedColor : this.theme.unselectedColor).css;
      ctx.fill();
      this.paintLabel(ctx, b);
      if (b.selected) this.paintBadge(ctx, b);
    }
  }

  private paintLabel(ctx: CanvasRenderingContext2D, b: Bubble): void {
    const style = b.selected ? this.theme.selectedTextStyle : this.theme.unselectedTextStyle;
    ctx.font = font(style);
    ctx.fillStyle = style.color.css;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const lines = labelLines(b.label, 0.8 * 2 * b.radius, (t) => ctx.measureText(t).width);
    const lineHeight = style.fontSize * (style.height ?? 1.2);
    const top = b.position.y - ((lines.length - 1) * lineHeight) / 2;
    lines.forEach((line, i) => ctx.fillText(line, b.position.x, top + i * lineHeight));
  }

  private paintBadge(ctx: CanvasRenderingContext2D, b: Bubble): void {
    const r = 0.2 * b.radius;
    const cx = b.position.x + Math.cos(Math.PI / 4) * b.radius;
    const cy = b.position.y + Math.sin(Math.PI / 4) * b.radius;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = this.theme.checkBadgeColor.css;
    ctx.fill();
    // The check glyph, bold and black, about the size of the badge's font (0.2 × radius).
    const g = 0.2 * b.radius * 0.5;
    ctx.beginPath();
    ctx.moveTo(cx - g * 0.8, cy + g * 0.05);
    ctx.lineTo(cx - g * 0.25, cy + g * 0.6);
    ctx.lineTo(cx + g * 0.85, cy - g * 0.55);
    ctx.strokeStyle = Color.black.css;
    ctx.lineWidth = Math.max(1.5, g * 0.35);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}
