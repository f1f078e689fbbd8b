import { DetectionState } from './detection_state';
import type { TestState } from './test_state';

/** The three rules of the detection loop that differ by test, and how a still becomes results. */
export interface DetectionRules {
  /** A streamed frame is not analysed at all in this state. */
  isFrameSkipped(state: TestState): boolean;
  /** After a frame's detections, the timers and the placement are updated only in this state. */
  updatesPlacement(state: TestState): boolean;
  /** A frame with at most this many detections has too few. */
  readonly tooFewDetections: number;
  /**
   * Still-image results: `bestFour` keeps the four best anywhere in the photo with their centres;
   * `filter` runs the test's own `filterDetections` with the previous rectangle and no boundary.
   */
  readonly stillImage: 'bestFour' | 'filter';
}

/** The iron test's rules. */
export const ironDetectionRules: DetectionRules = {
  isFrameSkipped: (s) => s.isGettingResults || s.detectionState === DetectionState.capture,
  updatesPlacement: (s) => !s.isGettingResults && s.detectionState !== DetectionState.capture,
  tooFewDetections: 1,
  stillImage: 'bestFour',
};

/** The circulation test's rules. */
export const circulationDetectionRules: DetectionRules = {
  isFrameSkipped: (s) => s.detectionState === DetectionState.captured,
  updatesPlacement: (s) =>
    s.detectionState !== DetectionState.capture && s.detectionState !== DetectionState.capturing,
  tooFewDetections: 0,
  stillImage: 'filter',
};
