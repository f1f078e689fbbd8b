import type { VelantisError } from '../models/errors/velantis_error';

/**
 * What a repository throws when a load fails: the app error, nothing when the backend answered
 * `success: false`, or (on the wellness-day stream) an error naming the day.
 */
export class RepoLoadError extends Error {
  override readonly name = 'RepoLoadError';
  constructor(readonly error?: VelantisError | Error) {
    super(error === undefined ? 'The backend returned false' : `Load failed: ${error.name}`);
  }
}

/** What a repository throws when a save fails. */
export class RepoSaveError extends Error {
  override readonly name = 'RepoSaveError';
  constructor(readonly error?: VelantisError | Error) {
    super(error === undefined ? 'The backend returned false' : `Save failed: ${error.name}`);
  }
}
