import type { AccountMetadata } from '../models/account/account_metadata';
import type { AccountApi } from '../network/apis/account_api';
import type { DeviceInfoService } from '../services/device_info/device_info_service';
import { VelantisLogger } from '../services/logging/velantis_logger';
import { RepoLoadError } from './repo_errors';

export class AccountRepo {
  private metadata: AccountMetadata | undefined;

  constructor(
    readonly deviceInfo: DeviceInfoService,
    readonly accountApi: AccountApi,
  ) {}

  /** The account metadata, from the cache or the backend. */
  getAccountMetadata(): Promise<AccountMetadata> {
    if (this.metadata) return Promise.resolve(this.metadata);
    const error = new Error('The account service is not available in this build');
    VelantisLogger.error('Load Account Metadata Error', error);
    return Promise.reject(new RepoLoadError());
  }

  clear(): void {
    this.metadata = undefined;
  }
}
