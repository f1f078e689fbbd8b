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

/**
 * What a stub of a repository rejects with until the backend work for it lands. It is expected, so
 * nothing logs it; callers treat it as any failed load.
 */
export class NotAvailableYetError extends Error {
  override readonly name = 'NotAvailableYetError';
  constructor(what: string) {
    super(`${what} is not available yet`);
  }
}

/** What a repository throws when a save fails. */
export class RepoSaveError extends Error {
  override readonly name = 'RepoSaveError';
  constructor(readonly error?: VelantisError | Error) {
    super(error === undefined ? 'The backend returned false' : `Save failed: ${error.name}`);
  }
}
