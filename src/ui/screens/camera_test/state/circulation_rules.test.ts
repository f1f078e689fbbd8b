/*
 * Checks the numeric rules of the circulation test without camera, workers or timers: when a
 * recording ends, where gaps are probed, how boxes are interpolated and chosen, and which
 * placement a box gives. Tables put values on both sides of each limit, since some limits are
 * inclusive and others are not. The box and placement cases share one screen and one preview size,
 * so their numbers depend on the scale of 1.31875. The last group feeds the camera fixture's thumb
 * through the same choosing and placement functions, tying the fixture's geometry to the limits.
 */
import { describe, expect, it } from 'vitest';
import { Detection } from '@/detection_kit/fingernail/detection';
import { Rect } from '@/models/image/rect';
import { FrameData } from '@/models/shared_test_models/frame_data';
import { JsonDateTimeWithMillis } from '@/utils/json_date_time';
import {
  boxesOverlap,
  chooseThumbBox,
  circulationPlacement,
  gapLimit,
  gapProbes,
  interpolatedBox,
  nailPolishShare,
  probeCandidates,
  recordingHasEnded,
  tooManyUnmeasured,
  tooMuchNailPolish,
} from './circulation_rules';
import { DetectionState } from './detection_state';
import { FingernailResults } from './fingernail_results';
import { FIXTURES, SCENE_HEIGHT, SCENE_WIDTH } from '../../../../../tools/camera_fixtures/fixture_scenes';
import { nailRects } from '../../../../../tools/scenes/scenes';

const time = JsonDateTimeWithMillis.from(new Date(2024, 4, 1, 9, 30));
/**
 * Without fields a frame is left unmeasured and unlabelled, and each table sets just the field its
 * rule reads.
 */
const frame = (index: number, fields: { average?: number | null; category?: string | null } = {}) =>
  new FrameData({ index, time, ...fields });
const det = (l: number, t: number, r: number, b: number, label = 'fingernail', score = 0.9) =>
  new Detection(new Rect(l, t, r, b), score, label);

// The fake camera's 640 × 480 preview on a 390 × 844 phone: the analysed image (480 × 640) is
// scaled by 844 / 640 = 1.31875 and shifted left by (480 × 1.31875 − 390) / 2 = 121.5 px.
const screen = { width: 390, height: 844 };
const preview = { width: 640, height: 480 };
/**
 * The larger of 844 / 640 and 390 / 480 fills the screen, so the height decides the scale and the
 * width overflows at the sides.
 */
const SCALE = 844 / 640;

describe('recording length', () => {
  it.each([
    [4999, false],
    [5000, false], // exactly 5.0 s is still recorded
    [5001, true],
  ])('a frame at %i ms on the capture stopwatch ends the recording: %s', (ms, ended) => {
    expect(recordingHasEnded(ms)).toBe(ended);
  });
});

describe('gap probes', () => {
  // With n = 100 the limit g is 10. A gap of 25 gives k = ⌈25 / 10⌉ = 3 and s = ⌈25 / 3⌉ = 9,
  // hence 9 and 18. A gap of 20 is no longer below 2g, yet k = 2 and s = 10 give the middle as
  // well.
  it.each([
    { n: 100, d: 10, probes: [] }, // d ≤ g: left to interpolation
    { n: 100, d: 11, probes: [5] },
    { n: 100, d: 19, probes: [9] },
    { n: 100, d: 20, probes: [10] },
    { n: 100, d: 25, probes: [9, 18] },
    { n: 100, d: 31, probes: [8, 16, 24] },
    { n: 50, d: 11, probes: [4, 8] }, // g = 5: k = 3, s = 4
  ])('n = $n, gap of $d from anchor 3: probes at anchor + $probes', ({ n, d, probes }) => {
    // An anchor other than 0 shows that the probes are counted from the anchor. For d = 11 the
    // middle is ⌊3 + 5.5⌋ = 8, which is 3 + 5.
    const b = 3;
    expect(gapProbes(b, b + d, gapLimit(n))).toEqual(probes.map((p) => b + p));
  });

  it('has no spacing for a gap limit of 0 (fewer than ten frames) and says so instead of looping', () => {
    expect(gapLimit(9)).toBe(0);
    expect(gapLimit(10)).toBe(1);
    expect(() => gapProbes(0, 2, 0)).toThrow(RangeError);
  });

  it('tries m, m + 1, m − 1, only strictly between the anchors', () => {
    expect(probeCandidates(15, 10, 20)).toEqual([15, 16, 14]);
    // g = 2, gap 10 → 14: a probe at 13 would reach the anchor 14.
    expect(probeCandidates(13, 10, 14)).toEqual([13, 12]);
  });
});

