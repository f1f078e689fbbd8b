/*
 * Renders text at its natural width inside a clipping box, then scales it down with a CSS
 * transform when it is too wide. The fit runs before paint, and again when the box resizes, the
 * fonts become ready, or the text or style changes.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * One line of text that shrinks to fit its space instead of wrapping or overflowing; it never grows
 * above its style's size.
 */
export function ScaleDownText({
  text,
  style,
  align = 'start',
  testId,
}: {
  text: string;
  style: CSSProperties;
  align?: 'start' | 'center';
  testId?: string;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Measured again only when what is drawn changes, not on every render of the caller.
  const styleKey = JSON.stringify(style);

  useLayoutEffect(() => {
    const box = outer.current;
    const span = inner.current;
    if (!box || !span) return;
    const fit = () => {
      span.style.transform = '';
      const natural = span.scrollWidth;
      const room = box.clientWidth;
      // Text 200 wide in a room of 150 gets 0.75. A width of zero, as in a hidden box, counts as
      // fitting and avoids a scale of 0 or a division by zero.
      const scale = natural > 0 && room > 0 && natural > room ? room / natural : 1;
      span.style.transform = scale < 1 ? `scale(${scale})` : '';
      // A transform does not change layout, so the box height is reduced by hand: 24 at 0.75
      // becomes 18.
      box.style.height = scale < 1 ? `${span.offsetHeight * scale}px` : '';
      span.dataset.scale = String(scale);
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(box);
    // The fonts promise cannot be cancelled, so this flag stops a late fit after cleanup.
    let live = true;
    document.fonts?.ready.then(() => live && fit()).catch(() => {});
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, styleKey]);

  return (
    <div
      ref={outer}
      style={{
        minWidth: 0,
        flex: '1 1 auto',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
      }}
    >
      <span
        ref={inner}
        data-testid={testId}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          flex: 'none',
          transformOrigin: align === 'center' ? 'center' : 'left center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
