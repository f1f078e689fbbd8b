import { readFileSync } from 'node:fs';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/platform/fake_platform';
import { Env } from '@/services/config/env';
import { VelantisLogger } from '@/services/logging/velantis_logger';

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

const { VelantisApp } = await import('./velantis_app');

const shipped = readFileSync('public/assets/env/.env.prod', 'utf8');
const loadAsset = (path: string) => Promise.resolve(path === 'assets/env/.env.prod' ? shipped : undefined);

describe('VelantisApp', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    VelantisLogger.resetForTests();
    delete document.documentElement.dataset.appReady;
    window.history.replaceState(null, '', '/');
  });

  it('starts on the platform it is given and follows a quick action chosen before the router exists', async () => {
    const platform = fakePlatform();
    const addresses: string[] = [];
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
});
