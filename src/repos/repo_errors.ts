/** What a repository throws when a load fails: the app error, or nothing when the backend said no. */
export class RepoLoadError extends Error {
  override readonly name = 'RepoLoadError';
  constructor(readonly error?: unknown) {
    super(error === undefined ? 'The backend returned false' : `Load failed: ${String(error)}`);
  }
}

/** What a repository throws when a save fails. */
export class RepoSaveError extends Error {
  override readonly name = 'RepoSaveError';
  constructor(readonly error?: unknown) {
    super(error === undefined ? 'The backend returned false' : `Save failed: ${String(error)}`);
  }
}
