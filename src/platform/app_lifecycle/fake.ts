import type { AppLifecycle, AppLifecycleState, AppLifecycleSubscription } from './app_lifecycle';

/** A lifecycle for tests: the test moves the app between states by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(onChange: (state: AppLifecycleState) => void): AppLifecycleSubscription {
    this.listeners.add(onChange);
    return { cancel: () => this.listeners.delete(onChange) };
  }

  /** The app moves to the state; every listener hears it. */
  moveTo(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
