import type { Detection } from '@/detection_kit/fingernail/detection';
import { Rect } from '@/models/image/rect';
import type { FrameData } from '@/models/shared_test_models/frame_data';
import { DetectionState } from './detection_state';
import { FingernailResults, type Size } from './fingernail_results';

/** The circulation test's fixed settings. */
export const CirculationSettings = {
  /** Recording ends once the capture stopwatch passes this; also the total capture time sent. */
  captureSeconds: 5.0,
  /** Percent of the frame count before which some frame must be measured. */
  firstMeasurePercent: 20,
  /** Percent of the frame count, rounded down: longer gaps are sampled, shorter ones interpolated. */
  gapPercent: 10,
  /** More than this percent of the labelled frames as nail polish logs a warning. */
  nailPolishWarningPercent: 50,
  /** This percent of the frame count or more without an average makes the test invalid. */
  unmeasuredPercent: 50,
  /** More glare pixels than this share of the box area give the frame no average. */
  glareShare: 0.3,
  /** Gap filling runs the progress from 0 to this … */
  gapProgressWeight: 0.7,
  /** … and the conversion adds this × index / frame count to it. */
  conversionProgressWeight: 0.4,
  /** Placement bounds, as shares of the screen width. */
  tooFarShare: 0.15,
  tooCloseShare: 0.25,
  /** Correct placement held this long turns into capture. */
  holdSeconds: 2,
  /** Without detections for longer than this, `none` turns into `searching`. */
  searchSeconds: 3,
  /** Only boxes whose on-screen bottom edge lies this close to the screen's middle count. */
  bandPx: 90,
} as const;

const S = CirculationSettings;

/** Gap limit g: 10 % of the frame count, rounded down. Zero below ten frames. */
export function gapLimit(n: number): number {
  return Math.floor((n * S.gapPercent) / 100);
}

/** Frames from this index on may not be the first measured one. */
export function firstMeasureLimit(n: number): number {
  return (n * S.firstMeasurePercent) / 100;
}

/** This many frames or more without an average make the test invalid. */
export function unmeasuredLimit(n: number): number {
  return (n * S.unmeasuredPercent) / 100;
}

/** A frame is recorded up to 5.0 s on the capture stopwatch inclusive; a later one ends the recording. */
export function recordingHasEnded(captureMilliseconds: number): boolean {
  return captureMilliseconds / 1000 > S.captureSeconds;
}

/** The processing progress after gap filling has reached frame i. */
export function gapProgress(i: number, n: number): number {
  return (S.gapProgressWeight * i) / n;
}

/**
 * The processing progress after the worker's reply for frame `index`. It passes 1.0 for the last
 * quarter of the frames; the indicator shows those as full.
 */
export function conversionProgress(index: number, n: number): number {
  return S.gapProgressWeight + (S.conversionProgressWeight * index) / n;
}

/**
 * Where a gap from anchor b to anchor i (d = i − b) is probed, with gap limit g: not at all when
 * d ≤ g (interpolation covers it), once in the middle when g < d < 2g, else at k − 1 evenly spaced
 * points, k = ⌈d / g⌉. A gap limit of 0 has no such spacing: the caller must not get here with it.
 */
export function gapProbes(b: number, i: number, g: number): number[] {
  if (g <= 0) throw new RangeError('The gap limit must be positive to place probes');
  const d = i - b;
  if (d <= g) return [];
  if (d < 2 * g) return [Math.floor(b + d / 2)];
  const k = Math.ceil(d / g);
  const s = Math.ceil(d / k);
  const probes: number[] = [];
  for (let j = 1; j < k; j++) probes.push(b + s * j);
  return probes;
}

/**
 * The frames a probe at m measures, in order: m, m + 1, m − 1, keeping only those strictly between
 * the anchors (with a small gap limit m ± 1 can reach an anchor, which is measured already).
 */
export function probeCandidates(m: number, b: number, i: number): number[] {
  return [m, m + 1, m - 1].filter((x) => x > b && x < i);
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The box of frame c + j between the boxes of frames c and i, t = j / (i − c). */
export function interpolatedBox(from: Rect, to: Rect, t: number): Rect {
  const left = lerp(from.left, to.left, t);
  const top = lerp(from.top, to.top, t);
  const width = lerp(from.width, to.width, t);
  const height = lerp(from.height, to.height, t);
  return new Rect(left, top, left + width, top + height);
}

/** Percent of the labelled frames labelled "nail_polish"; not a number without labelled frames. */
export function nailPolishShare(frames: readonly FrameData[]): number {
  const labelled = frames.filter((f) => f.category !== null);
  const polish = labelled.filter((f) => f.category === 'nail_polish');
  return (polish.length / labelled.length) * 100;
}

/** Whether the share warrants the nail-polish warning (NaN does not). */
export function tooMuchNailPolish(share: number): boolean {
  return share > S.nailPolishWarningPercent;
}

/** Whether too many frames lack an average for a valid test. */
export function tooManyUnmeasured(frames: readonly FrameData[]): boolean {
  const unmeasured = frames.filter((f) => f.average === null).length;
  return unmeasured >= unmeasuredLimit(frames.length);
}

/** Two boxes overlap unless one lies wholly left of, right of, above or below the other; touching is not overlapping. */
export function boxesOverlap(a: Rect, b: Rect): boolean {
  return !(a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom);
}

function area(r: Rect): number {
  return r.width * r.height;
}

/**
 * The single thumb box of a frame: detections whose on-screen bottom edge lies within the band
 * around the screen's middle; of those, the ones overlapping the previous box if any do; then the
 * largest, the earlier on a tie. At most one detection, no selector points.
 */
export function chooseThumbBox(
  detections: readonly Detection[],
  screenSize: Size,
  imageSize: Size,
  previousBox: Rect | undefined,
): FingernailResults {
  const middle = screenSize.height / 2;
  const inBand = new FingernailResults(screenSize, imageSize, detections).removeBoxesOutsideBoundary(
    middle + S.bandPx,
    middle - S.bandPx,
  ).detections;
  if (inBand.length === 0) return new FingernailResults(screenSize, imageSize, []);
  let candidates = inBand;
  if (previousBox) {
    const overlapping = inBand.filter((d) => boxesOverlap(d.location, previousBox));
    if (overlapping.length > 0) candidates = overlapping;
  }
  let best = candidates[0]!;
  for (const d of candidates) if (area(d.location) > area(best.location)) best = d;
  return new FingernailResults(screenSize, imageSize, [best]);
}

/**
 * The circulation placement: searching after more than 3 s without detections (else none); a box
 * narrower than 15 % of the screen width is too far, wider than 25 % too close; in between, capture
 * once correct has lasted 2 s, else correct.
 */
export function circulationPlacement(
  results: FingernailResults,
  captureSeconds: number,
  searchSeconds: number,
): DetectionState {
  if (results.detections.length === 0) {
    return searchSeconds > S.searchSeconds ? DetectionState.searching : DetectionState.none;
  }
  const box = results.boundingBoxRenderLocations()[0]!;
  const screenWidth = results.screenSize.width;
  if (box.width < S.tooFarShare * screenWidth) return DetectionState.too_far;
  if (box.width > S.tooCloseShare * screenWidth) return DetectionState.too_close;
  if (captureSeconds >= S.holdSeconds) return DetectionState.capture;
  return DetectionState.correct;
}
