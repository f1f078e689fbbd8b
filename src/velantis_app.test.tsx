/*
 * Mounts the whole app on a fake platform with the shipped production settings, and checks both
 * ends of the set-up: a router that follows an early shortcut, and the failure page when a setting
 * is missing. Two worker classes are stubbed, and the environment text comes through `loadAsset`,
 * so it is not fetched. The logger, localization, page address and `appReady` mark outlive a
 * render, so they are reset after each test.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLocalizationForTesting, setDeviceLanguagesForTesting } from '@/generated/l10n';
import { fakePlatform } from '@/platform/fake_platform';
import { Env } from '@/services/config/env';
import { LogLevel } from '@/services/logging/log_level';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { recordLogs } from '@/test_support/recording_log_handler';

// The workers are started by the fill; here they only need to exist.
vi.mock('@/detection_kit/isolate_utils', () => ({
  IsolateUtils: class IsolateUtils {
    start = () => Promise.resolve();
  },
}));
vi.mock('@/detection_kit/isolate_image_utils', () => ({
  IsolateImageUtils: class IsolateImageUtils {
    start = () => Promise.resolve();
  },
}));

/**
 * Loaded dynamically below the mocks, so the app's modules get the stubbed workers.
 */
const { VelantisApp } = await import('./velantis_app');

const shipped = readFileSync('public/assets/env/.env.prod', 'utf8');
const loadAsset = (path: string) => Promise.resolve(path === 'assets/env/.env.prod' ? shipped : undefined);

describe('VelantisApp', () => {
  // An `appReady` mark left by one test would end a later wait for it at once, before that test's
  // own set-up.
  afterEach(() => {
    vi.restoreAllMocks();
    VelantisLogger.resetForTests();
    resetLocalizationForTesting();
    delete document.documentElement.dataset.appReady;
    window.history.replaceState(null, '', '/');
  });

  it('starts on the platform it is given and follows a quick action chosen before the router exists', async () => {
    const platform = fakePlatform();
    const addresses: string[] = [];
    // `original` is taken before the spy replaces the method, and is still called, so the address
    // really moves while each one is recorded, even one soon replaced.
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = window.history[method].bind(window.history);
      vi.spyOn(window.history, method).mockImplementation((data, unused, url) => {
        addresses.push(String(url));
        original(data, unused, url);
      });
    }
    render(<VelantisApp env={Env.prod} platform={platform} loadAsset={loadAsset} />);
    // The shortcut is set at once, and chosen while the set-up still runs.
    await waitFor(() => expect(platform.appShortcuts.items.map((i) => i.type)).toEqual(['delete_app']));
    // No router exists yet, so `composeApp` keeps the location in `waiting`, and `router()` goes
    // to it once the set-up ends.
    act(() => platform.appShortcuts.choose('delete_app'));
    await waitFor(() => expect(document.documentElement.dataset.appReady).toBe('true'), { timeout: 10_000 });
    // The link takes the way of every link: held on the loading screen until the session is known.
    await waitFor(() =>
      expect(addresses).toContain('/loading_screen?pausedRoute=%2Fapp%2Fmore%2Fdelete_app'),
    );
    expect(document.title).toBe('Velantis');
    // The lifecycle adapter is followed: the network observer listens.
    expect(platform.appLifecycle.listenerCount).toBe(1);
  });

  it.each([
    ['en-US', 'Yora can’t start'],
    ['es-MX', 'Yora no puede iniciar'],
  ])(
    'without a required setting shows, in %s, that it cannot start, and why, logged once',
    async (language, title) => {
      // Set before rendering, because `composeApp` starts loading the device language's texts
      // during the first render.
      setDeviceLanguagesForTesting([language]);
      const logs = recordLogs(LogLevel.debug);
      // The app's own console handler writes the failure too; the recording handler is what is checked.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // With the `m` flag `^` and `$` match at line ends, so just the `API_URL` line is emptied
      // and the other settings stay.
      const broken = shipped.replace(/^API_URL=.*$/m, '');
      render(
        <VelantisApp
          env={Env.prod}
          platform={fakePlatform()}
          loadAsset={(path) => Promise.resolve(path === 'assets/env/.env.prod' ? broken : undefined)}
        />,
      );
      const page = await screen.findByTestId('start_failure', {}, { timeout: 10_000 });
      expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(title);
      expect(within(page).getByTestId('start_failure.details').textContent).toBe(
        'The environment file assets/env/.env.prod is not usable: API_URL is missing',
      );
      expect(logs.lines.filter((l) => l.level === LogLevel.error).map((l) => l.message)).toEqual([
        'App Setup Error',
      ]);
    },
  );
});
