import type { PreferenceStore } from '@/platform/preferences';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { Preference, type PreferenceValue } from './preference';

/** An operation for a value type the store does not keep. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/**
 * The app's preferences over the platform's store. `create` loads every key first, so reads are
 * synchronous; a write takes effect for reads at once and is saved in the background.
 */
export class PreferenceService {
  /** Use `create`, which loads the store first. */
  constructor(
    private readonly store: PreferenceStore,
    private readonly values: Map<string, string>,
  ) {}

  /** Resolves once the store has loaded; the registry counts the service ready only then. */
  static async create(store: PreferenceStore): Promise<PreferenceService> {
    const values = new Map<string, string>();
    await Promise.all(
      Preference.values.map(async (p) => {
        const value = await store.get(p.name);
        if (value !== null) values.set(p.name, value);
      }),
    );
    return new PreferenceService(store, values);
  }

  /** The stored value, or the member's default when nothing (or nothing of its type) is stored. */
  getPreference<T extends PreferenceValue>(preference: Preference<T>): T {
    const raw = this.values.get(preference.name);
    if (raw === undefined) return preference.defaultValue;
    switch (preference.kind) {
      case 'text':
        return raw as T;
      case 'bool':
        return raw === 'true' ? (true as T) : raw === 'false' ? (false as T) : preference.defaultValue;
      case 'int':
        return /^-?\d+$/.test(raw) ? (Number(raw) as T) : preference.defaultValue;
      default:
        throw new UnimplementedError(`No reader for ${String(preference)}`);
    }
  }

  /** Stores the value; nothing waits for the save, so a failed save is logged here. */
  setPreference<T extends PreferenceValue>(preference: Preference<T>, value: T): void {
    let text: string;
    switch (preference.kind) {
      case 'text':
        text = String(value);
        break;
      case 'bool':
        text = value ? 'true' : 'false';
        break;
      case 'int':
        // No whole-number preference exists yet; one would be kept as decimal text.
        if (!Number.isInteger(value))
          throw new UnimplementedError(`${String(preference)} takes whole numbers`);
        text = String(value);
        break;
      default:
        throw new UnimplementedError(`No writer for ${String(preference)}`);
    }
    const key = preference.name;
    this.values.set(key, text);
    this.store.set(key, text).catch((e: unknown) => {
      VelantisLogger.error('Set Preference Error', e, { key });
    });
  }
}
