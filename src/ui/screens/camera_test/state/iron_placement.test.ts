/*
 * Checks how raw detections become a placement state. Boxes are laid out in screen pixels,
 * converted back to analysed-image pixels, passed through `filterIronDetections`, and the outcome
 * is judged by `determineDetectionState` together with the seconds spent capturing and searching.
 * The cases sit on both sides of each limit, so a change from an inclusive to an exclusive
 * comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import { Detection } from '@/detection_kit/fingernail/detection';
import { Rect } from '@/models/image/rect';
import { DetectionState } from './detection_state';
import { FingernailResults } from './fingernail_results';
import { determineDetectionState, filterIronDetections } from './iron_placement';

// A 400 × 800 screen over a 640 × 480 preview: the analysed image (480 × 640) is scaled by 1.25 and
// shifted 100 px left, so a box (l, t, r, b) lies on screen at (1.25 l − 100, 1.25 t, 1.25 r − 100, 1.25 b).
const screen = { width: 400, height: 800 };
/**
 * The scale is the larger of 400 / 480 and 800 / 640, so 1.25. The image is then 600 px wide on
 * screen, and half the surplus of 200 gives the shift of 100.
 */
const preview = { width: 640, height: 480 };

/** n boxes of the given on-screen width whose on-screen bottom edge lies at `bottom`. */
function boxes(n: number, screenWidth: number, bottom = 400, score = 0.9): Detection[] {
  // Inverts the screen mapping: box 0 has left (100 + 100) / 1.25 = 160, which lands at 160 × 1.25
  // − 100 = 100 on screen. Only horizontal values carry the shift.
  return Array.from({ length: n }, (_, i) => {
    const left = (100 + i * 100 + 100) / 1.25;
    return new Detection(
      new Rect(left, (bottom - 80) / 1.25, left + screenWidth / 1.25, bottom / 1.25),
      score,
      'fingernail',
    );
  });
}

const judged = (detections: Detection[], capture = 0, search = 0) =>
  determineDetectionState(filterIronDetections(detections, screen, preview), capture, search);

describe('the iron placement', () => {
  it('keeps boxes whose on-screen bottom edge lies within 90 px of the middle, ends included', () => {
    // The middle is 400, so the band runs from 310 to 490.
    expect(filterIronDetections(boxes(4, 70, 490), screen, preview).detections).toHaveLength(4);
    expect(filterIronDetections(boxes(4, 70, 310), screen, preview).detections).toHaveLength(4);
    // 91 px below the middle: all four are dropped, so too few, and none while searching ≤ 3 s.
    const below = filterIronDetections(boxes(4, 70, 491), screen, preview);
    expect(below.detections).toHaveLength(0);
    expect(determineDetectionState(below, 0, 3)).toBe(DetectionState.none);
    expect(determineDetectionState(below, 0, 3.01)).toBe(DetectionState.searching);
  });

  it('keeps the four best boxes with their centres, polish or not, and can skip the band', () => {
    const many = [...boxes(3, 70, 400, 0.6), ...boxes(3, 70, 700, 0.95)];
    // The band is applied before the best four are chosen. In the other order the three 0.95 boxes
    // at 700 would take places and then be dropped, leaving a single 0.6.
    const inBand = filterIronDetections(many, screen, preview);
    expect(inBand.detections.map((d) => d.score)).toEqual([0.6, 0.6, 0.6]);
    const anywhere = filterIronDetections(many, screen, preview, false);
    expect(anywhere.detections.map((d) => d.score)).toEqual([0.95, 0.95, 0.95, 0.6]);
    const { left, right, top, bottom } = anywhere.detections[0]!.location;
    expect(anywhere.selectorLocations[0]).toEqual({ x: (left + right) / 2, y: (top + bottom) / 2 });
  });

  // The columns are box count, on-screen width and seconds of correct placement. Fewer boxes need
  // a longer hold: 2 s for four, 4 s for three, 6 s for two. One box stays `none` even after 10 s.
  // Widths of 55 and 85 become 44 and 68 image pixels, so rounding does not blur those limits.
  it.each([
    ['one box is too few', 1, 70, 10, DetectionState.none],
    ['a mean width just under 55 is too far', 4, 54.99, 0, DetectionState.too_far],
    ['a mean width of exactly 55 is not too far', 4, 55, 0, DetectionState.correct],
    ['a mean width of exactly 85 is not too close', 4, 85, 0, DetectionState.correct],
    ['a mean width just over 85 is too close', 4, 85.01, 0, DetectionState.too_close],
    ['four boxes correct for 1.99 s', 4, 70, 1.99, DetectionState.correct],
    ['four boxes correct for 2.0 s', 4, 70, 2.0, DetectionState.capture],
    ['three boxes correct for 3.9 s', 3, 70, 3.9, DetectionState.correct],
    ['three boxes correct for 4.0 s', 3, 70, 4.0, DetectionState.capture],
    ['two boxes correct for 5.9 s', 2, 70, 5.9, DetectionState.correct],
    ['two boxes correct for 6.0 s', 2, 70, 6.0, DetectionState.capture],
  ])('on a 400-px screen, %s', (_name, n, width, capture, expected) => {
    expect(DetectionState[judged(boxes(n, width), capture)]).toBe(DetectionState[expected]);
  });

  it('judges the mean of the widths, not each box', () => {
    // Widths of 50, 50, 90 and 90 average 70, inside 55 to 85, although each box alone would be
    // too far or too close. The shift of 250 image pixels keeps the wide pair from overlapping the
    // narrow one.
    const mixed = [
      ...boxes(2, 50),
      ...boxes(2, 90).map(
        (d) =>
          new Detection(
            new Rect(d.location.left + 250, d.location.top, d.location.right + 250, d.location.bottom),
            d.score,
            d.label,
          ),
      ),
    ];
    const results = new FingernailResults(screen, preview, mixed);
    expect(determineDetectionState(results, 0, 0)).toBe(DetectionState.correct);
  });
});
