/** A state change: the current state and the next one. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${String(this.currentState)}, nextState: ${String(this.nextState)} }`;
  }
}

/** What an observer sees of a state controller: its state and its name in log lines. */
export interface ObservedCubit {
  readonly state: unknown;
  toString(): string;
}

/** Sees every state controller's changes, errors and closing. */
export interface BlocObserver {
  onCreate?(cubit: ObservedCubit): void;
  onChange?(cubit: ObservedCubit, change: Change<unknown>): void;
  onError?(cubit: ObservedCubit, error: unknown): void;
  onClose?(cubit: ObservedCubit): void;
}

let current: BlocObserver = {};

export const Bloc = {
  get observer(): BlocObserver {
    return current;
  },
  set observer(o: BlocObserver) {
    current = o;
  },
};
