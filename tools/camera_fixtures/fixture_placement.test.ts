// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DetectionState } from '../../src/ui/screens/camera_test/state/detection_state';
import { determineDetectionState } from '../../src/ui/screens/camera_test/state/iron_placement';
import type { FixtureName } from './fixture_scenes.ts';
import { IRON_FIXTURE_PLACEMENT, judgeOnPhone, PHONE_SCREEN, sceneDetections } from './fixture_placement.ts';

// The boxes come straight from the scene's geometry, so these cases test the placement rules
// without running the detector. Each fixture is judged with both stopwatches at zero, then the
// three good hands again after a hold.
describe('the hand fixtures on a 390 × 844 phone over the 640 × 480 fake camera', () => {
  const cases = (Object.entries(IRON_FIXTURE_PLACEMENT) as [FixtureName, DetectionState][]).map(
    ([name, state]) => [name, DetectionState[state], state] as const,
  );

  it.each(cases)('%s comes out %s', (name, _title, expected) => {
    const { results, state } = judgeOnPhone(sceneDetections(name));
    expect(DetectionState[state]).toBe(DetectionState[expected]);
    // Badly placed hands must keep all four boxes as well, so their state comes from nail size,
    // not from lost detections.
    if (name !== 'empty') expect(results.detections).toHaveLength(4);
  });

  it.each(['four_nails', 'polish', 'glare'] as const)(
    '%s shows all four nails on the screen and is captured after 2 s',
    (name) => {
      const { results } = judgeOnPhone(sceneDetections(name));
      // The preview scales to 480 × 844 / 640 = 633 pixels wide, so about 121 are cut off each
      // side of the 390-pixel screen.
      for (const r of results.boundingBoxRenderLocations()) {
        expect(r.left).toBeGreaterThanOrEqual(0);
        expect(r.right).toBeLessThanOrEqual(PHONE_SCREEN.width);
      }
      // The same results give `correct` at zero seconds; only the elapsed 2 turns them into
      // `capture`.
      expect(determineDetectionState(results, 2, 0)).toBe(DetectionState.capture);
    },
  );
});
