/*
 * Checks that the provider follows the device's light or dark setting and animates a change, and
 * that a scope overrides the brightness for its own subtree. A fake media query plays the device,
 * and Probe prints what the context hands down. The tests compare that text with the styles on the
 * document, while faked frames and clock let the animation move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useAssetContext } from './asset_context';
import { VelantisThemeProvider, VelantisThemeScope } from './velantis_app_theme';

/** A device whose light or dark setting the test switches. */
function fakeDevice(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so a later read sees the value given to set without a new query object.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.spyOn(window, 'matchMedia').mockImplementation(() => query as unknown as MediaQueryList);
  return {
    set(next: boolean) {
      // The flag changes before the listeners run, so one that reads matches again gets the new
      // value.
      dark = next;
      for (const l of listeners) l();
    },
  };
}

function Probe() {
  const { colors, theme, assets } = useAssetContext();
  return (
    <span data-testid="probe" data-mode={assets.mode}>
      {colors.brightness} {colors.contentYoraText.css} {theme.scaffoldBackgroundColor.css}
    </span>
  );
}

beforeEach(() => {
  // The animation measures elapsed time from frame timestamps, so frames and clock are faked
  // together.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Gives matchMedia back, so one test's device does not leak into the next.
  vi.restoreAllMocks();
});

describe('VelantisThemeProvider', () => {
  it('follows the device setting live and animates the switch over 200 ms', () => {
    const device = fakeDevice(false);
    render(
      <VelantisThemeProvider>
        <Probe />
      </VelantisThemeProvider>,
    );
    const root = document.documentElement;
    expect(screen.getByTestId('probe').textContent).toBe('light rgb(184, 68, 134) rgb(255, 255, 255)');
    expect(root.style.getPropertyValue('--yora-content-yora-text')).toBe('rgb(184, 68, 134)');
    expect(document.body.style.backgroundColor).toBe('rgb(255, 255, 255)');

    act(() => device.set(true));
    // The palette variables switch at once (CSS fades them); the page colour moves frame by frame.
    expect(root.dataset.brightness).toBe('dark');
    expect(root.style.getPropertyValue('--yora-content-yora-text')).toBe('rgb(212, 140, 182)');
    expect(screen.getByTestId('probe').dataset.mode).toBe('dark');
    // The first frame only records the start, so t is somewhat under 0.5 here; the checks exclude
    // both end colours instead of naming an exact mix.
    act(() => vi.advanceTimersByTime(100));
    const mid = document.body.style.backgroundColor;
    expect(mid).not.toBe('rgb(255, 255, 255)');
    expect(mid).not.toBe('rgb(17, 17, 18)');

    // Makes 300 ms in total, because the 200 ms count only from the first frame.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('probe').textContent).toBe('dark rgb(212, 140, 182) rgb(17, 17, 18)');
    expect(document.body.style.backgroundColor).toBe('rgb(17, 17, 18)');
  });

  it('lets a subtree draw as the other brightness', () => {
    fakeDevice(false);
    render(
      <VelantisThemeProvider>
        <VelantisThemeScope brightness="dark">
          <Probe />
        </VelantisThemeScope>
      </VelantisThemeProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toContain('dark rgb(212, 140, 182)');
    expect(screen.getByTestId('probe').dataset.mode).toBe('dark');
    // The document belongs to the provider, which still follows the light device.
    expect(document.documentElement.dataset.brightness).toBe('light');
  });
});

describe('VelantisThemeScope', () => {
  it('gives style sheets inside it the palette of its own brightness', () => {
    fakeDevice(false);
    render(
      <VelantisThemeScope brightness="dark">
        <span data-testid="inside" />
      </VelantisThemeScope>,
    );
    // The scope writes the variables on its wrapper div, the direct parent of this span.
    const scope = screen.getByTestId('inside').parentElement!;
    expect(scope.style.getPropertyValue('--yora-background-primary')).toBe('rgb(17, 17, 18)');
  });
});
