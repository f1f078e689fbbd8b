/*
 * Exercises the version check with a hand-controlled answer, then the real dialog on a test
 * router. The first group swaps in a mock dialog and counts its calls, mainly to pin down what
 * happens when the screen goes away before or during the check. The second group opens the dialog
 * through `Communication` with a fake platform, so the launched link and the router's top page can
 * be inspected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { fakePlatform } from '@/platform/fake_platform';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { Communication } from './communication';
import {
  showUnsupportedVersionDialog,
  storeLink,
  UserChecksMixin,
  unsupportedVersionDialogName,
} from './user_checks_mixin';

/**
 * The version answer stays pending until `answer` runs, which gives a test time to close the
 * screen in between. Given an Error, the check rejects instead and `answer` plays no part.
 */
function deps(supported: boolean | Error) {
  let resolve: (v: boolean) => void = () => undefined;
  // A promise runs its executor at once, so `resolve` already holds the real function when `deps`
  // returns.
  const check = new Promise<boolean>((r) => (resolve = r));
  const showUnsupportedVersionDialog = vi.fn(() => Promise.resolve());
  return {
    deps: {
      startupUtils: {
        isSupportedVersion: () => (supported instanceof Error ? Promise.reject(supported) : check),
      },
      showUnsupportedVersionDialog,
    },
    answer: () => resolve(supported === true),
    showUnsupportedVersionDialog,
  };
}

describe('UserChecksMixin.userChecks', () => {
  // The columns are the case name, the version answer, whether the screen is still shown when that
  // answer arrives, and whether a dialog is expected.
  it.each([
    ['an outdated app on a shown screen', false, true, true],
    ['a supported app', true, true, false],
    ['an outdated app on a screen closed during the check', false, false, false],
  ])('%s: dialog %s', async (_, supported, stillShown, dialog) => {
    const { deps: d, answer, showUnsupportedVersionDialog } = deps(supported);
    let shown = true;
    const done = UserChecksMixin.userChecks({ mounted: () => shown }, d);
    // `userChecks` has already run up to its await, so its first `mounted()` saw true; this value
    // is what the second one, after the answer, will see.
    shown = stillShown;
    answer();
    await done;
    expect(showUnsupportedVersionDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('does not check for a screen that is already gone', async () => {
    const isSupportedVersion = vi.fn(() => Promise.resolve(false));
    await UserChecksMixin.userChecks(
      { mounted: () => false },
      { startupUtils: { isSupportedVersion }, showUnsupportedVersionDialog: vi.fn() },
    );
    expect(isSupportedVersion).not.toHaveBeenCalled();
  });

  it('shows no dialog when the check itself fails', async () => {
    const { deps: d, showUnsupportedVersionDialog } = deps(new Error('no registry'));
    // The rejection is caught and logged inside `userChecks`, so a caller that doesn't handle
    // errors gets a normal end.
    await expect(UserChecksMixin.userChecks({ mounted: () => true }, d)).resolves.toBeUndefined();
    expect(showUnsupportedVersionDialog).not.toHaveBeenCalled();
  });
});

describe('the unsupported-version dialog', () => {
  beforeEach(() => {
    // The dialog reads its texts from `S.current` when it opens, so the language must be loaded
    // before.
    S.load('en');
  });

  it('opens the store page from its one action and stays open', async () => {
    const platform = fakePlatform();
    const launcher = platform.urlLauncher;
    const { router } = renderTestRouter({ initial: '/app/home' });
    const communication = new Communication({
      dialogs: router,
      redirectScheme: undefined,
      urlLauncher: launcher,
      emailIntent: platform.emailIntent,
      haptics: platform.haptics,
    });
    act(() => {
      void showUnsupportedVersionDialog(communication);
    });
    const dialog = await screen.findByRole('dialog', { name: unsupportedVersionDialogName });
    expect(dialog.textContent).toContain('Unsupported App Version');
    expect(dialog.textContent).toContain(
      'It looks like your app is out of date! Please update the app to continue',
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual([storeLink()]));
    expect(storeLink()).toMatch(/^market:\/\/details\?id=[\w.]+$/);
    // The dialog is still the top page after its action ran.
    expect(router.pages.at(-1)?.name).toBe(unsupportedVersionDialogName);
    expect(router.pages.at(-1)?.dialog).toMatchObject({ barrierDismissible: false, allowSwipeBack: false });
  });
});
