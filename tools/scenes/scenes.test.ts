/*
 * Checks the synthetic camera scenes by geometry, pixel colour, press timing and buffer layout.
 * The box helper and the renderer take the same options, so the boxes tell the pixel checks where
 * to sample. Thresholds leave room for the renderer's noise of at most 3 levels per channel.
 */
import { describe, expect, it } from 'vitest';
import { nailRects, renderScene, rgbToI420, rgbToNv21, rotateToSensor, thumbPressAt } from './scenes';

const W = 720;
const H = 1280;

describe('scenes', () => {
  it('puts the four nails of a default hand in the capture band, at a correct width', () => {
    const nails = nailRects(W, H, { kind: 'hand' });
    expect(nails).toHaveLength(4);
    for (const n of nails) {
      // The largest lift is 0.018 × 1280, about 23 px, well inside the 128 px allowed.
      expect(Math.abs(n.bottom - H / 2)).toBeLessThan(0.1 * H);
      expect((n.right - n.left) / W).toBeGreaterThan(0.11);
      expect((n.right - n.left) / W).toBeLessThan(0.17);
      expect(n.left).toBeGreaterThanOrEqual(0);
      expect(n.right).toBeLessThanOrEqual(W);
    }
  });

  it('paints nails, polish and glare where it says, deterministically', () => {
    const options = { kind: 'hand', polish: [1], glare: [2] } as const;
    const rgb = renderScene(W, H, options);
    expect(renderScene(W, H, options)).toEqual(rgb);
    const pixel = (x: number, y: number) =>
      Array.from(rgb.slice((Math.round(y) * W + Math.round(x)) * 3).slice(0, 3));
    const [plain, polished, glared] = nailRects(W, H, options);
    const centre = (n: NonNullable<typeof plain>) =>
      [(n.left + n.right) / 2, (n.top + n.bottom) / 2] as const;
    const [pr, pg] = pixel(...centre(plain!));
    // Noise adds the same amount to all three channels, so the red-green gap survives it: 236 −
    // 184 = 52 here, 200 − 16 = 184 for polish.
    expect(pr! - pg!).toBeGreaterThan(30);
    const [qr, qg] = pixel(...centre(polished!));
    expect(qr! - qg!).toBeGreaterThan(150);
    const g = glared!;
    // The highlight is centred 40 % across the nail, not at its middle.
    expect(Math.min(...pixel(g.left + (g.right - g.left) * 0.4, (g.top + g.bottom) / 2))).toBeGreaterThan(
      240,
    );
    // Empty scenes are dark background only.
    expect(Math.max(...renderScene(64, 64, { kind: 'empty' }))).toBeLessThan(70);
  });

  it('presses and releases a thumb over time', () => {
    // At 2500 the release branch starts from exp(0) = 1, so there is no jump; by 4000 it is
    // exp(−2.5), about 0.08.
    expect([thumbPressAt(0), thumbPressAt(2000), thumbPressAt(2500)]).toEqual([0, 1, 1]);
    expect(thumbPressAt(4000)).toBeLessThan(0.1);
  });

  it('encodes frames in the camera layouts', () => {
    const rgb = renderScene(8, 4, { kind: 'empty' });
    expect(rgbToNv21(rgb, 8, 4)).toHaveLength(48);
    expect(rgbToI420(rgb, 8, 4).map((p) => p.length)).toEqual([32, 8, 8]);
    // The sensor frame is the portrait scene turned counter-clockwise.
    const marked = new Uint8Array(2 * 3 * 3);
    marked.set([9, 9, 9], 0);
    const sensor = rotateToSensor(marked, 2, 3);
    // Scene pixel (0, 0) lands at column 0 of the second sensor row, which is 3 pixels wide, hence
    // byte 9.
    expect(Array.from(sensor.slice(3 * 3, 3 * 3 + 3))).toEqual([9, 9, 9]);
  });
});
