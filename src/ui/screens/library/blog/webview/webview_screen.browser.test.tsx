import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { S } from '@/generated/l10n';
import { fakePlatform } from '@/platform/fake_platform';
import { PlayerState } from '@/platform/video_player';
import { IframeVideoPlayer } from '@/platform/video_player/web';
import { AppServicesProvider } from '@/ui/app_services';
import type { LibrarySettings } from '@/services/config/app_config';
import { fakeAppServices } from '@/ui/router/testing/fake_app_services';
import { SandboxedPage, WebViewScreen } from './webview_screen';

// A hostile article from the backend stand-in, in the web view of a real browser: its script tries to
// read the app's document and storage and to navigate the app away, and posts messages to it.

const { backendUrl } = inject('standIns');
const probeUrl = `${backendUrl}/content/probe/isolation`;

interface ProbeReport {
  readonly origin: string;
  readonly results: Record<string, string>;
}

/** The next report a probe page posts to this window. */
function nextProbeReport(timeoutMs = 10_000): Promise<ProbeReport> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      window.removeEventListener('message', onMessage);
      reject(new Error('no probe report'));
    }, timeoutMs);
    function onMessage(event: MessageEvent) {
      const data = event.data as { probe?: string; results?: Record<string, string> } | null;
      if (data?.probe !== 'isolation' || !data.results) return;
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      resolve({ origin: event.origin, results: data.results });
    }
    window.addEventListener('message', onMessage);
  });
}

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(() => {
  S.load('en');
});

afterEach(() => {
  document.querySelectorAll('[data-probe-box]').forEach((e) => e.remove());
});

describe('the web view in a browser', () => {
  it('runs an article’s script in an opaque origin: no app document, storage, cookies or navigation', async () => {
    const platform = fakePlatform();
    const services = fakeAppServices({
      platform,
      library: {
        webViewDevOrigins: [new URL(backendUrl).origin],
        videoEmbedUrl: new URL(`${backendUrl}/embed/`),
        videoStillUrl: `${backendUrl}/embed/stills/{id}.svg`,
        // No video plays here.
        exerciseVideoIds: {} as LibrarySettings['exerciseVideoIds'],
        tutorialVideoIds: {} as LibrarySettings['tutorialVideoIds'],
      },
    });
    // A player of the app listening at the same time: the article's player-like message must not drive it.
    const box = document.createElement('div');
    box.dataset.probeBox = 'true';
    document.body.appendChild(box);
    const player = new IframeVideoPlayer(window, 'window').create(box, {
      videoId: 'ylxStressEn',
      embedUrl: new URL(`${backendUrl}/embed/`),
      title: 'Managing Stress',
      autoPlay: false,
      loop: false,
    });
    const states: PlayerState[] = [];
    player.onStateChange((s) => states.push(s));
    const page = location.href;
    localStorage.setItem('yora.probe', 'secret');

    const report = nextProbeReport();
    render(
      <AppServicesProvider services={services}>
        <WebViewScreen url={probeUrl} />
      </AppServicesProvider>,
    );
    const frame = screen.getByTestId('screen.app.library.web_view.frame');
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);

    const { origin, results } = await report;
    expect(origin).toBe('null');
    expect(results).toMatchObject({
      origin: 'null',
      parentDocument: 'blocked',
      parentStorage: 'blocked',
      storage: 'blocked',
      cookie: 'blocked',
    });
    await settle(500);
    expect(location.href).toBe(page);
    expect(states).not.toContain(PlayerState.playing);
    player.close();
    localStorage.removeItem('yora.probe');
  });

  it('keeps the script out even of a page of the app’s own origin', async () => {
    const html = await (await fetch(probeUrl)).text();
    // The control frame, not sandboxed, must not navigate this test page away.
    const control = URL.createObjectURL(
      new Blob([html.replace(/attempt\('topNavigation'[^\n]*\n/, '')], { type: 'text/html' }),
    );
    const sandboxed = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    try {
      const plain = nextProbeReport();
      const frame = document.createElement('iframe');
      frame.dataset.probeBox = 'true';
      frame.src = control;
      document.body.appendChild(frame);
      // Without the sandbox the probe reaches this document: it would notice if the frame did not stop it.
      expect((await plain).results.parentDocument).toBe('done');

      const isolated = nextProbeReport();
      render(<SandboxedPage url={sandboxed} testId="probe" />);
      const { origin, results } = await isolated;
      expect(origin).toBe('null');
      expect(results).toMatchObject({
        parentDocument: 'blocked',
        parentStorage: 'blocked',
        storage: 'blocked',
      });
    } finally {
      URL.revokeObjectURL(control);
      URL.revokeObjectURL(sandboxed);
    }
  });
});
