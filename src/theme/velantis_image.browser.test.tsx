/*
 * Draws the image component in a real browser and checks the result itself: the pixels of a
 * decoded screenshot and the sizes after layout. Each test renders, waits for the picture, and
 * only then measures.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '@testing-library/react';
import { decode } from 'fast-png';
import { Color } from './colors';
import { ImageName } from './images';
import { VelantisImage } from './velantis_image';
import { VelantisThemeScope } from './velantis_app_theme';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function pixels(el: HTMLElement) {
  const b64 = await page.screenshot({ element: el, save: false, base64: true });
  // atob yields one character per byte, so each character code is a byte of the PNG.
  const png = decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
  const channels = png.channels;
  return {
    width: png.width,
    at(x: number, y: number) {
      // Rows follow one another: with width 48 and 4 channels, point (1, 1) starts at (48 + 1) * 4
      // = 196.
      const i = (y * png.width + x) * channels;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
    colours() {
      // Colours are kept as strings because a Set compares arrays by identity and would not merge
      // equal ones.
      const seen = new Set<string>();
      for (let i = 0; i < png.data.length; i += channels)
        seen.add(`${png.data[i]},${png.data[i + 1]},${png.data[i + 2]}`);
      return seen;
    },
  };
}

describe('VelantisImage in a real page', () => {
  it('tints every drawn pixel of a vector image and keeps the rest clear', async () => {
    const { container } = render(
      <div style={{ background: '#ffffff', width: 48, height: 48 }} data-testid="box">
        <VelantisImage imageName={ImageName.drop} width={48} height={48} color={new Color(0xff00ff00)} />
      </div>,
    );
    // The image loads asynchronously; a shot taken at once could show just the white box.
    await wait(300);
    const shot = await pixels(container.querySelector<HTMLElement>('[data-testid="box"]')!);
    // A screenshot may have more pixels than CSS units: 96 wide gives scale 2, and (24, 32)
    // becomes (48, 64).
    const scale = shot.width / 48;
    // The centre of the drop is pure tint, a corner is the white behind it.
    expect(shot.at(Math.round(24 * scale), Math.round(32 * scale))).toEqual([0, 255, 0]);
    expect(shot.at(1, 1)).toEqual([255, 255, 255]);
    // Anti-aliased edges mix only the tint and the white: no trace of the file's own colour.
    for (const c of shot.colours()) {
      const [r, g, b] = c.split(',').map(Number);
      // Half green over white is about (128, 255, 128): red and blue stay equal and green stays
      // full.
      expect(r).toBe(b);
      expect(g).toBe(255);
    }
  });

  it('insets the picture by its padding inside a sized box, and fills what the layout gives', async () => {
    const { container } = render(
      <VelantisThemeScope brightness="light">
        <div style={{ display: 'flex', width: 200 }}>
          <VelantisImage imageName={ImageName.plus} width={48} height={48} padding={12} testId="padded" />
        </div>
        <div style={{ width: 120 }}>
          <VelantisImage imageName={ImageName.welcome} testId="free" />
        </div>
      </VelantisThemeScope>,
    );
    await wait(300);
    const padded = container.querySelector('[data-testid="padded"] img')!.getBoundingClientRect();
    // 48 less 12 on both sides leaves 24.
    expect([padded.width, padded.height]).toEqual([24, 24]);
    const free = container.querySelector<HTMLImageElement>('[data-testid="free"] img')!;
    expect(free.getBoundingClientRect().width).toBe(120);
    // Stays 0 when the file fails to load, which the laid-out width would not reveal.
    expect(free.naturalWidth).toBeGreaterThan(0);
  });
});
