import type { AppLifecycle, AppLifecycleSubscription } from '@/platform/app_lifecycle/app_lifecycle';
import type { TimerHandle, TimerSource } from '@/utils/clock';
import type { PollOutcome } from './verify_account_cubit';

/** How long the verification page waits between two polls. */
export const verificationPollIntervalMs = 5000;

export interface VerifyAccountPollerDeps {
  /** One step of the poll. */
  readonly attempt: () => Promise<PollOutcome>;
  readonly lifecycle: AppLifecycle;
  readonly timers: TimerSource;
  readonly intervalMs: number;
}

/**
 * The verification page's poll: one step at once, then one after each interval while the address
 * is unconfirmed. One step at a time, and a timer only while the app is in front: leaving the front
 * cancels it, coming back steps at once (unless a step is still under way, whose answer then arms
 * the timer). A failed poll arms nothing; the next return to the front tries again.
 */
export class VerifyAccountPoller {
  private timer: TimerHandle | undefined;
  private inFlight = false;
  private inFront = true;
  private finished = false;
  private disposed = false;
  private subscription: AppLifecycleSubscription | undefined;

  constructor(private readonly deps: VerifyAccountPollerDeps) {}

  /** After the page's first frame. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.deps.lifecycle.listen((state) => {
      if (state === 'resumed') {
        this.inFront = true;
        void this.step();
      } else {
        this.inFront = false;
        this.cancelTimer();
      }
    });
    void this.step();
  }

  get hasPendingTimer(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private async step(): Promise<void> {
    if (this.inFlight || this.finished || this.disposed) return;
    this.cancelTimer();
    this.inFlight = true;
    let outcome: PollOutcome;
    try {
      outcome = await this.deps.attempt();
    } catch {
      outcome = 'stop';
    } finally {
      this.inFlight = false;
    }
    if (this.disposed) return;
    if (outcome === 'done') {
      this.finished = true;
      return;
    }
    if (outcome === 'again' && this.inFront && this.timer === undefined) {
      this.timer = this.deps.timers.start(this.deps.intervalMs, () => {
        this.timer = undefined;
        void this.step();
      });
    }
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
