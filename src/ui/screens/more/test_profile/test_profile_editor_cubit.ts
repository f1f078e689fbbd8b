import { Cubit } from '@/bloc/cubit';
import type { VelantisError } from '@/models/errors/velantis_error';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { EditorAvailable, type EditorState } from './test_profile_editor_state';

/** How an editor makes its own states. */
export interface EditorStateMakers<V, S extends EditorState<V>> {
  readonly loading: () => S;
  readonly available: (values: V) => S;
  readonly error: (error: VelantisError) => S;
}

/** What a save sends: a request that answers the values saved. */
export type EditorSend<V> = () => Promise<V>;

/**
 * The controller shared by the test-profile editors: it loads the editor's values once asked, and
 * saves a change to them only from the Available state. States are published only while it is open;
 * a save that ends after the editor has closed still answers its failure to the caller, who shows it.
 */
export abstract class TestProfileEditorCubit<V, S extends EditorState<V>> extends Cubit<S> {
  protected constructor(
    initial: S,
    private readonly states: EditorStateMakers<V, S>,
  ) {
    super(initial);
  }

  /** The loaded values while the state is Available; none in any other state. */
  get loaded(): V | undefined {
    return availableValues(this.state);
  }

  /** Publishes Loading, then Available with what `read` answers, or Error with its failure. */
  protected async loadWith(read: () => Promise<V>): Promise<void> {
    this.safeEmit(this.states.loading());
    try {
      this.safeEmit(this.states.available(await read()));
    } catch (e) {
      this.safeEmit(this.states.error(VelantisErrorCheck.velantisError(e)));
    }
  }

  /**
   * Saves only from the Available state, and only when `change` finds something to send against the
   * loaded values (it answers the request then, none otherwise). Publishes Available with the saved
   * values, or Error; answers the failure, none when saved or when nothing was sent.
   */
  protected async saveWith(
    change: (loaded: V) => EditorSend<V> | undefined,
  ): Promise<VelantisError | undefined> {
    const loaded = this.loaded;
    if (loaded === undefined) return undefined;
    const send = change(loaded);
    if (!send) return undefined;
    try {
      this.safeEmit(this.states.available(await send()));
      return undefined;
    } catch (e) {
      const error = VelantisErrorCheck.velantisError(e);
      this.safeEmit(this.states.error(error));
      return error;
    }
  }
}

/** The values of an Available state; none for any other. */
export function availableValues<V>(state: EditorState<V>): V | undefined {
  return state instanceof EditorAvailable ? (state as EditorAvailable<V>).values : undefined;
}
