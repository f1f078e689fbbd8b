import { FramePipeline } from '@/detection_kit/frame_pipeline';
import { DETECTOR_MODEL_URL } from '@/detection_kit/isolate_utils';
import { SystemClock, SystemTimerSource } from '@/utils/clock';
import type { AppServices } from '@/ui/app_services';
import { CirculationTestCubit } from '@/ui/screens/camera_test/state/circulation_test_cubit';
import { IronTestCubit } from '@/ui/screens/camera_test/state/iron_test_cubit';
import type { TestCubitDeps } from '@/ui/screens/camera_test/state/test_cubit';

/** What both test controllers are handed: each gets its own road to the inference worker. */
function testCubitDeps(services: AppServices): TestCubitDeps {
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

/** The iron test screen's controller. */
export function createIronTestCubit(services: AppServices): IronTestCubit {
  return new IronTestCubit({
    ...testCubitDeps(services),
    deviceInfo: services.deviceInfo,
    ironRepo: services.repos.iron,
    fileUploadRepo: services.repos.fileUpload,
    statisticsRepo: services.repos.statistics,
    dashboardRepo: services.repos.dashboard,
    fileSystem: services.platform.fileSystem,
    photo: services.photoIsolate,
    announcer: services.platform.announcer,
  });
}

/** The circulation test screen's controller. */
export function createCirculationTestCubit(services: AppServices): CirculationTestCubit {
  return new CirculationTestCubit({
    ...testCubitDeps(services),
    deviceInfo: services.deviceInfo,
    circulationRepo: services.repos.circulation,
    fileUploadRepo: services.repos.fileUpload,
    statisticsRepo: services.repos.statistics,
    imageUtils: services.imageUtils,
    files: services.platform.fileSystem,
    announcer: services.platform.announcer,
    now: () => new Date(),
  });
}
