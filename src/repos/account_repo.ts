import type { AccountMetadata } from '../models/account/account_metadata';
import type { AccountApi } from '../network/apis/account_api';
import type { DeviceInfoService } from '../services/device_info/device_info_service';
import { NotAvailableYetError } from './repo_errors';
import type { Resettable } from './resettable';

export class AccountRepo implements Resettable {
  private metadata: AccountMetadata | undefined;

  constructor(
    readonly deviceInfo: DeviceInfoService,
    readonly accountApi: AccountApi,
  ) {}

  /** The account metadata, from the cache or the backend. A stub: it rejects, logging nothing. */
  getAccountMetadata(): Promise<AccountMetadata> {
    if (this.metadata) return Promise.resolve(this.metadata);
    return Promise.reject(new NotAvailableYetError('The account metadata'));
  }

  clear(): void {
    this.metadata = undefined;
  }
}
