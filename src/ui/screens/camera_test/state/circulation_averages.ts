import { ErrorInvalidTest } from '@/models/errors/velantis_error';
import type { Rect } from '@/models/image/rect';
import type { FrameData, HeldImage } from '@/models/shared_test_models/frame_data';
import {
  conversionProgress,
  firstMeasureLimit,
  gapLimit,
  gapProbes,
  gapProgress,
  interpolatedBox,
  nailPolishShare,
  probeCandidates,
  tooManyUnmeasured,
  tooMuchNailPolish,
} from './circulation_rules';

/**
 * A capture with fewer than ten frames has a gap limit of 0, which cannot space probes: such a
 * capture cannot be completed. The message names the frame count, for the log.
 */
export class TooFewFramesError extends Error {
  override readonly name = 'TooFewFramesError';
  constructor(readonly frameCount: number) {
    super(`A capture of ${frameCount} frames is too short to fill its detection gaps`);
  }
}

/**
 * What computing the averages needs from the controller. The frames' pixels stay with the worker
 * that measures them; these steps ask it.
 */
export interface AveragesSteps {
  /**
   * Measures one recorded frame after the capture: converts it if it has no image, detects on the
   * image and measures the chosen box (the one overlapping `previousBox` when any does). A frame
   * without a detection comes back unchanged. Fails with `ErrorConvertingImage` when it cannot be
   * converted.
   */
  measure(frame: FrameData, previousBox: Rect | null): Promise<FrameData>;
  /** Converts a frame in the conversion worker; undefined when the worker cannot. */
  convert(frame: FrameData): Promise<HeldImage | undefined>;
  /**
   * Measures a frame in a box it is given (an interpolated one): its average and crop when it has an
   * image, only the box otherwise.
   */
  measureIn(frame: FrameData, box: Rect): Promise<FrameData>;
  /**
   * As `measureIn`, for a frame whose conversion was asked for just before, sent without waiting for
   * it: the measured frame, with its image, or undefined when the conversion gave none.
   */
  measureConverted(frame: FrameData, box: Rect): Promise<FrameData | undefined>;
  /** Publishes the processing progress. */
  progress(value: number): void;
  /** More than half of the labelled frames are nail polish (the test goes on). */
  tooMuchNailPolish(percent: number): void;
}

/**
 * Measures more frames where the capture's detections left long gaps. Works on a copy of the list;
 * an anchor is a frame with an average. Fails with `ErrorInvalidTest` when no frame before 20 % of
 * the frame count gets an average, and with `TooFewFramesError` when probes would be needed with a
 * gap limit of 0.
 */
export async function fillInDetectionGaps(
  frames: readonly FrameData[],
  steps: Pick<AveragesSteps, 'measure' | 'progress'>,
): Promise<FrameData[]> {
  const n = frames.length;
  const g = gapLimit(n);
  const limit = firstMeasureLimit(n);
  const copy = [...frames];
  const last = n - 1;
  let anchor: number | undefined;
  let lastFrameMeasured = false;

  for (let i = 0; i < n; i++) {
    if (anchor === undefined) {
      if (i >= limit) throw new ErrorInvalidTest();
      if (copy[i]!.average === null) copy[i] = await steps.measure(copy[i]!, null);
      if (copy[i]!.average !== null) anchor = i;
      continue;
    }
    const b = anchor;
    // The anchor's box as the capture recorded it.
    const previousBox = frames[b]!.boundingBox;
    // The last frame anchors the final gap; it is measured once, not on every pass.
    if (!lastFrameMeasured) {
      lastFrameMeasured = true;
      if (copy[last]!.average === null) copy[last] = await steps.measure(copy[last]!, previousBox);
    }
    if (copy[i]!.average === null) continue;
    steps.progress(gapProgress(i, n));
    if (i - b > g) {
      if (g === 0) throw new TooFewFramesError(n);
      for (const m of gapProbes(b, i, g)) {
        for (const index of probeCandidates(m, b, i)) {
          const measured = await steps.measure(copy[index]!, previousBox);
          if (measured.average !== null) {
            copy[index] = measured;
            break;
          }
        }
      }
    }
    anchor = i;
  }
  return copy;
}

/**
 * Converts every frame still without an image in the worker, one after the other, publishing the
 * progress after each reply. A frame the worker cannot convert keeps its raw frame.
 */
