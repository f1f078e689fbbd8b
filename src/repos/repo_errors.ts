import type { VelantisError } from '@/models/errors/velantis_error';

/**
 * What a repository throws when a load fails. It wraps the app error of the failure (`ErrorUnknown`
 * when the backend answered `success: false`), a decoding error as it is, or, on the wellness-day
 * stream, an error naming the day.
 */
export class RepoLoadError<E extends VelantisError | Error = VelantisError | Error> extends Error {
  override readonly name = 'RepoLoadError';
  constructor(readonly error?: E) {
    super(error === undefined ? 'The backend returned false' : `Load failed: ${error.name}`);
  }
}

/** What a repository throws when a save fails; it wraps what `RepoLoadError` wraps. */
export class RepoSaveError<E extends VelantisError | Error = VelantisError | Error> extends Error {
  override readonly name = 'RepoSaveError';
  constructor(readonly error?: E) {
    super(error === undefined ? 'The backend returned false' : `Save failed: ${error.name}`);
  }
}
