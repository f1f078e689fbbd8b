import { CapacitorPreferenceStore } from './capacitor';
import type { PreferenceStore } from './preference_store';

export type { PreferenceStore } from './preference_store';

let instance: PreferenceStore | undefined;

/** The platform's preference store, chosen once. */
export function preferenceStore(): PreferenceStore {
  instance ??= new CapacitorPreferenceStore();
  return instance;
}

/** Replaces the process-wide store (tests). */
export function setPreferenceStore(store: PreferenceStore | undefined): void {
  instance = store;
}
