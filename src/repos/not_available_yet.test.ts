import { describe, expect, it } from 'vitest';
import { DeviceInfoService } from '../services/device_info/device_info_service';
import { FakeDevicePlatform } from '../platform/device/fake';
import { recordLogs } from '../test_support/recording_log_handler';
import { AccountRepo } from './account_repo';
import { NotAvailableYetError } from './repo_errors';
import { UserRepo } from './user_repo';

describe('repository stubs', () => {
  it.each([
    [
      'the account metadata',
      () => new AccountRepo(new DeviceInfoService(new FakeDevicePlatform()), {}).getAccountMetadata(),
    ],
    ['the user profile', () => new UserRepo({}).user()],
  ])('%s rejects as not available yet, logging nothing, at every call', async (what, call) => {
    const logs = recordLogs();
    for (let i = 0; i < 2; i++) {
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(NotAvailableYetError);
      expect((failure as Error).message).toBe(
        `${what[0]?.toUpperCase()}${what.slice(1)} is not available yet`,
      );
    }
    expect(logs.lines).toEqual([]);
  });
});
