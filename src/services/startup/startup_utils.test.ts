/*
 * Pins how the app version is weighed against the minimum held by a feature flag, and what gets
 * logged on the way. A helper builds StartupUtils over a fake device and a fake flag source, so a
 * case needs only two strings or a read failure. The logs are checked beside the verdict because a
 * failed parse and a supported version both answer true. The last group tests the suffix cutting
 * alone, without the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { shortenAppVersion, StartupUtils } from './startup_utils';

/**
 * An Error in place of the version makes the device read reject. Leaving out the minimum keeps the
 * flag's own default, which the log test below shows to be 2.0.2.
 */
function utils(appVersion: string | Error, minimum?: string) {
  const device = {
    appVersion: () =>
      appVersion instanceof Error ? Promise.reject(appVersion) : Promise.resolve(appVersion),
  };
  const base = YoraFlag.minimumAppVersion.defaultFlag as FeatureFlag<string>;
  const flag = minimum === undefined ? base : base.copyWith(false, minimum);
  return new StartupUtils(device, { getFlag: () => flag as never });
}

describe('StartupUtils.isSupportedVersion', () => {
  let logs: RecordingLogHandler;
  beforeEach(() => {
    logs = recordLogs();
  });

  // Parts compare as numbers: 2.0.10 meets 2.0.9 because 10 > 9, though as text "2.0.10" would
  // sort first. For 2.1.3 against 2.1 only the two shared parts count.
  it.each([
    ['2.0.2 (57)', undefined, true],
    ['2.0.1 (12)', undefined, false],
    ['2.0.10 (1)', '2.0.9', true],
    ['2.0.9 (1)', '2.0.10', false],
    ['2.1.3 (5)', '2.1', true],
    // Kept as written: the compared parts are equal, so the shorter app version meets the longer minimum.
    ['2.1 (5)', '2.1.1', true],
    ['2.0.3-dev.1', '2.0.3', true],
    ['2.0.3-dev.1', '2.0.4', false],
    ['2.0.3+4', '2.0.3', true],
    ['3.0.0 (1)', '2.9.9', true],
    ['1.9.9 (1)', '2.0.0', false],
  ])('app %s against minimum %s: %s', async (app, minimum, supported) => {
    expect(await utils(app, minimum).isSupportedVersion()).toBe(supported);
  });

  it('logs an outdated app with both versions at info level', async () => {
    await utils('2.0.1 (57)').isSupportedVersion();
    expect(logs.lines).toEqual([
      {
        level: LogLevel.info,
        message: 'Unsupported App Version',
        metadata: { 'App Version': '2.0.1', 'Min Version': '2.0.2' },
      },
    ]);
  });

  it('logs nothing for a supported app', async () => {
    await utils('2.1.3 (5)', '2.1').isSupportedVersion();
    expect(logs.lines).toEqual([]);
  });

  // "2.x" fails on the part "x", and "beta (1)" is cut to "beta" and fails the same way. The throw
  // is caught inside isSupportedVersion, so an unreadable version never blocks the user.
  it.each([
    ['2.0.2 (1)', '2.x'],
    ['2.0.2 (1)', ''],
    ['beta (1)', '2.0.2'],
  ])('app %s against minimum %j: an error log, and supported', async (app, minimum) => {
    expect(await utils(app, minimum).isSupportedVersion()).toBe(true);
    expect(logs.lines.map((l) => [l.level, l.message])).toEqual([
      [LogLevel.error, 'Parse Min App Version Flag Error'],
    ]);
  });

  it('counts the app as supported when its version cannot be read', async () => {
    expect(await utils(new Error('no package info')).isSupportedVersion()).toBe(true);
    expect(logs.messages()).toEqual(['Read App Version Error']);
  });
});

describe('shortenAppVersion', () => {
  // The "-dev" check runs before the "+" check; the other order would turn 2.0.3-dev.1+5 into
  // 2.0.3-dev.1. A suffix such as "-rc1" matches no rule and stays.
  it.each([
    ['2.3.1 (57)', '2.3.1'],
    ['2.0.3-dev.1+5', '2.0.3'],
    ['2.0.3+4 (9)', '2.0.3'],
    ['2.0.3-rc1', '2.0.3-rc1'],
    ['2.0.3', '2.0.3'],
  ])('%s is %s', (full, short) => {
    expect(shortenAppVersion(full)).toBe(short);
  });
});
