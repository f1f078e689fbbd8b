import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IsolateData } from '../../src/detection_kit/isolate_data';
import { type InterpreterHandle, IsolateUtils } from '../../src/detection_kit/isolate_utils';
import { createCameraImage, ImageFormatGroup } from '../../src/models/camera/camera_image';
import { DetectionState } from '../../src/ui/screens/camera_test/state/detection_state';
import { browserPhotoDecoder } from '../../src/detection_kit/photo/photo_decoder';
import { ImageExtension } from '../../src/detection_kit/utils/image_extension';
import type { RgbImage } from '../../src/models/image/rgb_image';
import { FingernailResults } from '../../src/ui/screens/camera_test/state/fingernail_results';
import {
  hasTooMuchGlare,
  IronPhotoRules,
  nailPolishCount,
  photoSelectors,
} from '../../src/ui/screens/camera_test/state/iron_photo';
import { renderScene, rgbToI420, rgbToNv21, rotateToSensor } from '../scenes/scenes.ts';
import { FIXTURES, SCENE_HEIGHT, SCENE_WIDTH, type FixtureName } from './fixture_scenes.ts';
import { FAKE_PREVIEW, IRON_FIXTURE_PLACEMENT, judgeOnPhone, PHONE_SCREEN } from './fixture_placement.ts';

/** The fixture's video frame as the camera plug-in streams it: NV21, 640 × 480. */
function fixtureFrame(name: FixtureName) {
  const sensor = rotateToSensor(
    renderScene(SCENE_WIDTH, SCENE_HEIGHT, FIXTURES[name].sceneAt(0)),
    SCENE_WIDTH,
    SCENE_HEIGHT,
  );
  const bytes = rgbToNv21(sensor, SCENE_HEIGHT, SCENE_WIDTH);
  return createCameraImage(ImageFormatGroup.nv21, SCENE_HEIGHT, SCENE_WIDTH, [
    { bytes, bytesPerRow: SCENE_HEIGHT },
  ]);
}

// The detector's boxes come in steps of its anchors, not the scenes' exact nail widths: the
// fixtures must come out right with the boxes the reference model really gives.
describe('the hand fixtures through the reference detector, judged on a 390 × 844 phone', () => {
  const isolate = new IsolateUtils();
  let handle: InterpreterHandle;

  beforeAll(async () => {
    void isolate.start();
    handle = await isolate.createInterpreter();
  });

  afterAll(() => isolate.terminate());

  it.each(
    (Object.entries(IRON_FIXTURE_PLACEMENT) as [FixtureName, DetectionState][]).map(
      ([n, s]) => [n, DetectionState[s], s] as const,
    ),
  )('%s comes out %s', async (name, _title, expected) => {
    const found = await isolate.send(IsolateData.fromCameraImage(fixtureFrame(name), handle.address));
    const { results, state } = judgeOnPhone(found.filter((d) => d.score > 0.5));
    expect(DetectionState[state]).toBe(DetectionState[expected]);
    if (expected === DetectionState.correct) expect(results.detections).toHaveLength(4);
  });
});

/** The scene as the fake camera delivers it: through the video's I420 planes (4:2:0), BT.601. */
function throughVideo(name: FixtureName): Uint8Array {
  const rgb = renderScene(SCENE_WIDTH, SCENE_HEIGHT, FIXTURES[name].sceneAt(0));
  const [y, u, v] = rgbToI420(rgb, SCENE_WIDTH, SCENE_HEIGHT);
  const rgba = new Uint8ClampedArray(SCENE_WIDTH * SCENE_HEIGHT * 4);
  const clamp = (x: number) => Math.max(0, Math.min(255, Math.round(x)));
  for (let j = 0; j < SCENE_HEIGHT; j++) {
    for (let i = 0; i < SCENE_WIDTH; i++) {
      const c = (j >> 1) * (SCENE_WIDTH >> 1) + (i >> 1);
      const Y = 1.164 * (y[j * SCENE_WIDTH + i]! - 16);
      const U = u[c]! - 128;
      const V = v[c]! - 128;
      rgba.set(
        [clamp(Y + 1.596 * V), clamp(Y - 0.392 * U - 0.813 * V), clamp(Y + 2.017 * U), 255],
        (j * SCENE_WIDTH + i) * 4,
      );
    }
  }
  return rgba as unknown as Uint8Array;
}

/** The fixture's still as the web camera stores it (JPEG, quality 0.92), decoded as the app decodes it. */
async function fixtureStill(name: FixtureName): Promise<RgbImage> {
  const canvas = new OffscreenCanvas(SCENE_WIDTH, SCENE_HEIGHT);
  const rgba = new Uint8ClampedArray(throughVideo(name));
  canvas.getContext('2d')!.putImageData(new ImageData(rgba, SCENE_WIDTH, SCENE_HEIGHT), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return browserPhotoDecoder(new Uint8Array(await blob.arrayBuffer()));
}

// Where the detector's boxes fall decides how much of the measured squares a highlight covers: the
// fixtures must end as the end-to-end test expects with the boxes the reference model gives.
describe("the hand fixtures' stills through the reference detector and the photo checks", () => {
  const isolate = new IsolateUtils();
  let handle: InterpreterHandle;

  beforeAll(async () => {
    void isolate.start();
    handle = await isolate.createInterpreter();
  });

  afterAll(() => isolate.terminate());

  it.each([
    ['four_nails', 'passes', false, false],
    ['polish', 'fails for polish', true, false],
    ['glare', 'fails for glare', false, true],
  ] as const)('%s %s', async (name, _title, polish, glare) => {
    const photo = await fixtureStill(name);
    const found = await isolate.send(IsolateData.fromImage(photo, handle.address));
    const results = new FingernailResults(
      PHONE_SCREEN,
      FAKE_PREVIEW,
      found.filter((d) => d.score > 0.5),
    )
      .keepHighestConfidenceDetections()
      .calculateSelectorLocations();
    expect(results.detections).toHaveLength(4);
    expect(nailPolishCount(results) > IronPhotoRules.nailPolishLimit).toBe(polish);
    const { selectors } = photoSelectors(results);
    const measures = ImageExtension.measure(photo, selectors.centres, selectors.sides);
    expect(hasTooMuchGlare(measures)).toBe(glare);
    // Clear of the limit, so small differences of the camera's path do not flip it.
    if (glare) expect(measures.glarePercent).toBeGreaterThan(60);
    else expect(measures.glarePercent).toBeLessThan(20);
  });
});
