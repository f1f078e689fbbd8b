import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SafeAreaInsetProvider } from '@/theme/safe_area_inset';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { NavigationButtonIcon } from './navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from './primary_button';
import { ScreenHeader } from './screen_header';
import { YoraScreen } from './yora_screen';

afterEach(() => cleanup());

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function drawScreen(paragraphs: number) {
  render(
    <div style={{ width: 390, height: 600 }}>
      <SafeAreaInsetProvider top={24}>
        <VelantisThemeScope brightness="light">
          <YoraScreen
            title="Settings"
            horizontalPadding
            backIcon={NavigationButtonIcon.back}
            onBack={() => {}}
            body={Array.from({ length: paragraphs }, (_, i) => (
              <p key={i} style={{ height: 40, margin: 0 }}>
                {i}
              </p>
            ))}
          />
        </VelantisThemeScope>
      </SafeAreaInsetProvider>
    </div>,
  );
  return screen.getByTestId('yora_screen');
}

async function endScrollAt(el: HTMLElement, offset: number) {
  el.scrollTop = offset;
  await wait(30);
  el.dispatchEvent(new Event('scrollend'));
}

describe('YoraScreen in a real page', () => {
  it('finishes collapsing a header left half collapsed, in about 200 ms', async () => {
    const el = drawScreen(60);
    await endScrollAt(el, 40);
    await wait(100);
    expect(el.scrollTop).toBeGreaterThan(40);
    expect(el.scrollTop).toBeLessThan(72);
    await wait(250);
    expect(el.scrollTop).toBe(72);
  });

  it('stops a snap under way when the screen goes away', async () => {
    const el = drawScreen(60);
    await endScrollAt(el, 40);
    await wait(50);
    cleanup();
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await wait(100);
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });

  it.each([0, 72, 150])('leaves a scroll that ends at %d where it is', async (offset) => {
    const el = drawScreen(60);
    await endScrollAt(el, offset);
    await wait(300);
    expect(el.scrollTop).toBe(offset);
  });

  it('never snaps a page too short to collapse the header fully', async () => {
    const el = drawScreen(13);
    const max = el.scrollHeight - el.clientHeight;
    expect(max).toBeGreaterThan(40);
    expect(max).toBeLessThanOrEqual(72);
    await endScrollAt(el, 40);
    await wait(300);
    expect(el.scrollTop).toBe(40);
  });

  it('keeps the title row on screen when collapsed, over the tertiary background', async () => {
    const el = drawScreen(60);
    el.scrollTop = 72;
    await wait(50);
    const header = screen.getByTestId('yora_screen.header').getBoundingClientRect();
    const box = el.getBoundingClientRect();
    expect(Math.round(header.bottom - box.top)).toBe(72);
    expect(screen.getByTestId('yora_screen.header_background').style.opacity).toBe('0');
  });
});

describe('text that must fit one line', () => {
  it('shrinks a long button label instead of wrapping', async () => {
    render(
      <div style={{ width: 220 }}>
        <PrimaryButton
          onPressed={() => {}}
          style={PrimaryButtonStyle.primaryFilled}
          text="A label much longer than the button is wide"
          testId="b"
        />
      </div>,
    );
    await wait(50);
    const button = screen.getByTestId('b');
    expect(button.getBoundingClientRect().width).toBe(220);
    expect(button.getBoundingClientRect().height).toBeLessThan(50);
    const label = button.querySelector('span')!;
    expect(Number(label.dataset.scale)).toBeLessThan(1);
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(
      button.getBoundingClientRect().right - 23,
    );
  });

  it('shows a title too long for the row smaller, on one line', async () => {
    render(
      <div style={{ width: 300 }}>
        <ScreenHeader
          title="A title far too long for this row of the header"
          backIcon={NavigationButtonIcon.back}
        />
      </div>,
    );
    await wait(50);
    const title = screen.getByTestId('screen_header.title');
    expect(Number(title.dataset.scale)).toBeLessThan(1);
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(301);
    expect(screen.getByTestId('screen_header').getBoundingClientRect().height).toBe(56);
  });
});
