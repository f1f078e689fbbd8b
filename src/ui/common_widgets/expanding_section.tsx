/*
 * Shows a header button that toggles a block of content whose height is driven by state. That
 * height is a pixel number while it changes and 'auto' once fully open, because CSS cannot make a
 * transition to or from 'auto' here. An effect run on each toggle moves it between these values.
 * When closed at height 0 the children are not rendered, so state held inside them is lost and
 * starts anew at the next opening.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import type { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor, type TextStyle } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';

/** How long opening or closing takes, in milliseconds. */
export const expandingSectionDurationMs = 200;

export interface ExpandingSectionProps {
  title: string;
  color: Color;
  /**
   * Replaces `color` on the title and caret while open; without it the colour stays the same.
   */
  expandedColor?: Color;
  /**
   * Replaces the theme's `bodyMedium`; its colour is still overridden by `color` or
   * `expandedColor`.
   */
  titleStyle?: TextStyle;
  icon?: ImageName;
  /**
   * Applies to the leading icon alone, which does not follow the open or closed colour.
   */
  iconColor?: Color;
  children?: ReactNode;
  testId?: string;
}

/** A header that opens and closes a block of content under it, with a caret that turns. Starts closed. */
export function ExpandingSection({
  title,
  color,
  expandedColor,
  titleStyle,
  icon,
  iconColor,
  children,
  testId,
}: ExpandingSectionProps) {
  const { textTheme } = useAssetContext();
  const [open, setOpen] = useState(false);
  // Unique to each instance, so `aria-controls` points at the right body when several sections
  // share a page.
  const bodyId = useId();
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | 'auto'>(0);
  const current = open ? (expandedColor ?? color) : color;
  const style = titleStyle ?? textTheme.bodyMedium;

  // The body grows or shrinks to its content's height over 200 ms.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    // Measures the full content height even while the box is clipped to 0. The children are
    // already in the DOM, since `open` renders them in the same commit, and a layout effect runs
    // before the browser paints.
    const full = el.scrollHeight;
    if (open) {
      setHeight(full);
      // For content 120 pixels tall the height goes from 0 to 120, then to 'auto' after 200 ms, so
      // content that grows later is not cut off. The cleanup stops this timer from setting 'auto'
      // on a section closed in the meantime.
      const t = setTimeout(() => setHeight('auto'), expandingSectionDurationMs);
      return () => clearTimeout(t);
    }
    // Swaps 'auto' for the measured pixels first, and the next frame sets 0. A height that is
    // already a number is kept, which covers the first mount, where it stays 0. Reopening before
    // that frame cancels it.
    setHeight((h) => (h === 'auto' ? full : h));
    const frame = requestAnimationFrame(() => setHeight(0));
    return () => cancelAnimationFrame(frame);
  }, [open]);

  return (
    <div data-testid={testId} data-open={open} style={{ padding: '0 16px' }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
          color: current.css,
        }}
      >
        {icon && (
          <span style={{ marginRight: 16, display: 'flex' }}>
            <VelantisImage imageName={icon} width={24} height={24} color={iconColor} />
          </span>
        )}
        <span style={{ ...textStyleCss(withColor(style, current)), flex: 1, minWidth: 0 }}>{title}</span>
        <span
          style={{
            marginLeft: 16,
            display: 'flex',
            transition: `transform ${expandingSectionDurationMs}ms ease-in-out`,
            // A quarter turn clockwise when closed, anticlockwise when open.
            transform: `rotate(${open ? -90 : 90}deg)`,
          }}
        >
          <VelantisImage imageName={ImageName.caret} width={24} height={24} color={current} />
        </span>
      </button>
      <div
        id={bodyId}
        ref={body}
        data-testid={testId ? `${testId}.body` : undefined}
        hidden={!open && height === 0}
        style={{
          overflow: 'hidden',
          height: height === 'auto' ? 'auto' : height,
          transition: `height ${expandingSectionDurationMs}ms ease-in-out`,
        }}
      >
        {(open || height !== 0) && (
          <div style={{ paddingTop: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {children}
          </div>
        )}
      </div>
    </div>
  );
}
