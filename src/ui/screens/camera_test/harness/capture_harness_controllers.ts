import { FramePipeline } from '@/detection_kit/frame_pipeline';
import { DETECTOR_MODEL_URL } from '@/detection_kit/isolate_utils';
import { SystemClock, SystemTimerSource } from '@/utils/clock';
import type { AppServices } from '@/ui/app_services';
import type { TestCubit, TestCubitDeps } from '@/ui/screens/camera_test/state/test_cubit';
import type { TestState } from '@/ui/screens/camera_test/state/test_state';
import { circulationHarnessController } from './circulation_harness_controller';
import { HarnessTestCubit } from './harness_test_cubit';
import { ironHarnessController } from './iron_harness_controller';

/** What every test controller is handed, from the app's services: one pipeline per controller. */
export function testCubitDepsFrom(services: AppServices): TestCubitDeps {
  return {
    historyRepo: services.repos.history,
    wellnessRepo: services.repos.wellness,
    deviceInfo: services.deviceInfo,
    detection: new FramePipeline(services.isolateUtils, DETECTOR_MODEL_URL),
    analytics: services.analytics,
    braze: services.braze,
    featureFlags: services.featureFlags,
    clock: new SystemClock(),
    timers: new SystemTimerSource(),
  };
}

/** A controller the harness can make, and whether its test keeps the torch on. */
export interface HarnessController {
  readonly useTorch: boolean;
  create(services: AppServices): TestCubit;
  /** The still is taken while this holds (the iron test's `capture`). */
  takesStill?(state: TestState): boolean;
  /** Where the still goes, as the test's screen would send it. */
  onCapturedImage?(cubit: TestCubit, path: string): void;
}

/**
 * The controllers the harness can drive, by the name given as `?controller=`. The first is the
 * default. The test controllers add themselves here until their screens exist.
 */
export const captureHarnessControllers: Readonly<Record<string, HarnessController>> = {
  boxes: {
    useTorch: false,
    create: (services) =>
      new HarnessTestCubit({ ...testCubitDepsFrom(services), announcer: services.platform.announcer }),
  },
  circulation: circulationHarnessController(testCubitDepsFrom),
  iron: ironHarnessController(testCubitDepsFrom),
};
