/*
 * Walks the account deletion through its screens on a test router, with the repositories faked and
 * the clock under the test's control. setUp() starts at the hub and records what deleteAccount()
 * receives, and openReasons() goes on to the reasons page. There hold(), wait() and letGo() play a
 * press of a chosen length on the dialog's "Delete". The cases then check what was sent, which
 * resets ran and where the router ended up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import type { DeleteAccountReason } from '@/models/account/delete_account_reason';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import { RepoSaveError } from '@/repos/repo_errors';
import { instantPages, renderMoreRouter, snackBars } from '@/ui/screens/more/testing/more_test_support';
import { deleteAccountHoldMs } from '@/ui/screens/more/delete_account/delete_account_feedback/delete_account_dialog';

// From the account's "Delete Account" to the welcome screen: the help page, the reasons, the held
// confirmation, and the reset.

const pending = () => new Promise<never>(() => undefined);

/**
 * The default deletion succeeds at once; a case passes its own to fail or to wait. The call is
 * recorded before it runs, so a failing one counts too.
 */
function setUp(
  deleteAccount: (reasons: readonly DeleteAccountReason[]) => Promise<void> = () => Promise.resolve(),
) {
  const calls: (readonly DeleteAccountReason[])[] = [];
  const t = renderMoreRouter({
    initial: '/app/more',
    services: {
      repos: {
        // The support form behind "Contact Us" reads these; they never answer here.
        user: { user: pending },
        account: {},
        auth: {
          getUserEmail: pending,
          deleteAccount: (reasons: readonly DeleteAccountReason[]) => {
            calls.push([...reasons]);
            return deleteAccount(reasons);
          },
        },
      },
    },
  });
  return { ...t, calls };
}

/**
 * An empty async act() lets promises that are ready, and the renders they cause, finish before the
 * next step.
 */
const settle = () => act(async () => undefined);
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Timers are fake, so the five-second hold passes without real waiting; act() applies the renders
 * the timers cause.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Presses without releasing; letGo() ends the press with the same pointer id.
 */
const hold = () =>
  fireEvent.pointerDown(screen.getByTestId('delete_account_dialog.delete'), { button: 0, pointerId: 1 });
const letGo = () =>
  fireEvent.pointerUp(screen.getByTestId('delete_account_dialog.delete'), { button: 0, pointerId: 1 });

async function openReasons(t: ReturnType<typeof setUp>) {
  await act(async () => void t.router.push('/app/more/delete_account'));
  await settle();
  await tap('delete_account.continue');
  expect(t.router.location).toBe('/app/more/delete_account_feedback');
}

beforeEach(() => {
  S.load('en');
  instantPages();
  vi.useFakeTimers();
});
// Fake timers replace the global ones, so the real ones are put back after each case.
afterEach(() => {
  vi.useRealTimers();
});

describe('deleting the account', () => {
  // The second column lists the rows tapped, the third what the repository must receive. Tapping
  // other, technical, other gives [other], then [other, technical], then [technical], because a
  // second tap unchooses.
  it.each([
    ['no reason', [], []],
    ['Other, then Technical issues, then Other again', ['other', 'technical', 'other'], ['technical']],
    ['three, in the order chosen', ['use', 'expectations', 'features'], ['use', 'expectations', 'features']],
  ])('with %s: a full hold deletes with %j, resets the app and opens welcome', async (_, taps, sent) => {
    const t = setUp();
    await openReasons(t);
    for (const r of taps) await tap(`delete_account_feedback.reason.${r}`);
    await tap('delete_account_feedback.delete');
    hold();
    await wait(deleteAccountHoldMs);
    // Wrapping the expected reasons in a list also checks that the hold deleted exactly once.
    expect(t.calls).toEqual([sent]);
    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(t.resets).toEqual(['clear', 'resetFlags', 'logoutBranch', 'resetIdentity', 'resetBraze']);
    expect(t.router.location).toBe('/');
    expect(t.router.canPop()).toBe(false);
  });

  it('let go at 4.9 s deletes nothing and the dialog stays; Cancel closes it', async () => {
    const t = setUp();
    await openReasons(t);
    await tap('delete_account_feedback.delete');
    hold();
    // 5000 - 100 = 4900 ms, just short. Another full 5000 ms then pass after the release, which
    // shows that letting go cancels the hold and does not merely pause it.
    await wait(deleteAccountHoldMs - 100);
    letGo();
    await wait(deleteAccountHoldMs);
    expect(t.calls).toEqual([]);
    expect(screen.getByTestId('delete_account_dialog.delete').dataset.progress).toBe('0.00');
    await tap('delete_account_dialog.cancel');
    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(t.router.location).toBe('/app/more/delete_account_feedback');
  });

  it('a failed deletion tells why and stays on the reasons, ready for another hold', async () => {
    // The connection error is wrapped in a RepoSaveError, and the user must still read the
    // connection message.
    const t = setUp(() => Promise.reject(new RepoSaveError(new ErrorNetworkConnection())));
    await openReasons(t);
    await tap('delete_account_feedback.reason.use');
    await tap('delete_account_feedback.delete');
    hold();
    await wait(deleteAccountHoldMs);
    expect(snackBars()).toEqual([S.current.errorNetworkConnectionInfo]);
    expect(t.resets).toEqual([]);
    expect(t.router.location).toBe('/app/more/delete_account_feedback');
    expect(screen.getByTestId('delete_account_feedback.reason.use').getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('covers the reasons with the loading indicator while the deletion runs', async () => {
    // Assigned when the deletion starts, that is after the full hold; calling it lets the waiting
    // deletion succeed.
    let done!: () => void;
    const t = setUp(() => new Promise<void>((r) => (done = r)));
    await openReasons(t);
    await tap('delete_account_feedback.delete');
    hold();
    await wait(deleteAccountHoldMs);
    expect(screen.queryByTestId('screen.app.more.delete_account_feedback.loading')).not.toBeNull();
    await act(async () => done());
    expect(t.router.location).toBe('/');
  });

  it('"Nevermind" goes back to the hub; "Contact Us" replaces everything by the support form', async () => {
    const t = setUp();
    await openReasons(t);
    await tap('delete_account_feedback.nevermind');
    expect(t.router.location).toBe('/app/more');
    expect(t.router.canPop()).toBe(false);

    // Pushed directly because openReasons() would press Continue, and "Contact Us" is on the help
    // page before the reasons.
    await act(async () => void t.router.push('/app/more/delete_account'));
    await settle();
    await tap('delete_account.contact_us');
    expect(t.router.location).toBe('/app/more/feedback');
    // The form stands on the hub alone: the leaving pages are gone.
    const names = t.router.pages.map((p) => p.name);
    expect(names).toContain('Feedback Screen');
    for (const leaving of ['Delete Account Screen', 'Delete Account Feedback Screen'])
      expect(names).not.toContain(leaving);
  });
});
