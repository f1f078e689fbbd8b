// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { i420ToNv21, nv12ToNv21, rgbaToNv21 } from '../../src/camera_2_android/web/nv21_frames';
import { STAND_IN_EXIF } from '../../src/camera_2_android/web/exif_jpeg';
import { renderScene, rgbToI420, rgbToNv21 } from '../scenes/scenes';
import { ensureStillFixture, ensureVideoFixture, FIXTURES, writeY4m } from './camera_fixtures';

// These tests write fixtures into fresh temporary folders and read the bytes back, then compare
// the web camera's NV21 converters with the scene renderer's own encoding. A new folder matters
// because the ensure functions return an existing file unchanged, so a reused one could skip the
// writing under test.
describe('camera fixtures', () => {
  it('writes y4m videos Chromium can play: header, then one FRAME per frame', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
    const path = ensureVideoFixture('thumb_press', dir);
    const header = readFileSync(path).subarray(0, 64).toString('latin1').split('\n')[0];
    expect(header).toBe('YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg');
    // Each frame is the 6 bytes of `FRAME\n` plus 1.5 bytes per pixel: a full Y plane and
    // quarter-size U and V. With 40 frames that makes 43 + 40 × 460,806 = 18,432,283 bytes.
    expect(statSync(path).size).toBe(
      header!.length + 1 + FIXTURES.thumb_press.frames * (6 + 640 * 480 * 1.5),
    );
  });

  it('leaves no video behind when writing stops half-way, so the next run writes it again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
    const path = join(dir, 'broken.y4m');
    const plane = new Uint8Array(4);
    // The error comes after the header and one whole 2 × 2 frame are written, so a partial file
    // exists by then.
    function* frames(): Generator<[Uint8Array, Uint8Array, Uint8Array]> {
      yield [plane, plane.subarray(0, 1), plane.subarray(0, 1)];
      throw new Error('stopped');
    }
    expect(() => writeY4m(path, 2, 2, 10, frames())).toThrow('stopped');
    expect(existsSync(path)).toBe(false);
    // The empty folder proves that the temporary `.part` file is gone too, which the check on the
    // final path cannot show.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('writes portrait stills whose EXIF reads back', async () => {
    const path = ensureStillFixture('four_nails', mkdtempSync(join(tmpdir(), 'fixtures-')));
    const tags = (await exifr.parse(readFileSync(path), { exif: true })) as Record<string, number>;
    expect(tags.ISO).toBe(STAND_IN_EXIF.isoSpeed);
    expect(tags.FNumber).toBeCloseTo(STAND_IN_EXIF.fNumber);
    expect(tags.BrightnessValue).toBeCloseTo(STAND_IN_EXIF.brightness);
  });

  it('rearranges I420 and NV12 planes into NV21 (V before U)', () => {
    const rgb = renderScene(48, 64, { kind: 'hand' });
    const [y, u, v] = rgbToI420(rgb, 48, 64);
    expect(i420ToNv21(y, 48, u, 24, v, 24, 48, 64)).toEqual(rgbToNv21(rgb, 48, 64));
    const uv = new Uint8Array(u.length * 2);
    // NV12 stores U before V in each pair, the reverse of NV21, so the converter has to swap every
    // pair to match.
    u.forEach((value, i) => {
      uv[2 * i] = value;
      uv[2 * i + 1] = v[i]!;
    });
    expect(nv12ToNv21(y, 48, uv, 48, 48, 64)).toEqual(rgbToNv21(rgb, 48, 64));
  });

  // Each frame has one flat colour, so averaging or picking chroma samples gives the same result
  // and only the rounding of the colour conversion can differ.
  it.each([
    [128, 128, 128],
    [230, 160, 150],
    [20, 200, 40],
  ])('encodes an RGBA frame of (%i, %i, %i) like the camera does, within rounding', (r, g, b) => {
    const rgb = new Uint8Array(4 * 4 * 3).map((_, i) => [r, g, b][i % 3]!);
    const rgba = new Uint8Array(4 * 4 * 4).map((_, i) => [r, g, b, 255][i % 4]!);
    const expected = rgbToNv21(rgb, 4, 4);
    const actual = rgbaToNv21(rgba, 4, 4);
    actual.forEach((value, i) => expect(Math.abs(value - expected[i]!)).toBeLessThanOrEqual(1));
  });
});
