import type { TimerHandle, TimerSource } from '@/utils/clock';

/** The part of a timeline player the results overlay drives. */
export interface OverlayAnimation {
  animateTo(target: number): Promise<boolean>;
  repeat(min: number, max: number, periodMs: number): void;
  forward(): Promise<boolean>;
  stop(): void;
}

/** Where the overlay's animation waits for the result. */
export const RESULTS_LOADING = {
  /** Played to once loaded. */
  waitPoint: 0.42,
  /** Looped from the wait point to here until the result is in. */
  loopEnd: 0.46,
  loopPeriodMs: 100,
  /** After the completed result, the overlay holds this long before it plays out. */
  holdMs: 1000,
} as const;

/**
 * The iron results overlay's timing. Loaded, the animation plays to 0.42, then loops 0.42–0.46 while
 * the result is not in. One second after the completed result it plays on from where it stands to the
 * end, and then the finish action runs, once. A result in before the file has loaded plays to 0.42
 * without looping, then on. A file that cannot be loaded holds up nothing: the finish runs after the
 * second.
 */
export class ResultsLoadingTimeline {
  private loaded = false;
  private failed = false;
  private completed = false;
  private holdOver = false;
  private finished = false;
  private disposed = false;
  private hold: TimerHandle | undefined;

  constructor(
    private readonly animation: OverlayAnimation,
    private readonly timers: TimerSource,
    private readonly onFinish: () => void,
  ) {}

  /** The animation file has loaded: its length is known. */
  animationLoaded(): void {
    if (this.loaded || this.failed || this.disposed) return;
    this.loaded = true;
    void this.animation.animateTo(RESULTS_LOADING.waitPoint).then((reached) => {
      if (!reached || this.disposed) return;
      if (!this.completed) {
        this.animation.repeat(
          RESULTS_LOADING.waitPoint,
          RESULTS_LOADING.loopEnd,
          RESULTS_LOADING.loopPeriodMs,
        );
      } else if (this.holdOver) {
        this.playOut();
      }
    });
  }

  animationFailed(): void {
    if (this.loaded || this.failed || this.disposed) return;
    this.failed = true;
    if (this.holdOver) this.finish();
  }

  /** The controller published the completed result; later calls change nothing. */
  resultCompleted(): void {
    if (this.completed || this.disposed) return;
    this.completed = true;
    this.hold = this.timers.start(RESULTS_LOADING.holdMs, () => {
      this.hold = undefined;
      this.holdOver = true;
      if (this.failed) this.finish();
      else if (this.loaded) this.playOut();
      // Not loaded yet: it plays to the wait point once loaded, then on.
    });
  }

  dispose(): void {
    this.disposed = true;
    this.hold?.cancel();
    this.hold = undefined;
    this.animation.stop();
  }

  private playOut(): void {
    void this.animation.forward().then((reached) => {
      if (reached) this.finish();
    });
  }

  private finish(): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.onFinish();
  }
}
