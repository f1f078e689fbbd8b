import type { AppServices } from '@/ui/app_services';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';
import * as results from '@/ui/screens/camera_test/state/estimation_result_state';
import { IronTestCubit } from '@/ui/screens/camera_test/state/iron_test_cubit';
import type { TestCubit, TestCubitDeps } from '@/ui/screens/camera_test/state/test_cubit';
import type { TestState } from '@/ui/screens/camera_test/state/test_state';

/** The result state's member name without its family prefix ("Completed"), kept through minifying. */
function resultName(state: results.EstimationResultState): string {
  const member = Object.entries(results).find(
    ([name, type]) => name !== 'EstimationResultState' && typeof type === 'function' && state instanceof type,
  );
  return member ? member[0].replace('EstimationResultState', '') : 'Unknown';
}

/**
 * The iron test in the harness. Until its screen exists, the harness plays the screen's part: the
 * still is taken (torch on) once the placement turns into `capture`, and handed to
 * `submitAutoCaptureImage`. The result shows on the page's root element (`data-harness-result`).
 */
export function ironHarnessController(depsFrom: (services: AppServices) => TestCubitDeps): {
  readonly useTorch: boolean;
  takesStill(state: TestState): boolean;
  onCapturedImage(cubit: TestCubit, path: string): void;
  create(services: AppServices): IronTestCubit;
} {
  return {
    useTorch: true,
    takesStill: (state) => state.detectionState === DetectionState.capture,
    onCapturedImage: (cubit, path) => {
      if (cubit instanceof IronTestCubit) void cubit.submitAutoCaptureImage(path);
    },
    create: (services) => {
      const cubit = new IronTestCubit({
        ...depsFrom(services),
        deviceInfo: services.deviceInfo,
        ironRepo: services.repos.iron,
        fileUploadRepo: services.repos.fileUpload,
        statisticsRepo: services.repos.statistics,
        dashboardRepo: services.repos.dashboard,
        fileSystem: services.platform.fileSystem,
        photo: services.photoIsolate,
        announcer: services.platform.announcer,
      });
      cubit.listen((s) =>
        document.documentElement.setAttribute('data-harness-result', resultName(s.resultsState)),
      );
      return cubit;
    },
  };
}
