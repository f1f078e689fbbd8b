/** The live placement state of a test, in this order. */
export enum DetectionState {
  /** No placement judged yet: at the start, after a reset or after resuming. */
  initial = 0,
  /** Too few detections, for at most 3 s. */
  none = 1,
  /** Too few detections for more than 3 s. */
  searching = 2,
  /** The boxes are too small on screen. */
  too_far = 3,
  /** The boxes are too large on screen. */
  too_close = 4,
  /** Detection is paused: background, test guide, sizes missing, or a frame that failed to convert. */
  paused = 5,
  /** The placement is right; the capture stopwatch runs. */
  correct = 6,
  /** The capture condition is met; the test's capture begins. */
  capture = 7,
  /** Circulation frames are being recorded. */
  capturing = 8,
  /** Circulation recording has ended. */
  captured = 9,
  /** The 6-second search timeout fired. */
  timeout = 10,
}