export async function convertRemainingFrames(
  frames: readonly FrameData[],
  steps: Pick<AveragesSteps, 'convert' | 'progress'>,
): Promise<FrameData[]> {
  const n = frames.length;
  const out: FrameData[] = [];
  for (const [index, frame] of frames.entries()) {
    if (frame.image || !frame.rawFrame) {
      out.push(frame);
      continue;
    }
    const image = await steps.convert(frame);
    out.push(image ? frame.copyWith({ image }) : frame);
    steps.progress(conversionProgress(index, n));
  }
  return out;
}

/**
 * The boxes of the short gaps, by frame index: for consecutive measured frames c < i with i − c ≤ g,
 * each frame between gets the box interpolated between theirs. Only measured frames' boxes count,
 * and converting frames measures none, so the plan made before the conversions holds after them.
 */
export function interpolationPlan(frames: readonly FrameData[]): Map<number, Rect> {
  const g = gapLimit(frames.length);
  const plan = new Map<number, Rect>();
  const measured = [...frames.entries()].filter(([, f]) => f.average !== null && f.boundingBox !== null);
  for (let k = 1; k < measured.length; k++) {
    const [c, from] = measured[k - 1]!;
    const [i, to] = measured[k]!;
    if (i - c > g) continue;
    for (let j = 1; j < i - c; j++) {
      plan.set(c + j, interpolatedBox(from.boundingBox!, to.boundingBox!, j / (i - c)));
    }
  }
  return plan;
}

/**
 * Fills short gaps: for consecutive measured frames c < i with i − c ≤ g, each frame between is
 * measured in the box interpolated between theirs. Longer distances stay as they are.
 */
export async function interpolateBetweenAverages(
  frames: readonly FrameData[],
  steps: Pick<AveragesSteps, 'measureIn'>,
): Promise<FrameData[]> {
  const copy = [...frames];
  for (const [index, box] of interpolationPlan(frames))
    copy[index] = await steps.measureIn(copy[index]!, box);
  return copy;
}

/**
 * The remaining conversions and the interpolation in one pass, with the results of running them one
 * after the other. Every request goes to the worker at once, in the order it takes them (the frames
 * the plan covers that need no conversion first, then each conversion followed by its frame's
 * measure), so the worker never waits for the UI thread; the progress is published as each
 * conversion's reply comes, as the conversions alone publish it, then 1.0.
 */
async function convertAndInterpolate(
  frames: readonly FrameData[],
  steps: AveragesSteps,
): Promise<FrameData[]> {
  const n = frames.length;
  const plan = interpolationPlan(frames);
  const out = [...frames];
  const needsConversion = (f: FrameData) => !f.image && f.rawFrame !== null;
  const measures = new Map<number, Promise<FrameData>>();
  for (const [index, box] of plan) {
    if (!needsConversion(frames[index]!)) measures.set(index, steps.measureIn(frames[index]!, box));
  }
  const conversions = new Map<number, Promise<FrameData>>();
  for (const [index, frame] of frames.entries()) {
    if (!needsConversion(frame)) continue;
    const converted = steps.convert(frame).then((image) => (image ? frame.copyWith({ image }) : frame));
    conversions.set(index, converted);
    const box = plan.get(index);
    if (box) {
      const measured = steps.measureConverted(frame, box);
      measures.set(
        index,
        Promise.all([converted, measured]).then(
          ([f, m]) => m ?? f.copyWith({ boundingBox: box, average: null }),
        ),
      );
    }
  }
  // Every request is under way: a failure surfaces where its result is awaited.
  for (const p of [...measures.values(), ...conversions.values()]) p.catch(() => undefined);
  for (const [index, converted] of conversions) {
    out[index] = await converted;
    steps.progress(conversionProgress(index, n));
  }
  for (const [index, measured] of measures) out[index] = await measured;
  steps.progress(1.0);
  return out;
}

/**
 * The frames with their averages, in index order: gap filling, the remaining conversions,
 * interpolation, then the nail-polish share (a warning only) and the unmeasured limit, which fails
 * with `ErrorInvalidTest`.
 */
export async function getAverages(frames: readonly FrameData[], steps: AveragesSteps): Promise<FrameData[]> {
  const filled = await fillInDetectionGaps(frames, steps);
  const interpolated = await convertAndInterpolate(filled, steps);
  const share = nailPolishShare(interpolated);
  if (tooMuchNailPolish(share)) steps.tooMuchNailPolish(share);
  if (tooManyUnmeasured(interpolated)) throw new ErrorInvalidTest();
  return interpolated;
}
