/** Where the time comes from: milliseconds on a monotonic scale (only differences mean anything). */
export interface Clock {
  now(): number;
}

/** A started timer: it fires once unless cancelled first. */
export interface TimerHandle {
  cancel(): void;
}

/** Where timers come from, so that a test can move time by hand (`ManualClock`). */
export interface TimerSource {
  /** Calls `callback` once after `ms` milliseconds, unless the handle is cancelled first. */
  start(ms: number, callback: () => void): TimerHandle;
}

/** The page's own clock: `performance.now()`. */
export class SystemClock implements Clock {
  now(): number {
    return performance.now();
  }
}

/** The page's own timers: `setTimeout`. */
export class SystemTimerSource implements TimerSource {
  start(ms: number, callback: () => void): TimerHandle {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  }
}
