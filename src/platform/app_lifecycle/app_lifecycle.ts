/**
 * Where the app stands: `resumed` in front and taking input, `inactive` still shown but not in front
 * (a system dialog, the task switcher opening), `paused` hidden in the background.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycleSubscription {
  cancel(): void;
}

/** The app's lifecycle as the platform reports it: each change of state, once. */
export interface AppLifecycle {
  /** Calls `onChange` with every new state (never the same state twice in a row) until cancelled. */
  listen(onChange: (state: AppLifecycleState) => void): AppLifecycleSubscription;
}

/** Hands each listener a state only when it differs from the last one it was handed. */
export function changesOnly(
  initial: AppLifecycleState,
  onChange: (state: AppLifecycleState) => void,
): (state: AppLifecycleState) => void {
  let last = initial;
  return (state) => {
    if (state === last) return;
    last = state;
    onChange(state);
  };
}
