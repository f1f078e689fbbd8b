import type { Detection } from '@/detection_kit/fingernail/detection';
import { DetectionState } from './detection_state';
import { FingernailResults, type Size } from './fingernail_results';

/** The iron test's placement constants. */
export const IronPlacement = {
  /** A box's on-screen bottom edge must lie within this many logical pixels of the screen's middle. */
  bandHalfHeight: 90,
  /** At most this many detections is too few: the search stopwatch runs and the timeout is armed. */
  tooFewDetections: 1,
  /** Too few detections for longer than this turns `none` into `searching`. */
  searchSeconds: 3,
  /** Mean on-screen box widths below this percent of a quarter of the screen width are too far … */
  tooFarPercent: 55,
  /** … and above this percent too close. */
  tooClosePercent: 85,
} as const;

/**
 * The frame's results: the detections whose on-screen bottom edge lies in the band around the
 * screen's middle (both ends included; skipped when `filterByBoundary` is false), the four best
 * scores, and their centres. Labels play no part: polished nails count as nails here.
 */
export function filterIronDetections(
  detections: readonly Detection[],
  screenSize: Size,
  imageSize: Size,
  filterByBoundary = true,
): FingernailResults {
  let results = new FingernailResults(screenSize, imageSize, detections);
  if (filterByBoundary) {
    const middle = screenSize.height / 2;
    results = results.removeBoxesOutsideBoundary(
      middle + IronPlacement.bandHalfHeight,
      middle - IronPlacement.bandHalfHeight,
    );
  }
  return results.keepHighestConfidenceDetections().calculateSelectorLocations();
}

/** Whether the capture condition holds for n boxes placed correctly for c seconds. */
function captureDue(n: number, captureSeconds: number): boolean {
  return (captureSeconds >= 2 && n === 4) || (captureSeconds >= 4 && n > 2) || (captureSeconds >= 6 && n > 1);
}

/**
 * The iron placement of a frame's results, with the capture stopwatch at c seconds and the search
 * stopwatch at s seconds: too few boxes give `searching` after 3 s, else `none`; a mean on-screen
 * width below 55 % of a quarter of the screen width is too far, above 85 % too close (either bound
 * itself is fine); in between, `capture` after 2 s with four boxes, 4 s with three or more or 6 s
 * with two or more, else `correct`.
 */
export function determineDetectionState(
  results: FingernailResults,
  captureSeconds: number,
  searchSeconds: number,
): DetectionState {
  const n = results.detections.length;
  if (n <= IronPlacement.tooFewDetections) {
    return searchSeconds > IronPlacement.searchSeconds ? DetectionState.searching : DetectionState.none;
  }
  const rects = results.boundingBoxRenderLocations();
  const meanWidth = rects.reduce((sum, r) => sum + (r.right - r.left), 0) / n;
  const screenWidth = results.screenSize.width;
  // In whole percent, so a bound itself is exact (400 × 0.55 is not 220 in floating point).
  if (meanWidth < (screenWidth * IronPlacement.tooFarPercent) / 400) return DetectionState.too_far;
  if (meanWidth > (screenWidth * IronPlacement.tooClosePercent) / 400) return DetectionState.too_close;
  return captureDue(n, captureSeconds) ? DetectionState.capture : DetectionState.correct;
}
