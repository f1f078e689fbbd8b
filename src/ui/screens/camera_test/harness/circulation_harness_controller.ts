import type { FileSystem } from '@/platform/file_system';
import type { AppServices } from '@/ui/app_services';
import { CirculationTestCubit } from '@/ui/screens/camera_test/state/circulation_test_cubit';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';
import * as results from '@/ui/screens/camera_test/state/estimation_result_state';
import type { TestCubitDeps } from '@/ui/screens/camera_test/state/test_cubit';

/** The result state's member name without its family prefix ("Completed"), kept through minifying. */
function resultName(state: results.EstimationResultState): string {
  const member = Object.entries(results).find(
    ([name, type]) => name !== 'EstimationResultState' && typeof type === 'function' && state instanceof type,
  );
  return member ? member[0].replace('EstimationResultState', '') : 'Unknown';
}

/** The circulation screen's countdown before the capture: three ticks of one second. */
const COUNTDOWN_MS = 3000;

/**
 * The documents directory, with the number of files the test left in it shown on the page's root
 * element (`data-harness-documents`), so a run can see that no crop stays behind.
 */
function countedDocuments(files: FileSystem): FileSystem {
  const live = new Set<string>();
  const show = () => document.documentElement.setAttribute('data-harness-documents', String(live.size));
  return {
    writeTemporary: (name, bytes) => files.writeTemporary(name, bytes),
    writeDocument: async (name, bytes) => {
      const path = await files.writeDocument(name, bytes);
      live.add(path);
      show();
      return path;
    },
    readFile: (path) => files.readFile(path),
    deleteFile: async (path) => {
      await files.deleteFile(path);
      live.delete(path);
      show();
    },
    exists: (path) => files.exists(path),
  };
}

/**
 * The circulation test in the harness. Until its screen exists, the harness plays the screen's part:
 * the countdown from capture to `startCapture`, and `getCirculationResults` once the recording ends.
 * The result shows on the page's root element (`data-harness-result`).
 */
export function circulationHarnessController(depsFrom: (services: AppServices) => TestCubitDeps): {
  readonly useTorch: boolean;
  create(services: AppServices): CirculationTestCubit;
} {
  return { useTorch: false, create: (services) => createDriven(depsFrom, services) };
}

function createDriven(
  depsFrom: (services: AppServices) => TestCubitDeps,
  services: AppServices,
): CirculationTestCubit {
  const cubit = new CirculationTestCubit({
    ...depsFrom(services),
    deviceInfo: services.deviceInfo,
    circulationRepo: services.repos.circulation,
    fileUploadRepo: services.repos.fileUpload,
    statisticsRepo: services.repos.statistics,
    imageUtils: services.imageUtils,
    files: countedDocuments(services.platform.fileSystem),
    announcer: services.platform.announcer,
    now: () => new Date(),
  });
  let previous = cubit.state.detectionState;
  let countdown: ReturnType<typeof setTimeout> | undefined;
  cubit.listen((s) => {
    const entered = s.detectionState !== previous ? s.detectionState : undefined;
    previous = s.detectionState;
    document.documentElement.setAttribute('data-harness-result', resultName(s.resultsState));
    if (entered === DetectionState.capture) {
      countdown = setTimeout(() => {
        countdown = undefined;
        if (!cubit.isClosed && cubit.state.detectionState === DetectionState.capture)
          void cubit.startCapture();
      }, COUNTDOWN_MS);
    } else if (entered !== undefined && countdown) {
      clearTimeout(countdown);
      countdown = undefined;
    }
    if (entered === DetectionState.captured) void cubit.getCirculationResults();
  });
  return cubit;
}