describe('interpolated box', () => {
  it('moves left, top, width and height linearly; right and bottom follow', () => {
    // Width goes 20 → 40 and height 30 → 20, so halfway they are 30 and 25. Added to left 15 and
    // top 30 they give 45 and 55.
    const box = interpolatedBox(new Rect(10, 20, 30, 50), new Rect(20, 40, 60, 60), 0.5);
    expect(box).toEqual(new Rect(15, 30, 45, 55));
  });
});

describe('shares of a capture', () => {
  // Frames without a label leave the divisor too: two of three labelled frames make 66.7 %, not
  // two of four. With no label at all 0 / 0 is NaN, which `toBe` matches and which compares false
  // against the warning limit. Exactly 50 % does not warn.
  it.each([
    { labels: [null, null], share: NaN, warns: false }, // nothing labelled
    { labels: ['nail_polish', 'fingernail'], share: 50, warns: false },
    { labels: ['nail_polish', 'nail_polish', 'fingernail', null], share: (2 / 3) * 100, warns: true },
  ])('labels $labels: nail-polish share $share, warning $warns', ({ labels, share, warns }) => {
    const s = nailPolishShare(labels.map((category, i) => frame(i, { category })));
    expect(s).toBe(share);
    expect(tooMuchNailPolish(s)).toBe(warns);
  });

  // Here the limit is inclusive, unlike the nail-polish one: 50 of 100 is already too many.
  it.each([
    [50, true],
    [49, false],
  ])('100 frames with %i unmeasured: invalid %s', (unmeasured, invalid) => {
    const frames = Array.from({ length: 100 }, (_, i) => frame(i, { average: i < unmeasured ? null : 120 }));
    expect(tooManyUnmeasured(frames)).toBe(invalid);
  });
});

describe('choosing the thumb box', () => {
  // Image rows whose bottom edge maps to the screen middle (422) ± 90 px.
  const midRow = 422 / SCALE; // 320
  const choose = (detections: Detection[], previous?: Rect) =>
    chooseThumbBox(detections, screen, preview, previous).detections;

  it('keeps only boxes whose on-screen bottom edge lies within 90 px of the middle', () => {
    // Offsets are given in screen pixels and divided by the scale to get image rows. The 90 px
    // band is about 68 rows each way, so 80 px stays inside and 91 px falls just outside.
    const inBand = det(200, 260, 260, midRow + 80 / SCALE);
    const below = det(200, 300, 260, midRow + 91 / SCALE);
    const above = det(200, 100, 260, midRow - 91 / SCALE);
    expect(choose([below, above])).toEqual([]);
    expect(choose([below, inBand, above])).toEqual([inBand]);
  });

  // Each box ends at row 320, the screen's middle, so the band removes none and just overlap and
  // area decide. In the second case the areas are 4000, 4400 and 6300; the largest is passed over
  // because it ends at 90, left of the previous box.
  it.each([
    {
      name: 'the only box overlapping the previous one, though smaller',
      boxes: [det(100, 280, 200, 320), det(300, 280, 330, 320)],
      previous: new Rect(290, 270, 340, 330),
      chosen: 1,
    },
    {
      name: 'the larger of two overlapping the previous box',
      boxes: [det(100, 280, 200, 320), det(150, 280, 260, 320), det(0, 250, 90, 320)],
      previous: new Rect(140, 270, 210, 330),
      chosen: 1,
    },
    {
      name: 'the first of two equally large overlapping boxes',
      boxes: [det(100, 280, 200, 320), det(150, 280, 250, 320)],
      previous: new Rect(140, 270, 210, 330),
      chosen: 0,
    },
    {
      name: 'the largest of all when none overlaps (touching edges do not)',
      boxes: [det(100, 280, 140, 320), det(200, 280, 260, 320)],
      previous: new Rect(140, 270, 200, 280),
      chosen: 1,
    },
    {
      name: 'the largest without a previous box',
      boxes: [det(1, 290, 20, 320), det(50, 280, 90, 320)],
      chosen: 1,
    },
  ])('$name', ({ boxes, previous, chosen }) => {
    expect(choose(boxes, previous)).toEqual([boxes[chosen]]);
  });

  it('counts touching boxes as apart', () => {
    expect(boxesOverlap(new Rect(0, 0, 10, 10), new Rect(10, 0, 20, 10))).toBe(false);
    expect(boxesOverlap(new Rect(0, 0, 10, 10), new Rect(9.5, 9.5, 20, 20))).toBe(true);
  });
});

