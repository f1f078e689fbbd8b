/**
 * A repository's mark: it holds per-user state (caches, the session) that `clear` drops. The app
 * reset clears every registered resettable, so a new repository is cleared by being one.
 */
export interface Resettable {
  clear(): void;
}
