/*
 * Checks the shimmer and the loading indicator in a page with real layout and a real clock, where
 * sizes, offsets and animation frames are measured. The shimmer tests that shine first poll for a
 * `loading` mark on the placeholder, because reading styles straight after `render` would race the
 * measuring. What they then compare follows from the pixel sizes of the rendered boxes, so
 * changing a box means recalculating the expected numbers. Each test's page is unmounted
 * afterwards, which keeps test ids unique.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { AssetContext } from '@/theme/asset_context';
import { VelantisAppTheme, VelantisThemeScope } from '@/theme/velantis_app_theme';
import { LoadingIndicator } from './loading_indicator';
import { Shimmer, ShimmerLoading } from './shimmer';

// The indicators speak their names from the messages.
beforeAll(() => S.load('en'));
afterEach(() => cleanup());

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls about every 20 ms and returns without waiting when the check already holds. An exception
 * from `check` is not caught, so a `getByTestId` for an element that is not there yet fails at
 * once instead of being retried.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await wait(20);
  }
}

describe('Shimmer in a real layout', () => {
  it('lays one band over the whole shimmer: each placeholder shows its own part of it', async () => {
    const gradient = ShimmerLoading.shimmerGradient(new AssetContext(VelantisAppTheme.theme('dark'), 'dark'));
    render(
      <Shimmer linearGradient={gradient} style={{ width: 300, height: 400 }}>
        <div style={{ height: 30 }} />
        <ShimmerLoading isLoading testId="a">
          <div style={{ width: 200, height: 50 }} />
        </ShimmerLoading>
        <div style={{ paddingLeft: 60 }}>
          <ShimmerLoading isLoading testId="b">
            <div style={{ width: 100, height: 80 }} />
          </ShimmerLoading>
        </div>
      </Shimmer>,
    );
    await until(() => screen.getByTestId('b').dataset.shimmer === 'loading');
    // The mark only says that the placeholder shines; the pause leaves time for its size and
    // offset to settle before they are read.
    await wait(50);
    const a = getComputedStyle(screen.getByTestId('a'));
    const b = getComputedStyle(screen.getByTestId('b'));
    expect(a.backgroundSize).toBe('300px 400px');
    // Offsets are the negated place inside the shimmer. `a` lies under the 30 px spacer, so its
    // picture moves up by 30; `b` starts at 30 + 50 = 80 down and, through the padding, 60 in.
    expect(a.backgroundPosition).toBe('0px -30px');
    expect(b.backgroundPosition).toBe('-60px -80px');
    // Both take the size of their child and keep it while shining.
    expect(screen.getByTestId('b').getBoundingClientRect().height).toBe(80);

    // The band moves: the picture changes from frame to frame.
    const first = screen.getByTestId('a').style.backgroundImage;
    await wait(120);
    expect(screen.getByTestId('a').style.backgroundImage).not.toBe(first);
  });

  it('shines when its only content is placeholders, which take their size from their child', async () => {
    const gradient = ShimmerLoading.shimmerGradient(
      new AssetContext(VelantisAppTheme.theme('light'), 'light'),
    );
    render(
      <div style={{ width: 300 }}>
        <Shimmer linearGradient={gradient}>
          <ShimmerLoading isLoading testId="only">
            <div style={{ height: 64 }} />
          </ShimmerLoading>
        </Shimmer>
      </div>,
    );
    await until(() => screen.getByTestId('only').dataset.shimmer === 'loading');
    // The shimmer has no size of its own here: 300 comes from the outer box and 64 from the
    // placeholder's child. The size is polled because it may arrive after the mark.
    await until(() => getComputedStyle(screen.getByTestId('only')).backgroundSize === '300px 64px');
    expect(screen.getByTestId('only').getBoundingClientRect().height).toBe(64);
  });

  it('takes the new colours when the screen gives it another gradient', async () => {
    const light = ShimmerLoading.shimmerGradient(new AssetContext(VelantisAppTheme.theme('light'), 'light'));
    const dark = ShimmerLoading.shimmerGradient(new AssetContext(VelantisAppTheme.theme('dark'), 'dark'));
    // Both renders share one element structure, so React keeps the mounted components and the
    // second gradient reaches them as a changed prop, not through a fresh mount.
    const view = (gradient: typeof light) => (
      <Shimmer linearGradient={gradient} style={{ width: 300, height: 100 }}>
        <ShimmerLoading isLoading testId="themed">
          <div style={{ height: 50 }} />
        </ShimmerLoading>
      </Shimmer>
    );
    const { rerender } = render(view(light));
    await until(() => screen.getByTestId('themed').dataset.shimmer === 'loading');
    rerender(view(dark));
    // The dark base colour 0xFF1B1B1B.
    await until(() => screen.getByTestId('themed').style.backgroundImage.includes('rgb(27, 27, 27)'));
  });

  it('shows just the child when not loading', () => {
    const gradient = ShimmerLoading.shimmerGradient(
      new AssetContext(VelantisAppTheme.theme('light'), 'light'),
    );
    render(
      <Shimmer linearGradient={gradient}>
        <ShimmerLoading isLoading={false}>
          <p>Loaded</p>
        </ShimmerLoading>
      </Shimmer>,
    );
    // The text's direct parent is the shimmer's own element, so no placeholder box is left around
    // loaded content.
    expect(screen.getByText('Loaded').parentElement?.className).toBe('yora-shimmer');
  });
});

describe('LoadingIndicator in a real page', () => {
  it('plays the drop animation in its 156 by 156 box', async () => {
    render(
      <div style={{ position: 'relative', width: 390, height: 600 }}>
        <VelantisThemeScope brightness="light">
          <LoadingIndicator withBackground />
        </VelantisThemeScope>
      </div>,
    );
    const box = screen.getByTestId('loading_indicator.box');
    // The box is there before the drawing is, so the test waits for the first path, with a longer
    // limit than the default 3 seconds.
    await until(() => box.querySelectorAll('path').length > 0, 8000);
    const rect = box.getBoundingClientRect();
    // The left edge checked next is (390 − 156) / 2 = 117 in window coordinates, which also relies
    // on the container starting at the window's left edge.
    expect([rect.width, rect.height]).toEqual([156, 156]);
    // Centred in the area it covers.
    expect(rect.left).toBe((390 - 156) / 2);
  });
});
