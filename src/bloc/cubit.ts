import { deepEquals } from '@/utils/equality';
import { Bloc, Change } from './bloc_observer';

type Listener = () => void;

/**
 * Holds one immutable state and publishes each new one to its listeners. A state equal by value to the
 * current one is not published. After `close` nothing is published; `emit` then fails, `safeEmit` does
 * nothing.
 */
export abstract class Cubit<S> {
  /**
   * The controller's name in log lines ("onError - HomeCubit"): its class's name, written out by each
   * controller, since the production build renames classes.
   */
  abstract readonly cubitName: string;
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener>();
  private readonly stateListeners = new Set<(s: S) => void>();

  protected constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate?.(this as Cubit<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes a new state. Fails once the controller is closed. */
  protected emit(state: S): void {
    if (this._closed) throw new Error(`Cannot emit new states after calling close (${this.toString()})`);
    if (deepEquals(state, this._state)) return;
    const change = new Change(this._state, state);
    this._state = state;
    try {
      Bloc.observer.onChange?.(this as Cubit<unknown>, change as Change<unknown>);
    } catch {
      // an observer never breaks a controller
    }
    for (const l of [...this.listeners]) l();
    for (const l of [...this.stateListeners]) l(state);
  }

  /** Publishes the state only while the controller is open; a no-op once it has closed. */
  safeEmit(state: S): void {
    if (this._closed) return;
    this.emit(state);
  }

  /** Reports an error to the global observer. */
  addError(error: unknown): void {
    try {
      Bloc.observer.onError?.(this as Cubit<unknown>, error);
    } catch {
      // an observer never breaks a controller
    }
  }

  /** For `useSyncExternalStore`: called after each published state. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Listens to the published states (no replay of the current one). */
  listen(onState: (s: S) => void): () => void {
    this.stateListeners.add(onState);
    return () => this.stateListeners.delete(onState);
  }

  getState = (): S => this._state;

  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    try {
      Bloc.observer.onClose?.(this as Cubit<unknown>);
    } catch {
      // an observer never breaks a controller
    }
    this._closed = true;
    this.listeners.clear();
    this.stateListeners.clear();
    return Promise.resolve();
  }

  toString(): string {
    return this.cubitName;
  }
}
