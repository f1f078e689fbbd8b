import type { Clock } from './clock';

/** Measures elapsed time while running; stopping keeps the time, `reset` zeroes it. */
export class Stopwatch {
  private startedAt: number | undefined;
  private banked = 0;

  constructor(private readonly clock: Clock) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** Milliseconds measured so far, the running stretch included. */
  get elapsedMilliseconds(): number {
    return this.banked + (this.startedAt === undefined ? 0 : this.clock.now() - this.startedAt);
  }

  /** Starts (or goes on) measuring; a running stopwatch keeps running. */
  start(): void {
    this.startedAt ??= this.clock.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.banked += this.clock.now() - this.startedAt;
    this.startedAt = undefined;
  }

  /** Zeroes the time; a running stopwatch goes on from zero. */
  reset(): void {
    this.banked = 0;
    if (this.startedAt !== undefined) this.startedAt = this.clock.now();
  }
}
