import { useEffect, useRef, type CSSProperties } from 'react';

/** Where the controller's ticks come from: the page's animation frames, or a test's hand. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** The page's animation frames. */
export function animationFrames(): FrameScheduler {
  return {
    now: () => performance.now(),
    request: (callback) => requestAnimationFrame(() => callback()),
    cancel: (handle) => cancelAnimationFrame(handle),
  };
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly durationMs: number;
  /** Loops `from`–`to` until stopped, instead of ending. */
  readonly repeat: boolean;
  readonly done: (reached: boolean) => void;
}

/**
 * Drives an animation's position, 0 (its start) to 1 (its end), like a timeline player: runs to a
 * point, loops a stretch, plays on to the end. Each run replaces the one before it, whose promise then
 * answers false; a run that gets where it was going answers true.
 */
export class LottieSegmentController {
  private current = 0;
  private duration: number | undefined;
  private run: Run | undefined;
  private frame: number | undefined;
  private disposed = false;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(private readonly frames: FrameScheduler) {}

  /** The position, 0 to 1. */
  get value(): number {
    return this.current;
  }

  /** The animation's length in milliseconds; none until it has loaded. */
  get durationMs(): number | undefined {
    return this.duration;
  }

  set durationMs(ms: number | undefined) {
    this.duration = ms;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Listens to each new position; answers the removal. */
  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs from where it stands to `target`, over the share of the animation's length that the distance
   * is (or over `durationMs` when given).
   */
  animateTo(target: number, durationMs?: number): Promise<boolean> {
    const to = clamp(target);
    const length = durationMs ?? Math.abs(to - this.current) * this.requireDuration();
    return this.begin(this.current, to, length, false);
  }

  /** Plays on from where it stands to the end. */
  forward(): Promise<boolean> {
    return this.animateTo(1);
  }

  /** Loops the stretch from `min` to `max`, once every `periodMs`, until another run or `stop`. */
  repeat(min: number, max: number, periodMs: number): void {
    void this.begin(clamp(min), clamp(max), periodMs, true);
  }

  /** Stops where it stands. */
  stop(): void {
    this.end(false);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private requireDuration(): number {
    if (this.duration === undefined) throw new Error('The animation has not loaded yet');
    return this.duration;
  }

  private begin(from: number, to: number, durationMs: number, repeat: boolean): Promise<boolean> {
    this.end(false);
    if (this.disposed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.run = { from, to, start: this.frames.now(), durationMs, repeat, done: resolve };
      if (!repeat && (durationMs <= 0 || from === to)) {
        this.set(to);
        this.end(true);
        return;
      }
      this.schedule();
    });
  }

  private schedule(): void {
    this.frame = this.frames.request(() => {
      this.frame = undefined;
      this.tick();
    });
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const elapsed = this.frames.now() - run.start;
    if (run.repeat) {
      const t = run.durationMs > 0 ? (elapsed % run.durationMs) / run.durationMs : 0;
      this.set(run.from + (run.to - run.from) * t);
      this.schedule();
      return;
    }
    const t = Math.min(1, elapsed / run.durationMs);
    this.set(run.from + (run.to - run.from) * t);
    if (t >= 1) this.end(true);
    else this.schedule();
  }

  private set(value: number): void {
    this.current = value;
    for (const l of [...this.listeners]) l(value);
  }

  private end(reached: boolean): void {
    if (this.frame !== undefined) {
      this.frames.cancel(this.frame);
      this.frame = undefined;
    }
    const run = this.run;
    this.run = undefined;
    run?.done(reached);
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export interface LottieSegmentPlayerProps {
  /** The animation file, from the app's own assets. */
  readonly path: string;
  readonly controller: LottieSegmentController;
  /** The file has loaded: the controller knows its length. */
  readonly onLoaded?: () => void;
  /** The file could not be loaded or drawn here. */
  readonly onFailed?: () => void;
  readonly style?: CSSProperties;
  readonly fit?: string;
  readonly testId?: string;
}

/**
 * A Lottie animation that does not play by itself: it shows the frame at the controller's position.
 * Like `LottieLoop` it uses the player's light build, which has no expression evaluator.
 */
export function LottieSegmentPlayer({
  path,
  controller,
  onLoaded,
  onFailed,
  style,
  fit = 'xMidYMid meet',
  testId,
}: LottieSegmentPlayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });
  useEffect(() => {
    const el = ref.current;
    // Test DOMs without SVG paths cannot draw it: reported as failed, so nothing waits on it.
    if (!el || typeof window.matchMedia !== 'function' || !('Path2D' in window)) {
      callbacks.current.onFailed?.();
      return;
    }
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path,
          rendererSettings: { preserveAspectRatio: fit },
        });
        const show = (value: number) => {
          const last = Math.max(0, animation.totalFrames - 1);
          animation.goToAndStop(value * last, true);
        };
        const unsubscribe = controller.subscribe(show);
        animation.addEventListener('DOMLoaded', () => {
          if (stopped) return;
          controller.durationMs = animation.getDuration(false) * 1000;
          el.dataset.loaded = 'true';
          show(controller.value);
          callbacks.current.onLoaded?.();
        });
        animation.addEventListener('data_failed', () => {
          if (!stopped) callbacks.current.onFailed?.();
        });
        destroy = () => {
          unsubscribe();
          animation.destroy();
        };
      })
      .catch(() => {
        if (!stopped) callbacks.current.onFailed?.();
      });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, fit, controller]);
  return <div ref={ref} style={style} aria-hidden="true" data-testid={testId} />;
}
