import type { TimerHandle, TimerSource } from './clock';

/**
 * A one-shot timer that can be started again for its full duration, always with the callback it
 * was made with. It is armed when made.
 */
export class RestartableTimer {
  private handle: TimerHandle | undefined;

  constructor(
    private readonly timers: TimerSource,
    readonly durationMs: number,
    private readonly callback: () => void,
  ) {
    this.reset();
  }

  /** True from an arming until it fires or is cancelled. */
  get isActive(): boolean {
    return this.handle !== undefined;
  }

  /** Arms it for the full duration again, dropping a pending run. */
  reset(): void {
    this.handle?.cancel();
    this.handle = this.timers.start(this.durationMs, () => {
      this.handle = undefined;
      this.callback();
    });
  }

  cancel(): void {
    this.handle?.cancel();
    this.handle = undefined;
  }
}
