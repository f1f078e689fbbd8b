import { describe, expect, it } from 'vitest';
import type { CameraImageData } from '@/models/camera/camera_frame';
import { ImageFormatGroup } from '@/models/camera/camera_image';
import { CameraPreview } from './camera_preview';

/** A 4 × 2 NV21 frame: the left half grey 200, the right half black (chroma neutral). */
function frame(): CameraImageData {
  const bytes = new Uint8Array(4 * 2 * 1.5).fill(128);
  bytes.set([200, 200, 0, 0, 200, 200, 0, 0]);
  return {
    format: { group: ImageFormatGroup.nv21, raw: 17 },
    planes: [{ bytes, bytesPerRow: 4, bytesPerPixel: 1, width: 4, height: 2 }],
    width: 4,
    height: 2,
    lensAperture: null,
    sensorExposureTime: null,
    sensorSensitivity: null,
  };
}

/** The placeholder canvas's pixels, once the worker's frame has reached it. */
async function pixels(canvas: HTMLCanvasElement): Promise<Uint8ClampedArray> {
  const copy = document.createElement('canvas');
  copy.width = 2;
  copy.height = 4;
  const ctx = copy.getContext('2d')!;
  for (let i = 0; i < 100; i++) {
    ctx.clearRect(0, 0, 2, 4);
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, 2, 4).data;
    if (data[3] === 255) return data;
    await new Promise((r) => requestAnimationFrame(r));
  }
  throw new Error('the preview painted nothing');
}

describe('CameraPreview', () => {
  it('paints a frame turned to portrait on the canvas from its worker, and keeps the caller its planes', async () => {
    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    const preview = CameraPreview.of(canvas)!;
    // A view mounted again gets the same preview: the canvas went to the worker once.
    expect(CameraPreview.of(canvas)).toBe(preview);
    const f = frame();
    preview.paint(f);
    expect(f.planes[0]!.bytes.length).toBe(12);
    expect([canvas.width, canvas.height]).toEqual([300, 150]);
    const data = await pixels(canvas);
    expect([canvas.width, canvas.height]).toEqual([2, 4]);
    // Turned a quarter clockwise: the frame's left columns are the portrait's top rows.
    const grey = Math.min(255, (298 * 200 + 128) >> 8);
    expect(Array.from(data.subarray(0, 4))).toEqual([grey, grey, grey, 255]);
    expect(Array.from(data.subarray(6 * 4, 6 * 4 + 4))).toEqual([0, 0, 0, 255]);
    preview.release();
    canvas.remove();
  });
});