describe('circulation placement at 390 × 844 with the 640 × 480 preview', () => {
  // On-screen width = image width × 1.31875; the rule wants 58.5 … 97.5 px, 44.4 … 73.9 image px.
  const results = (imageWidth: number) =>
    new FingernailResults(screen, preview, imageWidth ? [det(200, 280, 200 + imageWidth, 320)] : []);

  // A width of 44 gives 58.0 px, just under 58.5, and 45 gives 59.3; 73 gives 96.3 and 74 gives
  // 97.6, just over 97.5. Two seconds held is enough for capture, whereas three seconds of
  // searching must be exceeded. At 74 the distance wins over the five seconds held.
  it.each([
    { width: 44, capture: 0, search: 0, state: 'too_far' },
    { width: 45, capture: 0, search: 0, state: 'correct' },
    { width: 73, capture: 1.9, search: 0, state: 'correct' },
    { width: 73, capture: 2, search: 0, state: 'capture' },
    { width: 74, capture: 5, search: 0, state: 'too_close' },
    { width: 0, capture: 0, search: 3, state: 'none' },
    { width: 0, capture: 0, search: 3.01, state: 'searching' },
  ] as const)(
    'a box $width px wide, $capture s correct, $search s searching: $state',
    ({ width, capture, search, state }) => {
      // Indexing the enum by its value yields the member's name, which the table lists.
      expect(DetectionState[circulationPlacement(results(width), capture, search)]).toBe(state);
    },
  );
});

describe('the thumb_press fixture on the fake camera at 390 × 844', () => {
  // Takes the scene's first nail as a detection in the upright image's coordinates, the ones the
  // choosing function expects.
  const thumbBox = (scene: Parameters<typeof nailRects>[2]) => {
    const [nail] = nailRects(SCENE_WIDTH, SCENE_HEIGHT, scene);
    return det(nail!.left, nail!.top, nail!.right, nail!.bottom);
  };

  // The scene changes with time, so several instants are checked. One detection left means the box
  // passed the band; the two placements then differ just in the time held.
  it.each([0, 1200, 2600, 3900])('at %i ms its thumb lies in the band at a correct distance', (ms) => {
    const results = chooseThumbBox([thumbBox(FIXTURES.thumb_press.sceneAt(ms))], screen, preview, undefined);
    expect(results.detections).toHaveLength(1);
    expect(DetectionState[circulationPlacement(results, 0, 0)]).toBe('correct');
    expect(DetectionState[circulationPlacement(results, 2, 0)]).toBe('capture');
  });

  it('would be too close with the scene’s default width, chosen for a 16:9 preview', () => {
    const results = chooseThumbBox([thumbBox({ kind: 'thumb' })], screen, preview, undefined);
    expect(DetectionState[circulationPlacement(results, 0, 0)]).toBe('too_close');
  });
});
