import type { PreferenceStore } from './preference_store';

/** An in-memory store for tests; `writes` records every set in order. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values: Map<string, string>;
  readonly writes: [string, string][] = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('The preference store is read-only'));
    this.writes.push([key, value]);
    this.values.set(key, value);
    return Promise.resolve();
  }
}
