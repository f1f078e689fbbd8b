import { afterEach, describe, expect, inject, it } from 'vitest';
import { PlayerState } from './video_player';
import { IframeVideoPlayer } from './web';

// The embedded player against the backend stand-in's player page, in a real browser.

const { backendUrl } = inject('standIns');

function makeBox(): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'width:320px;aspect-ratio:16/9;background:#000';
  document.body.appendChild(box);
  return box;
}

function until<T>(read: () => T | undefined, timeoutMs = 10_000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      const value = read();
      if (value !== undefined) resolve(value);
      else if (Date.now() - started > timeoutMs) reject(new Error('timed out'));
      else setTimeout(tick, 50);
    };
    tick();
  });
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('IframeVideoPlayer', () => {
  it('plays the video in its own titled frame, reporting the states over the message interface', async () => {
    const box = makeBox();
    const player = new IframeVideoPlayer(window, 'api').create(box, {
      videoId: 'ylxStressEn',
      embedUrl: new URL(`${backendUrl}/embed/`),
      title: 'Managing Stress',
      autoPlay: true,
      loop: true,
    });
    const states: PlayerState[] = [];
    player.onStateChange((s) => states.push(s));
    const frame = box.querySelector('iframe');
    expect(frame?.title).toBe('Managing Stress');
    expect(new URL(frame?.src ?? '').origin).toBe(new URL(backendUrl).origin);
    // Sandboxed: the player plays with no more than scripts, its own origin and presentation.
    expect([...(frame?.sandbox ?? [])].sort()).toEqual([
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    await until(() => (states.includes(PlayerState.playing) ? true : undefined));
    expect(player.state).toBe(PlayerState.playing);
    player.close();
    expect(box.querySelector('iframe')).toBeNull();
  });

  it('fills the window when the browser refuses full screen without a tap, and Escape leaves it', async () => {
    const box = makeBox();
    const player = new IframeVideoPlayer(window, 'api').create(box, {
      videoId: 'ylxStressEn',
      embedUrl: new URL(`${backendUrl}/embed/`),
      title: 'Managing Stress',
      autoPlay: false,
      loop: false,
    });
    const changes: boolean[] = [];
    player.onFullScreenChange((f) => changes.push(f));
    await player.enterFullScreen();
    expect(document.fullscreenElement).toBeNull();
    expect(player.isFullScreen).toBe(true);
    expect(box.dataset.fillsWindow).toBe('true');
    expect(getComputedStyle(box).position).toBe('fixed');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await until(() => (changes.length === 2 ? true : undefined));
    expect(changes).toEqual([true, false]);
    expect(box.dataset.fillsWindow).toBeUndefined();
    expect(box.getAttribute('style')).toContain('width: 320px');

    // Closing in full screen leaves it without a notice.
    await player.enterFullScreen();
    player.close();
    expect(changes).toEqual([true, false, true]);
    expect(box.dataset.fillsWindow).toBeUndefined();
  });
});
