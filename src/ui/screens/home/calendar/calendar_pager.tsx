import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './calendar_pager.css';

/** How a caret's page turn moves: over 500 ms, easing in and out. */
export const pageTurnMs = 500;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Turns the pager from outside: the header's carets and "Jump to Today". */
export class CalendarPagerController {
  private el: HTMLDivElement | null = null;
  private frame = 0;
  private report: () => void = () => undefined;
  page = 0;

  /** For the pager itself: its scrolling box, and the check that reports a page change. */
  attach(el: HTMLDivElement | null, report: () => void): void {
    this.stop();
    this.el = el;
    this.report = report;
  }

  /** Turns to the page with an animation. */
  animateToPage(page: number): void {
    const el = this.el;
    if (!el || page < 0) return;
    this.stop();
    const width = el.clientWidth;
    const from = Math.abs(el.scrollLeft);
    const to = page * width;
    const reduce =
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (typeof requestAnimationFrame !== 'function' || reduce || width === 0) {
      this.jumpToPage(page);
      return;
    }
    // Snapping would fight the frames of the animation: it is off until the turn ends.
    el.style.scrollSnapType = 'none';
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / pageTurnMs);
      setOffset(el, from + (to - from) * easeInOut(t));
      this.report();
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = 0;
        el.style.scrollSnapType = '';
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Puts the page on screen at once. */
  jumpToPage(page: number): void {
    const el = this.el;
    if (!el || page < 0) return;
    this.stop();
    setOffset(el, page * el.clientWidth);
    this.report();
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.el) this.el.style.scrollSnapType = '';
  }
}

/** Page 0 is the rightmost page: the box runs right to left, and its offsets are 0 or negative. */
function setOffset(el: HTMLDivElement, distance: number): void {
  el.scrollLeft = -distance;
}

export interface CalendarPagerProps {
  readonly controller: CalendarPagerController;
  /** Called with the page shown before and the page shown now, whenever the page changes. */
  readonly onPageChanged: (previous: number, next: number) => void;
  readonly children: (page: number) => ReactNode;
  readonly testId?: string;
}

/**
 * A horizontal pager whose pages run back in time: page 0, the first, is the rightmost; page 1 lies to
 * its left, and so on without end. A swipe turns one page. Only the pages next to the one shown are
 * drawn.
 */
export function CalendarPager({
  controller,
  onPageChanged,
  children,
  testId = 'calendar_pager',
}: CalendarPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const el = box.current;
    const report = () => {
      if (!el || el.clientWidth === 0) return;
      const next = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      const previous = controller.page;
      if (next === previous) return;
      controller.page = next;
      setPage(next);
      changed.current(previous, next);
    };
    controller.attach(el, report);
    el?.addEventListener('scroll', report, { passive: true });
    return () => {
      el?.removeEventListener('scroll', report);
      controller.attach(null, () => undefined);
    };
  }, [controller]);

  // Always one page more to the left than the one shown, so a swipe back has somewhere to go.
  const count = page + 2;
  return (
    <div ref={box} className="yora-calendar-pager" data-testid={testId} data-page={page}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="yora-calendar-pager-page"
          data-testid={`${testId}.page.${i}`}
          inert={i !== page}
        >
          {Math.abs(i - page) <= 1 ? children(i) : null}
        </div>
      ))}
    </div>
  );
}
