import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { VelantisAuthUser } from '@/services/auth/velantis_auth_user';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs } from '@/test_support/recording_log_handler';
import { copyUserIdPressMs } from './more_screen';
import { instantPages, renderMoreRouter, snackBars } from '@/ui/screens/more/testing/more_test_support';

const flags = (testProfile: boolean) =>
  ({
    getFlag: (flag: YoraFlag) =>
      flag.defaultFlag.copyWith(flag === YoraFlag.testProfileEnabled ? testProfile : true),
  }) as never;

function setUp({
  testProfile = true,
  version = () => Promise.resolve('2.3.0 (41)'),
  user = () => Promise.resolve(new VelantisAuthUser('ana@example.test', 'user-sub-1')),
}: {
  testProfile?: boolean;
  version?: () => Promise<string>;
  user?: () => Promise<VelantisAuthUser>;
} = {}) {
  return renderMoreRouter({
    initial: '/app/more',
    services: {
      featureFlags: flags(testProfile),
      deviceInfo: { appVersion: version } as never,
      links: { terms: new URL('https://velantis.example/terms') } as never,
      // What the screens behind the rows read; their loads never answer here.
      repos: {
        auth: { getAuthUser: user, socialSignInProvider: undefined, getUserEmail: pending },
        account: { getAccountMetadata: pending },
        user: { user: pending },
      },
    },
  });
}

const pending = () => new Promise<never>(() => undefined);

const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="more."]')]
    .map((e) => e.dataset.testid)
    .filter((id) => id !== 'more.version');

beforeEach(() => {
  S.load('en');
  instantPages();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the More hub', () => {
  it.each([
    [true, ['account', 'test_profile', 'settings', 'invite_friend', 'feedback', 'about']],
    [false, ['account', 'settings', 'invite_friend', 'feedback', 'about']],
  ])('with the test profile flag %s shows the rows %j', async (testProfile, expected) => {
    setUp({ testProfile });
    expect(rows()).toEqual(expected.map((r) => `more.${r}`));
    await act(async () => undefined);
  });

  it.each([
    ['more.account', '/app/more/account'],
    ['more.test_profile', '/app/more/test_profile'],
    ['more.settings', '/app/more/settings'],
    ['more.invite_friend', '/app/more/invite_friend'],
    ['more.feedback', '/app/more/feedback'],
    ['more.about', '/app/more/about'],
  ])('%s opens %s over the hub', async (row, path) => {
    const { router } = setUp();
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId(row));
    await act(async () => undefined);
    expect(router.location).toBe(path);
    expect(router.canPop()).toBe(true);
  });

  it('shows "---" until the version is known, then the version with its build', async () => {
    let answer!: (v: string) => void;
    setUp({ version: () => new Promise((r) => (answer = r)) });
    expect(screen.getByTestId('more.version').textContent).toBe('---');
    await act(async () => answer('2.3.0 (41)'));
    expect(screen.getByTestId('more.version').textContent).toBe('2.3.0 (41)');
  });

  it('a long press on the version copies the user id, never the address, and shows nothing', async () => {
    vi.useFakeTimers();
    const { platform } = setUp();
    const version = screen.getByTestId('more.version');
    // A short press does nothing.
    fireEvent.pointerDown(version);
    await act(async () => vi.advanceTimersByTime(copyUserIdPressMs - 100));
    fireEvent.pointerUp(version);
    await act(async () => vi.advanceTimersByTime(copyUserIdPressMs));
    expect(platform.clipboard.texts).toEqual([]);

    fireEvent.pointerDown(version);
    await act(async () => vi.advanceTimersByTimeAsync(copyUserIdPressMs));
    expect(platform.clipboard.texts).toEqual(['user-sub-1']);
    expect(snackBars()).toEqual([]);
  });

  it.each([
    ['the user cannot be read', { user: () => Promise.reject(new Error('no session')) }, undefined],
    ['the clipboard refuses', {}, new Error('not focused')],
  ])('when %s, the copy is logged at verbose level only', async (_, options, clipboardFailure) => {
    vi.useFakeTimers();
    const logs = recordLogs();
    const { platform } = setUp(options);
    platform.clipboard.failure = clipboardFailure;
    fireEvent.pointerDown(screen.getByTestId('more.version'));
    await act(async () => vi.advanceTimersByTimeAsync(copyUserIdPressMs));
    expect(
      logs.lines.filter((r) => r.message === 'Copy UserId to Clipboard Error').map((r) => r.level),
    ).toEqual([LogLevel.verbose]);
    expect(platform.clipboard.texts).toEqual([]);
    expect(snackBars()).toEqual([]);
  });
});
