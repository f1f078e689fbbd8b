import type { FlagWrapper } from '@/models/flags/flag_wrapper';
import type { FlagsmithSettings } from '@/services/config/app_config';
import type { FlagStorageService } from '@/services/local_database/flag_storage_service';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { FlagsmithClient, type FlagsmithFlag } from './flagsmith_client';

/** A fetched flag reduced to key, enabled state (false when absent) and value as text. */
function convertToFlagWrapper(flag: FlagsmithFlag): FlagWrapper {
  return {
    key: flag.feature,
    enabled: flag.enabled ?? false,
    value: flag.value === null ? undefined : String(flag.value),
  };
}

/**
 * Wraps the flag client: created by `init`, then addressed for the current identity. Without a
 * configured key and address the flag server is off: there are no fetched flags, so every flag keeps
 * its built-in default.
 */
export class FlagsmithService {
  private client: FlagsmithClient | 'off' | undefined;
  private identity: string | undefined;

  constructor(
    private readonly storage: FlagStorageService,
    private readonly settings: FlagsmithSettings,
  ) {}

  /** Creates the client with the environment key and the flag store, and waits until it has read the store. */
  async init(): Promise<void> {
    const { apiKey, apiUrl } = this.settings;
    if (apiKey === undefined || apiUrl === undefined) {
      const missing = apiKey === undefined ? 'FLAGSMITH_API_KEY' : 'FLAGSMITH_API_URL';
      VelantisLogger.info('Flagsmith Disabled', { reason: `${missing} is not configured` });
      this.client = 'off';
      return;
    }
    const client = new FlagsmithClient(apiKey, apiUrl, this.storage);
    await client.start();
    this.client = client;
  }

  /** The current identity's flags; none while the flag server is off. */
  async getFeatureFlags(): Promise<FlagWrapper[]> {
    if (!this.client) throw new Error('The flag client has not started');
    if (this.client === 'off') return [];
    if (this.identity === undefined) throw new Error('No flag identity is set');
    return (await this.client.getIdentityFlags(this.identity)).map(convertToFlagWrapper);
  }

  /** Deletes the flag client's stored copy of the flags (with the flag server off, the store's rows). */
  async clearStoredFlags(): Promise<void> {
    if (this.client instanceof FlagsmithClient) await this.client.clearStore();
    else await this.storage.clear();
  }

  setIdentity(userId: string): void {
    this.identity = userId;
  }

  /** Sends the app version as the trait "app_version", without waiting; nothing while no identity is set. */
  setTrait(appVersion: string): void {
    const client = this.client;
    if (!client || client === 'off' || this.identity === undefined) return;
    client.createTrait(this.identity, 'app_version', appVersion).catch((e: unknown) => {
      VelantisLogger.error('Set Flag Trait Error', e);
    });
  }
}
