/**
 * The fixtures as the iron test judges them on the end-to-end phone: a 390 × 844 screen over the fake
 * camera's 640 × 480 preview. Shared by the placement tests with the scenes' boxes and with the
 * detector's.
 */
import { Detection } from '../../src/detection_kit/fingernail/detection';
import { Rect } from '../../src/models/image/rect';
import { DetectionState } from '../../src/ui/screens/camera_test/state/detection_state';
import type { FingernailResults } from '../../src/ui/screens/camera_test/state/fingernail_results';
import {
  determineDetectionState,
  filterIronDetections,
} from '../../src/ui/screens/camera_test/state/iron_placement';
import { nailRects } from '../scenes/scenes.ts';
import { FIXTURES, SCENE_HEIGHT, SCENE_WIDTH, type FixtureName } from './fixture_scenes.ts';

export const PHONE_SCREEN = { width: 390, height: 844 } as const;
/** The fake camera's preview size in sensor orientation. */
export const FAKE_PREVIEW = { width: SCENE_HEIGHT, height: SCENE_WIDTH } as const;

/** What each hand fixture must come out as, once placed for long enough. */
export const IRON_FIXTURE_PLACEMENT: Partial<Record<FixtureName, DetectionState>> = {
  four_nails: DetectionState.correct,
  polish: DetectionState.correct,
  glare: DetectionState.correct,
  too_far: DetectionState.too_far,
  too_close: DetectionState.too_close,
  empty: DetectionState.none,
};

/** The scene's own nail boxes of a fixture, as a detector that found them exactly would give them. */
export function sceneDetections(name: FixtureName): Detection[] {
  return nailRects(SCENE_WIDTH, SCENE_HEIGHT, FIXTURES[name].sceneAt(0)).map(
    (n) =>
      new Detection(new Rect(n.left, n.top, n.right, n.bottom), 0.9, n.polish ? 'nail_polish' : 'fingernail'),
  );
}

/** The frame's results and its placement, with the capture and search stopwatches at zero. */
export function judgeOnPhone(detections: readonly Detection[]): {
  results: FingernailResults;
  state: DetectionState;
} {
  const results = filterIronDetections(detections, PHONE_SCREEN, FAKE_PREVIEW);
  return { results, state: determineDetectionState(results, 0, 0) };
}
