import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { AccountMetadata } from '@/models/account/account_metadata';
import { EmailSubscription } from '@/models/account/email_subscription';
import { PushSubscription } from '@/models/account/push_subscription';
import { ReminderFrequency } from '@/models/account/reminder_frequency';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import type { AccountSettings } from '@/repos/account_repo';
import { RepoLoadError, RepoSaveError } from '@/repos/repo_errors';
import { instantPages, renderMoreRouter, snackBars } from '@/ui/screens/more/testing/more_test_support';

const offline = 'Yora is unable to connect to the internet. Please check your connection and then try again.';

function setUp({
  metadata = new AccountMetadata(true, ReminderFrequency.never, EmailSubscription.subscribed),
  failSaves = 0,
}: { metadata?: AccountMetadata | Error; failSaves?: number } = {}) {
  const saved: AccountSettings[] = [];
  let failures = failSaves;
  const t = renderMoreRouter({
    initial: '/app/more/settings',
    services: {
      repos: {
        account: {
          getAccountMetadata: () =>
            metadata instanceof Error ? Promise.reject(metadata) : Promise.resolve(metadata),
          saveSettings: (settings: AccountSettings) => {
            saved.push(settings);
            if (failures-- > 0) return Promise.reject(new RepoSaveError(new ErrorNetworkConnection()));
            return Promise.resolve();
          },
        },
      },
    },
  });
  return { ...t, saved };
}

const view = () => ({
  push: screen.getByTestId('settings.push.switch').getAttribute('aria-checked'),
  email: screen.getByTestId('settings.email.switch').getAttribute('aria-checked'),
  selected: Object.values(ReminderFrequency)
    .filter((f) => screen.queryByTestId(`settings.reminder.${f}`)?.dataset.selected === 'true')
    .join(),
  enabled: [
    ...document.querySelectorAll<HTMLButtonElement>(
      '[data-testid^="settings."] button, [data-testid^="settings.reminder"]',
    ),
  ].filter((b) => !b.disabled).length,
});

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await act(async () => undefined);
};

beforeEach(() => {
  S.load('en');
  instantPages();
});

describe('the settings screen', () => {
  it.each([
    [
      'an account that never chose shows "None"; an absent push opt-in reads as off',
      new AccountMetadata(true),
      { push: 'false', email: 'false', selected: 'none', enabled: 6 },
    ],
    [
      'the stored values',
      new AccountMetadata(
        true,
        ReminderFrequency.weekly,
        EmailSubscription.optedIn,
        PushSubscription.subscribed,
      ),
      { push: 'true', email: 'true', selected: 'weekly', enabled: 6 },
    ],
    [
      'a failed load: both switches on, no chip, nothing enabled',
      new RepoLoadError(new ErrorNetworkConnection()),
      { push: 'true', email: 'true', selected: '', enabled: 0 },
    ],
  ])('%s', async (_, metadata, expected) => {
    setUp({ metadata });
    await act(async () => undefined);
    expect(view()).toEqual(expected);
    expect(snackBars()).toEqual(metadata instanceof Error ? [offline] : []);
  });

  it('switches send "unsubscribed", then "opted_in" (never "subscribed"), each tracked', async () => {
    const { saved, events } = setUp();
    await act(async () => undefined);
    await tap('settings.email.switch');
    expect(view().email).toBe('false');
    await tap('settings.email.switch');
    await tap('settings.push.switch');
    expect(saved).toEqual([
      { emailSubscription: EmailSubscription.unsubscribed },
      { emailSubscription: EmailSubscription.optedIn },
      { pushSubscription: PushSubscription.optedIn },
    ]);
    expect(events.map((e) => [e.name, e.metadata])).toEqual([
      ['Updated Email Notification Setting', { Value: 'false' }],
      ['Updated Email Notification Setting', { Value: 'true' }],
      ['Updated Push Notification Setting', { Value: 'true' }],
    ]);
    expect(view()).toMatchObject({ push: 'true', email: 'true' });
  });

  it('a tap on the selected chip sends and tracks it again', async () => {
    const { saved, events } = setUp();
    await act(async () => undefined);
    await tap('settings.reminder.daily');
    await tap('settings.reminder.daily');
    expect(saved).toEqual([{ frequency: ReminderFrequency.daily }, { frequency: ReminderFrequency.daily }]);
    expect(events.map((e) => e.metadata)).toEqual([{ Frequency: 'daily' }, { Frequency: 'daily' }]);
    expect(view().selected).toBe('daily');
  });

  it.each([
    ['a reminder chip', 'settings.reminder.monthly', { selected: 'none' }],
    ['the e-mail switch', 'settings.email.switch', { email: 'true' }],
    ['the push switch', 'settings.push.switch', { push: 'false' }],
  ])(
    'a failed save of %s puts the old value back, tells once and disables everything',
    async (_, id, old) => {
      const { events } = setUp({ failSaves: 1 });
      await act(async () => undefined);
      await tap(id);
      expect(view()).toMatchObject({ ...old, enabled: 0 });
      expect(snackBars()).toEqual([offline]);
      expect(events).toEqual([]);
    },
  );

  it('shows the loading indicator while the metadata loads', async () => {
    let answer!: (m: AccountMetadata) => void;
    renderMoreRouter({
      initial: '/app/more/settings',
      services: {
        repos: {
          account: { getAccountMetadata: () => new Promise((r) => (answer = r)), saveSettings: vi.fn() },
        },
      },
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('screen.app.more.settings.loading')).not.toBeNull();
    await act(async () => answer(new AccountMetadata(true)));
    expect(screen.queryByTestId('screen.app.more.settings.loading')).toBeNull();
  });
});
