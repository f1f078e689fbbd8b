/*
 * Runs camera fixtures through two started workers and compares the outcome with the same work
 * done on the page or with a stored digest. The first group records NV21 frames in a frame store,
 * then converts, measures and crops them there, and lends the held image to an inference pipeline.
 * The second keeps an analysed frame in the inference worker and asks for its PNG. Both groups
 * share the two workers, while each pipeline opens its own interpreter and closes it at the end of
 * its test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURES, sensorFrame } from '../../tools/camera_fixtures/fixture_scenes';
import golden from '@/ui/screens/camera_test/state/testdata/frame_path_golden.json';
import { i420ToNv21 } from '@/camera_2_android/web/nv21_frames';
import { createCameraImage, ImageFormatGroup, type CameraImage } from '@/models/camera/camera_image';
import { Rect } from '@/models/image/rect';
import { encodePng } from '@/utils/png_encoder';
import { FramePipeline } from './frame_pipeline';
import { IsolateImageUtils } from './isolate_image_utils';
import { DETECTOR_MODEL_URL, IsolateUtils } from './isolate_utils';
import { ImageUtils } from './utils/image_utils';
import { EmptyMeasureError, measureThumbBox } from './utils/thumb_measure';

/**
 * Size before rotation: a converted frame is turned by 90°, so its image is 480 wide and 640 high.
 */
const W = 640;
const H = 480;

/**
 * Packs the three sensor planes into a single NV21 buffer: 640 × 480 luma bytes plus half as many
 * for chroma, 460800 in all. The chroma planes go in with a stride of 320, half the luma width.
 */
function fixtureFrame(name: 'thumb_press' | 'four_nails', ms = 0): CameraImage {
  const [y, u, v] = sensorFrame(FIXTURES[name].sceneAt(ms));
  const bytes = i420ToNv21(y, W, u, W / 2, v, W / 2, W, H);
  return createCameraImage(ImageFormatGroup.nv21, W, H, [{ bytes, bytesPerRow: W }]);
}

/**
 * Lower-case hex with two digits for each byte; without the padding, 10 would become "a" instead
 * of "0a" and the digest would lose a digit.
 */
async function sha(bytes: Uint8Array): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const isolate = new IsolateUtils();
const imageUtils = new IsolateImageUtils();
beforeAll(() => {
  void isolate.start();
  void imageUtils.start();
});
afterAll(() => {
  isolate.terminate();
  imageUtils.terminate();
});

describe('FrameStore: a capture kept, converted and measured in ConvertImageIsolate', () => {
  it('gives the sizes, averages, crops and detections of the same work on the page', async () => {
    const frame = fixtureFrame('thumb_press', 1500);
    const store = imageUtils.frameStore();
    expect(await store.record(3, frame)).toBe(true);
    // The caller keeps its planes.
    expect(frame.planes[0]!.bytes.length).toBe(W * H * 1.5);

    const converted = await store.convert(3);
    const expected = ImageUtils.rotate90Clockwise(ImageUtils.convertCameraImage(frame)!);
    expect(converted?.image).toEqual({ width: H, height: W });
    expect((await store.convert(3))?.elapsedMs).toBe(0);

    // The same detections on the held image as on the page's copy.
    const pipeline = new FramePipeline(isolate, DETECTOR_MODEL_URL);
    await pipeline.open();
    const held = await pipeline.detectImage(store.image(3, converted!.image))!.result;
    // Sent without `handOver`, so the pixels are copied; `expected` must stay readable for the
    // measuring on the page below.
    const carried = await pipeline.detectImage(expected)!.result;
    expect(held!.detections).toEqual(carried!.detections);
    await pipeline.close();

    // The same average and crop as measured on the page, bit for bit, and the crop's PNG.
    const box = new Rect(210.5, 266.7, 275.2, 320);
    const measured = await store.measure(3, box);
    const onPage = measureThumbBox(expected, box);
    expect(measured.average).toBe(onPage.average);
    expect(measured.crop).toMatchObject({ width: onPage.snapshot.width, height: onPage.snapshot.height });
    expect(await store.crop(measured.crop.key)).toEqual(onPage.snapshot);
    const [png] = await store.pngs([measured.crop.key]);
    expect(await sha(png!)).toBe(await sha(await encodePng(onPage.snapshot)));

    // A second measure keeps its own crop under a new key.
    const again = await store.measure(3, new Rect(0, 0, 4, 4));
    expect(again.crop.key).not.toBe(measured.crop.key);
    expect((await store.pngs([measured.crop.key]))[0]).toEqual(png);
    // Left and right are both 5, so the box has no width. The worker's failure arrives as an error
    // code, from which the store makes the `EmptyMeasureError`.
    await expect(store.measure(3, new Rect(5, 5, 5, 9))).rejects.toBeInstanceOf(EmptyMeasureError);

    // Nothing held: no conversion; a released capture holds nothing.
    expect(await store.convert(4)).toBeUndefined();
    // Not awaited: the worker runs requests in the order they are made, so the next `convert`
    // already finds the capture released.
    store.release();
    expect(await store.convert(3)).toBeUndefined();
  });

  it('records a frame served on a port, and answers false for one its holder has let go', async () => {
    const store = imageUtils.frameStore();
    const bytes = fixtureFrame('four_nails').planes[0]!.bytes;
    const served = (held: boolean): CameraImage => ({
      format: { group: ImageFormatGroup.nv21, raw: 17 },
      width: W,
      height: H,
      planes: [],
      source: {
        planes: [{ offset: 0, length: bytes.length, bytesPerRow: W, bytesPerPixel: 1, height: H, width: W }],
        // A fresh channel for each call. The buffer is transferred, which detaches it, hence the
        // slice of `bytes`; a message without a buffer stands for a frame that is gone.
        reference: () => {
          const link = new MessageChannel();
          const copy = bytes.slice();
          link.port1.postMessage(held ? { buffer: copy.buffer } : {}, held ? [copy.buffer] : []);
          return { port: link.port2 };
        },
      },
    });
    expect(await store.record(0, served(true))).toBe(true);
    expect(await store.record(1, served(false))).toBe(false);
    expect((await store.convert(0))?.image).toEqual({ width: H, height: W });
    expect(await store.convert(1)).toBeUndefined();
    store.release();
  });
});

describe('a frame kept in InferenceIsolate for a timeout', () => {
  it('gives the PNG the timeout uploads, and nothing once let go', async () => {
    const pipeline = new FramePipeline(isolate, DETECTOR_MODEL_URL);
    await pipeline.open();
    // This interpreter has analysed no frame yet, so the worker has none to keep under its
    // address.
    expect(await pipeline.keepLastFrame().png()).toBeUndefined();
    // Awaited because `detectFrame` answers undefined while another frame is in flight, and the
    // next call relies on getting a request.
    await pipeline.detectFrame(fixtureFrame('four_nails'))!.result;
    const kept = pipeline.keepLastFrame();
    // A later frame does not change what was kept.
    await pipeline.detectFrame(fixtureFrame('thumb_press'))!.result;
    // The digest covers the exact PNG bytes, so a change in conversion, rotation or encoding shows
    // up here.
    expect(await sha((await kept.png())!)).toBe(golden.timeoutPngSha256);
    kept.release();
    expect(await kept.png()).toBeUndefined();
    await pipeline.close();
  });
});
