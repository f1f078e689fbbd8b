import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runSetup, setupOperation, type SetupServices } from './app_setup';
import { LogLevel } from '@/services/logging/log_level';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { recordLogs } from '@/test_support/recording_log_handler';

const calls: string[] = [];

function services({ flagsFail = false, brazeFails = false } = {}): SetupServices {
  return {
    config: {
      cognito: { userPoolId: 'pool-1' } as SetupServices['config']['cognito'],
      braze: { apiKey: 'braze-key', baseUrl: 'sdk.example' },
      branchKey: 'key_live_1',
    },
    flagsmith: {
      init: () => {
        calls.push('flags');
        return flagsFail ? Promise.reject(new Error('flag server down')) : Promise.resolve();
      },
    },
    auth: {
      configure: (settings) => (calls.push(`configure ${settings.userPoolId}`), Promise.resolve()),
      init: () => (calls.push('init'), Promise.resolve()),
    },
    authRepo: { checkAuthStatus: () => (calls.push('status'), Promise.resolve()) },
    setupAnalytics: () => (calls.push('analytics'), Promise.resolve('distinct-1')),
    braze: {
      setup: (config) => calls.push(`braze ${config.apiKey}`),
      getDeviceId: () =>
        brazeFails ? Promise.reject(new Error('no device id')) : Promise.resolve('device-1'),
    },
    branch: {
      init: (start) => (
        calls.push(`branch ${start.branchKey} ${start.brazeDeviceId} ${start.mixpanelDistinctId}`),
        Promise.resolve()
      ),
    },
  };
}

const ready = (s: SetupServices) => () => Promise.resolve(s);

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('set-up sequence', () => {
  beforeEach(() => {
    calls.length = 0;
  });
  afterEach(() => VelantisLogger.resetForTests());

  it('runs flags, authentication and analytics in turn, then messaging and attribution', async () => {
    await runSetup(ready(services()));
    await settle();
    expect(calls).toEqual([
      'flags',
      'configure pool-1',
      'init',
      'status',
      'analytics',
      'braze braze-key',
      'branch key_live_1 device-1 distinct-1',
    ]);
  });

  it('stops at a failing flag start, logs the step, and still completes', async () => {
    const logs = recordLogs(LogLevel.debug);
    await expect(runSetup(ready(services({ flagsFail: true })))).resolves.toBeUndefined();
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

  it('logs services that never become ready as the first step, and runs nothing', async () => {
    const logs = recordLogs(LogLevel.debug);
    await runSetup(() => Promise.reject(new Error('API_URL is missing')));
    expect(calls).toEqual([]);
    expect(logs.lines[0]?.metadata).toMatchObject({ step: 'allReady', error: 'Error: API_URL is missing' });
  });

  it('catches and logs a failing messaging start instead of leaving it uncaught', async () => {
    const logs = recordLogs(LogLevel.debug);
    await runSetup(ready(services({ brazeFails: true })));
    await settle();
    expect(logs.messages(LogLevel.error)).toEqual(['Setup Push Notifications Error']);
    expect(calls.some((c) => c.startsWith('branch'))).toBe(false);
  });

  it('is one shared operation however often it is called', async () => {
    const operation = setupOperation(ready(services()));
    const first = operation();
    expect(operation()).toBe(first);
    await first;
    expect(calls.filter((c) => c === 'flags')).toHaveLength(1);
  });

  it('waits for the services before anything else', async () => {
    let release!: (s: SetupServices) => void;
    const done = runSetup(() => new Promise((res) => (release = res)));
    await settle();
    expect(calls).toEqual([]);
    release(services());
    await done;
    expect(calls[0]).toBe('flags');
  });
});
