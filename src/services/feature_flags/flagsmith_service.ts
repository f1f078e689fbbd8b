import { registry } from '../../dependency_injection/service_registry';
import type { FlagWrapper } from '../../models/flags/flag_wrapper';
import { AppConfig } from '../config/app_config';
import type { FlagStorageService } from '../local_database/flag_storage_service';
import { VelantisLogger } from '../logging/velantis_logger';
import { FlagsmithClient, type FlagsmithFlag } from './flagsmith_client';

/** A fetched flag reduced to key, enabled state (false when absent) and value as text. */
function convertToFlagWrapper(flag: FlagsmithFlag): FlagWrapper {
  return {
    key: flag.feature,
    enabled: flag.enabled ?? false,
    value: flag.value === null ? undefined : String(flag.value),
  };
}

/** Wraps the flag client: created by `init`, then addressed for the current identity. */
export class FlagsmithService {
  private client: FlagsmithClient | undefined;
  private identity: string | undefined;

  constructor(
    private readonly storage: FlagStorageService,
    private readonly config: () => AppConfig = () => registry.get(AppConfig),
    private readonly makeClient: (
      key: string,
      url: string,
      storage: FlagStorageService,
    ) => FlagsmithClient = (key, url, storage) => new FlagsmithClient(key, url, storage),
  ) {}

  /** Creates the client with the environment key and the flag store, and waits until it has read the store. */
  async init(): Promise<void> {
    const config = this.config();
    const client = this.makeClient(config.flagsmithApiKey, config.setting('FLAGSMITH_API_URL'), this.storage);
    await client.start();
    this.client = client;
  }

  /** The current identity's flags. */
  async getFeatureFlags(): Promise<FlagWrapper[]> {
    if (!this.client) throw new Error('The flag client has not started');
    if (this.identity === undefined) throw new Error('No flag identity is set');
    return (await this.client.getIdentityFlags(this.identity)).map(convertToFlagWrapper);
  }

  setIdentity(userId: string): void {
    this.identity = userId;
  }

  /** Sends the app version as the trait "app_version", without waiting; nothing while no identity is set. */
  setTrait(appVersion: string): void {
    const client = this.client;
    if (!client || this.identity === undefined) return;
    client.createTrait(this.identity, 'app_version', appVersion).catch((e: unknown) => {
      VelantisLogger.error('Set Flag Trait Error', e);
    });
  }
}
