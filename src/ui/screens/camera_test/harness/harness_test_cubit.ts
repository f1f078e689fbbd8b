import type { Detection } from '@/detection_kit/fingernail/detection';
import type { CameraImageData } from '@/models/camera/camera_frame';
import type { Announcer } from '@/platform/announcer';
import { DetectionStateHelper } from '@/ui/screens/camera_test/camera/detection_state_helper';
import { ironDetectionRules, type DetectionRules } from '@/ui/screens/camera_test/state/detection_rules';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';
import { FingernailResults } from '@/ui/screens/camera_test/state/fingernail_results';
import { TestCubit, type TestCubitDeps } from '@/ui/screens/camera_test/state/test_cubit';

/** Without enough detections for this long, the placement turns from none to searching. */
const SEARCH_SECONDS = 3;

export interface HarnessTestCubitDeps extends TestCubitDeps {
  readonly announcer: Announcer;
}

/**
 * The harness's own controller: the detection loop of the base with the iron rule table, showing
 * the four best boxes anywhere on the screen. Enough boxes are "correct"; it never captures by
 * itself, and a timeout frame is only counted.
 */
export class HarnessTestCubit extends TestCubit {
  override readonly cubitName = 'HarnessTestCubit';
  protected readonly rules: DetectionRules = ironDetectionRules;
  timeoutFrames = 0;

  constructor(private readonly harnessDeps: HarnessTestCubitDeps) {
    super(harnessDeps);
  }

  async onImageAvailable(frame: CameraImageData): Promise<void> {
    await this.runDetectionOn(frame);
  }

  filterDetections(detections: readonly Detection[]): FingernailResults {
    return new FingernailResults(this.screenSize!, this.imageSize!, detections)
      .keepHighestConfidenceDetections()
      .calculateSelectorLocations();
  }

  determineDetectionState(results: FingernailResults, _capture: number, search: number): DetectionState {
    if (results.detections.length <= this.rules.tooFewDetections) {
      return search > SEARCH_SECONDS ? DetectionState.searching : DetectionState.none;
    }
    return DetectionState.correct;
  }

  emitDetectionResults(results: FingernailResults, detectionState: DetectionState): Promise<void> {
    if (detectionState !== this.state.detectionState) {
      const text = DetectionStateHelper.directionText(detectionState);
      if (text) this.harnessDeps.announcer.announce(text, 'ltr');
    }
    this.safeEmit(this.state.copyWith({ results, detectionState, isDetecting: false }));
    return Promise.resolve();
  }

  uploadTimeoutImage(): Promise<void> {
    this.timeoutFrames++;
    return Promise.resolve();
  }
}
