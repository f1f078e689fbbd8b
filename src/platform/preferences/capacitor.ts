import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';

/**
 * @capacitor/preferences: the platform's preference file on a device, localStorage in a browser (the
 * plugin's own web implementation), so one adapter serves both.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
}
