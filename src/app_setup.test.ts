import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistryForTests, registry } from './dependency_injection/service_registry';
import { FlagsmithService } from './services/feature_flags/flagsmith_service';
import { AuthService } from './services/auth/auth_service';
import { AuthRepo } from './repos/auth_repo';
import { BrazeProvider } from './services/analytics/braze_provider';
import { BranchService } from './services/branch/branch_service';
import { LogLevel } from './services/logging/log_level';
import { VelantisLogger } from './services/logging/velantis_logger';
import { recordLogs } from './test_support/recording_log_handler';

const calls: string[] = [];

vi.mock('./services/analytics/setup_analytics', () => ({
  setupAnalytics: vi.fn(() => {
    calls.push('analytics');
    return Promise.resolve('distinct-1');
  }),
}));

const { runSetup, setupOperation, resetSetupOperationForTests } = await import('./app_setup');

function fill({ flagsFail = false, brazeFails = false } = {}) {
  const r = resetRegistryForTests();
  r.registerSingleton(FlagsmithService, {
    init: () => {
      calls.push('flags');
      return flagsFail ? Promise.reject(new Error('flag server down')) : Promise.resolve();
    },
  } as unknown as FlagsmithService);
  r.registerSingleton(AuthService, {
    configure: () => (calls.push('configure'), Promise.resolve()),
    init: () => (calls.push('init'), Promise.resolve()),
  } as unknown as AuthService);
  r.registerSingleton(AuthRepo, {
    checkAuthStatus: () => (calls.push('status'), Promise.resolve()),
  } as unknown as AuthRepo);
  r.registerSingleton(BrazeProvider, {
    setup: () => calls.push('braze'),
    getDeviceId: () => (brazeFails ? Promise.reject(new Error('no device id')) : Promise.resolve('device-1')),
  } as unknown as BrazeProvider);
  r.registerSingleton(BranchService, {
    init: (device: string, distinct: string) => (
      calls.push(`branch ${device} ${distinct}`),
      Promise.resolve()
    ),
  } as unknown as BranchService);
  return r;
}

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('set-up sequence', () => {
  beforeEach(() => {
    calls.length = 0;
    resetSetupOperationForTests();
  });
  afterEach(() => VelantisLogger.resetForTests());

  it('runs flags, authentication and analytics in turn, then messaging and attribution', async () => {
    fill();
    await runSetup();
    await settle();
    expect(calls).toEqual([
      'flags',
      'configure',
      'init',
      'status',
      'analytics',
      'braze',
      'branch device-1 distinct-1',
    ]);
  });

  it('stops at a failing flag start, logs the step, and still completes', async () => {
    fill({ flagsFail: true });
    const logs = recordLogs(LogLevel.debug);
    await expect(runSetup()).resolves.toBeUndefined();
    await settle();
    expect(calls).toEqual(['flags']);
    expect(logs.lines).toEqual([
      {
        level: LogLevel.error,
        message: 'App Setup Error',
        metadata: { step: 'setupFeatureFlagging', message: null, error: 'Error: flag server down' },
      },
    ]);
  });

  it('catches and logs a failing messaging start instead of leaving it uncaught', async () => {
    fill({ brazeFails: true });
    const logs = recordLogs(LogLevel.debug);
    await runSetup();
    await settle();
    expect(logs.messages(LogLevel.error)).toEqual(['Setup Push Notifications Error']);
    expect(calls).not.toContain('branch device-1 distinct-1');
  });

  it('is one shared operation however often it is read', async () => {
    fill();
    const first = setupOperation();
    expect(setupOperation()).toBe(first);
    await first;
    expect(calls.filter((c) => c === 'flags')).toHaveLength(1);
  });

  it('waits for the registry before anything else', async () => {
    const r = fill();
    let release!: () => void;
    r.registerSingletonAsync(class Slow {}, () => new Promise((res) => (release = () => res({}))));
    const done = runSetup();
    await settle();
    expect(calls).toEqual([]);
    release();
    await done;
    expect(calls[0]).toBe('flags');
    expect(registry).toBe(r);
  });
});
