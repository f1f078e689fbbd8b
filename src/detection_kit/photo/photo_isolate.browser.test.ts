/*
 * Checks the photo worker against the same processor run on the test's own thread, with a small
 * JPEG made on the spot. The photo is decoded once, then measured and drawn by its id, until its
 * release makes that id invalid. Both sides use the browser's decoder, so their results can be
 * compared exactly.
 */
import piexif from 'piexifjs';
import { afterAll, describe, expect, it } from 'vitest';
import { Rect } from '@/models/image/rect';
import { ColorChannel } from '@/detection_kit/utils/image_extension';
import { browserPhotoDecoder } from './photo_decoder';
import { PhotoIsolate } from './photo_isolate';
import { InlinePhotoProcessor } from './photo_processor';

const W = 64;
const H = 48;

/** A W × H JPEG: left half reddish, right half white, with an EXIF orientation that turns it. */
async function turnedJpeg(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(W, H);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = 'rgb(200, 100, 90)';
  ctx.fillRect(0, 0, W / 2, H);
  ctx.fillStyle = 'rgb(255, 255, 255)';
  ctx.fillRect(W / 2, 0, W / 2, H);
  const bytes = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
  );
  // The EXIF library works on strings with one character per byte; charCodeAt turns the result
  // back into bytes below.
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  // Orientation 6: a viewer would show it turned a quarter; the test measures it as stored.
  const block = piexif.dump({ '0th': { [0x0112]: 6 } });
  return Uint8Array.from(piexif.insert(block, text), (c) => c.charCodeAt(0));
}

describe('PhotoIsolate', () => {
  const isolate = new PhotoIsolate();
  afterAll(() => isolate.terminate());

  it('decodes as stored, measures and marks like the same work on this thread, and leaves the caller its bytes', async () => {
    const bytes = await turnedJpeg();
    // Kept apart from the original, because a transferred buffer would be emptied and comparing it
    // with itself would show nothing.
    const before = bytes.slice();
    const photo = await isolate.decode(bytes);
    expect(bytes).toEqual(before);
    expect([photo.image.width, photo.image.height]).toEqual([W, H]);
    expect(photo.spare?.data).toEqual(photo.image.data);

    // The centres are the middles of the two 32-pixel halves, so both squares stay clear of the
    // edge at x = 32, where JPEG blends the colours.
    const selectors = {
      centres: [
        { x: 16, y: 24 },
        { x: 48, y: 24 },
      ],
      sides: [10, 10],
    };
    const measures = await isolate.measure(photo.id, selectors);
    const inline = new InlinePhotoProcessor(browserPhotoDecoder);
    const same = await inline.decode(bytes);
    expect(measures).toEqual(await inline.measure(same.id, selectors));
    // The white square is glare: half of the pixels seen.
    expect(measures.glarePercent).toBe(50);
    expect(measures.colorMeans.get(ColorChannel.red)).toBeGreaterThan(190);

    const rects = [new Rect(4, 4, 28, 44)];
    const png = await isolate.snapshotPng(photo.id, rects, selectors);
    expect(png).toEqual(await inline.snapshotPng(same.id, rects, selectors));
    isolate.release(photo.id);
    // The release is not awaited; the measure sent after it still fails, because the worker
    // handles the release first.
    await expect(isolate.measure(photo.id, selectors)).rejects.toThrow(/No photo/);
  });

  it('fails bytes that are no image', async () => {
    await expect(isolate.decode(new TextEncoder().encode('no photo'))).rejects.toThrow();
  });
});
