import type { CameraImage } from '@/models/camera/camera_image';
import { ErrorInvalidTest } from '@/models/errors/velantis_error';
import type { Rect } from '@/models/image/rect';
import type { RgbImage } from '@/models/image/rgb_image';
import type { FrameData } from '@/models/shared_test_models/frame_data';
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
import { averageColorInDetection } from './thumb_measure';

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

/** What computing the averages needs from the controller. */
export interface AveragesSteps {
  /**
   * Measures one recorded frame after the capture: converts it if it has no image, detects on the
   * image and measures the chosen box (the one overlapping `previousBox` when any does). A frame
   * without a detection comes back unchanged. Fails with `ErrorConvertingImage` when it cannot be
   * converted.
   */
  measure(frame: FrameData, previousBox: Rect | null): Promise<FrameData>;
  /** Converts a frame in the conversion worker; undefined when the worker cannot. */
  convert(frame: CameraImage): Promise<RgbImage | undefined>;
  /** Publishes the processing progress. */
  progress(value: number): void;
  /** More than half of the labelled frames are nail polish (the test goes on). */
  tooMuchNailPolish(percent: number): void;
  /** Lets the event loop run, so that the measuring stays in short tasks. */
  nextTurn(): Promise<void>;
  /**
   * Frames whose crops no later step changes, as soon as they have them: after the gap filling,
   * every frame that interpolation leaves alone, and the interpolated ones. Lets the caller encode
   * the crops while the rest is computed.
   */
  cropsReady?(frames: readonly FrameData[]): void;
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
 * progress after each reply. A frame the worker cannot convert keeps its raw planes.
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
    const image = await steps.convert(frame.rawFrame);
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
 * measured in the box interpolated between theirs. Longer distances stay as they are. `nextTurn`,
 * when given, lets the event loop run between frames.
 */
export async function interpolateBetweenAverages(
  frames: readonly FrameData[],
  nextTurn?: () => Promise<void>,
): Promise<FrameData[]> {
  const copy = [...frames];
  for (const [index, box] of interpolationPlan(frames)) {
    copy[index] = averageColorInDetection(copy[index]!, box);
    await nextTurn?.();
  }
  return copy;
}

/**
 * The remaining conversions and the interpolation in one pass, with the results of running them one
 * after the other: the frames the plan covers that need no conversion are measured first, the others
 * as soon as their image comes back, so their crops can go to the encoder while the worker converts.
 * The progress is published as the conversions alone publish it, then 1.0.
 */
async function convertAndInterpolate(
  frames: readonly FrameData[],
  steps: AveragesSteps,
): Promise<FrameData[]> {
  const n = frames.length;
  const plan = interpolationPlan(frames);
  const out = [...frames];
  const interpolate = async (index: number): Promise<FrameData> => {
    out[index] = averageColorInDetection(out[index]!, plan.get(index)!);
    await steps.nextTurn();
    return out[index]!;
  };
  const needsConversion = (f: FrameData) => !f.image && f.rawFrame !== null;
  // Outside the plan, the crops the gap filling left are the archive's.
  steps.cropsReady?.(frames.filter((_, index) => !plan.has(index)));
  const ready: FrameData[] = [];
  for (const index of plan.keys()) if (!needsConversion(out[index]!)) ready.push(await interpolate(index));
  steps.cropsReady?.(ready);
  for (const [index, frame] of frames.entries()) {
    if (!needsConversion(frame)) continue;
    const image = await steps.convert(frame.rawFrame!);
    out[index] = image ? frame.copyWith({ image }) : frame;
    steps.progress(conversionProgress(index, n));
    if (plan.has(index)) steps.cropsReady?.([await interpolate(index)]);
  }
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
