import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';

// The four states every test-profile editor goes through. Each editor names its own classes after
// these (`AnemiaStatusInitial` …), so that two editors' states never compare equal.

/** Made, not yet loading. */
export abstract class EditorInitial extends ValueObject {}

/** The load is running. */
export abstract class EditorLoading extends ValueObject {}

/** Loaded (or saved): the state is itself the record of the values, read through `values`. */
export abstract class EditorAvailable<V> extends ValueObject {
  abstract get values(): V;
}

/** The load or a save failed with this app error. */
export abstract class EditorError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
  }
}

export type EditorState<V> = EditorInitial | EditorLoading | EditorAvailable<V> | EditorError;
