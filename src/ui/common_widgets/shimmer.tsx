import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AssetContext } from '@/theme/asset_context';
import type { Color } from '@/theme/colors';

/** A linear gradient; a `Shimmer` uses only its colours. */
export interface LinearGradient {
  readonly colors: readonly Color[];
}

const gradientStops = [0.1, 0.3, 0.4] as const;
/** One sweep of the band, in milliseconds, from slide −0.5 to 1.5. */
export const shimmerPeriodMs = 1000;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The CSS background that paints a rectangle at `offset` inside a shimmer of `size` with the band at
 * `slide`. The gradient runs from (−1, −0.3) to (1, 0.3) of the shimmer's box, stops 0.1, 0.3 and 0.4,
 * moved along x by the shimmer's width times `slide`; beyond its ends it keeps its end colours.
 */
export function shimmerBackground(
  colors: readonly Color[],
  size: Size,
  offset: { x: number; y: number },
  slide: number,
): CSSProperties {
  const { width: w, height: h } = size;
  const dy = 0.3 * h;
  const length = Math.hypot(w, dy) || 1;
  const angle = 90 + (Math.atan2(dy, w) * 180) / Math.PI;
  // The CSS gradient line runs through the centre like ours, with this length.
  const rad = (angle * Math.PI) / 180;
  const cssLength = Math.abs(w * Math.sin(rad)) + Math.abs(h * Math.cos(rad));
  const shift = (slide * w * w) / length;
  const stops = colors.map((c, i) => {
    const t = gradientStops[i] ?? 1;
    const at = cssLength / 2 + (t - 0.5) * length + shift;
    return `${c.css} ${at.toFixed(2)}px`;
  });
  return {
    backgroundImage: `linear-gradient(${angle.toFixed(3)}deg, ${stops.join(', ')})`,
    backgroundSize: `${w}px ${h}px`,
    backgroundPosition: `${-offset.x}px ${-offset.y}px`,
    backgroundRepeat: 'no-repeat',
  };
}

/** The running band of one `Shimmer`: its slide, its box and the offsets of the boxes inside it. */
export class ShimmerState {
  private slideValue = -0.5;
  private box: HTMLElement | null = null;
  private measured: Size | null = null;
  private readonly listeners = new Set<() => void>();

  /** The colours of the shimmer's gradient; they follow the gradient its screen gives it. */
  colors: readonly Color[];

  constructor(colors: readonly Color[]) {
    this.colors = colors;
  }

  /** The band's current slide, from −0.5 to 1.5. */
  get slide(): number {
    return this.slideValue;
  }

  /** The gradient at the current slide for a box at `offset`. */
  gradient(offset: { x: number; y: number }): CSSProperties {
    return shimmerBackground(this.colors, this.size, offset, this.slideValue);
  }

  /**
   * Whether the shimmer's own box has been laid out. A box of no height counts: placeholders that are
   * its only content give it its height once they draw.
   */
  get isSized(): boolean {
    return this.measured !== null;
  }

  get size(): Size {
    return this.measured ?? { width: 0, height: 0 };
  }

  /** The top-left corner of a descendant's box in the shimmer's coordinates. */
  getDescendantOffset(descendant: Element | null): { x: number; y: number } {
    if (!descendant || !this.box) return { x: 0, y: 0 };
    const a = this.box.getBoundingClientRect();
    const b = descendant.getBoundingClientRect();
    return { x: b.left - a.left, y: b.top - a.top };
  }

  /** @internal */
  attach(box: HTMLElement | null): void {
    this.box = box;
    this.measure();
  }

  /** @internal */
  measure(): void {
    if (!this.box) return;
    const r = this.box.getBoundingClientRect();
    this.measured = { width: r.width, height: r.height };
    this.notify();
  }

  /** @internal */
  setSlide(value: number): void {
    this.slideValue = value;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export interface ShimmerProps {
  linearGradient: LinearGradient;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * Drives every `ShimmerLoading` below it from one band, so all placeholders shine in step. It draws
 * only its child; the band runs while the shimmer is on screen.
 */
export function Shimmer({ linearGradient, children, style }: ShimmerProps) {
  const [state] = useState(() => new ShimmerState(linearGradient.colors));
  state.colors = linearGradient.colors;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    state.attach(el);
    if (!el) return;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => state.measure()) : null;
    observer?.observe(el);
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const phase = ((now - start) % shimmerPeriodMs) / shimmerPeriodMs;
      state.setSlide(-0.5 + phase * 2);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      state.attach(null);
    };
  }, [state]);
  return (
    <ShimmerContext.Provider value={state}>
      <div ref={ref} className="yora-shimmer" style={{ position: 'relative', ...style }}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/** The nearest `Shimmer` above, or null. */
Shimmer.of = function useShimmerOf(): ShimmerState | null {
  return useContext(ShimmerContext);
};

const noSubscribe = () => () => {};

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children: ReactNode;
  /** The corner radius of the placeholder's shape; 8 when not given. */
  borderRadius?: number;
  testId?: string;
}

/**
 * A placeholder while its data loads: painted from the band of the nearest `Shimmer` over the area its
 * child takes. Not loading, it shows just the child. It redraws on the band's frames only while loading.
 */
export function ShimmerLoading({ isLoading, children, borderRadius = 8, testId }: ShimmerLoadingProps) {
  const shimmer = useContext(ShimmerContext);
  const ref = useRef<HTMLDivElement>(null);
  const subscribe = isLoading && shimmer ? shimmer.subscribe : noSubscribe;
  const slide = useSyncExternalStore(
    subscribe,
    () => (shimmer && isLoading ? `${shimmer.slide}:${shimmer.isSized}` : ''),
    () => '',
  );
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // Where this placeholder lies inside the shimmer, measured after each layout.
  useLayoutEffect(() => {
    if (!isLoading || !shimmer) return;
    const next = shimmer.getDescendantOffset(ref.current);
    setOffset((old) => (old.x === next.x && old.y === next.y ? old : next));
  }, [isLoading, shimmer, slide]);
  if (!isLoading) return <>{children}</>;
  if (!shimmer?.isSized) {
    return <div ref={ref} data-testid={testId} data-shimmer="unsized" data-slide={slide} />;
  }
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-shimmer="loading"
      aria-busy="true"
      style={{ ...shimmer.gradient(offset), borderRadius, overflow: 'hidden' }}
    >
      <div style={{ visibility: 'hidden' }} aria-hidden="true">
        {children}
      </div>
    </div>
  );
}

/** The gradient a screen gives its `Shimmer`: base, highlight, base. */
ShimmerLoading.shimmerGradient = function shimmerGradient(
  context: AssetContext,
  { primaryBackground = true }: { primaryBackground?: boolean } = {},
): LinearGradient {
  const { colors } = context;
  const base = primaryBackground ? colors.backgroundSecondary : colors.backgroundTertiary;
  const highlight = primaryBackground ? colors.shimmerPrimary : colors.shimmerSecondary;
  return { colors: [base, highlight, base] };
};
