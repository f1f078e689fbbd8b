import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TestType } from '@/models/camera_test/test_type';
import type { RgbImage } from '@/models/image/rgb_image';
import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator, LoadingIndicatorStyle } from '@/ui/common_widgets/loading_indicator';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { useRouter } from '@/ui/router/router_context';
import type { CameraProps } from '@/ui/screens/camera_test/camera/camera';
import type { EstimationResultState } from '@/ui/screens/camera_test/state/estimation_result_state';
import type { Size } from '@/ui/screens/camera_test/state/fingernail_results';
import { PauseReason, type TestCubit } from '@/ui/screens/camera_test/state/test_cubit';
import { pushTestInstructions } from '@/ui/screens/camera_test/test_instructions/test_instructions_route';
import { testChecks } from '@/ui/screens/shared/test_checks_mixin';
import { handleTestErrorStates } from './test_results_mixin';

/** The screen's size and the status text's top, both taken once, at the first build. */
export interface FirstBuildGeometry {
  readonly screenSize: Size;
  /** Just below the capture band (90 under the middle), with a gap of 16. */
  readonly textTop: number;
}

export function useFirstBuildGeometry(): FirstBuildGeometry {
  const [geometry] = useState<FirstBuildGeometry>(() => {
    const screenSize = { width: window.innerWidth, height: window.innerHeight };
    return { screenSize, textTop: screenSize.height / 2 + 90 + 16 };
  });
  return geometry;
}

/** Pauses the test while the app is in the background, and resumes it on return. */
export function usePauseInBackground(lifecycle: AppLifecycle, cubit: TestCubit): void {
  useEffect(() => {
    const subscription = lifecycle.listen((state) => {
      if (state === 'paused') void cubit.pauseDetections();
      else if (state === 'resumed') void cubit.unpauseDetections();
    });
    return () => subscription.cancel();
  }, [lifecycle, cubit]);
}

/** The ways out of a camera test, and the test guide it opens on top of itself. */
export interface TestScreenExits {
  /** The header's close: off the screen, with the test reset. */
  readonly onDismiss: () => void;
  /** The test's instructions, with the detections paused while they are shown. */
  readonly goToTestGuide: () => Promise<void>;
}

/**
 * What every camera test does around its controller: it pauses in the background, and Android's back
 * and the browser's back leave the way the header's back does, even while the result is computed
 * (when the header is gone).
 */
export function useTestScreenExits(cubit: TestCubit, testType: TestType): TestScreenExits {
  const { platform } = useAppServices();
  const router = useRouter();

  usePauseInBackground(platform.appLifecycle, cubit);

  const onDismiss = () => {
    router.pop();
    void cubit.reset(true);
  };
  usePageBackHandler(() => {
    void cubit.reset(true);
    return false;
  });

  // The guide's pause is its own: a return from the background under it leaves detection paused.
  const goToTestGuide = async () => {
    await cubit.pauseDetections(PauseReason.guide);
    await pushTestInstructions(router, false, testType);
    await cubit.unpauseDetections(PauseReason.guide);
  };

  return { onDismiss, goToTestGuide };
}

/** How a camera test starts, once, when its screen is first shown. */
export interface TestStart {
  readonly mounted: { readonly current: boolean };
  /** Right away: the start's analytics. */
  readonly onShown: () => void;
  /** A subject id the test was given (from calibration), set before the checks ask for one. */
  readonly subjectId?: string;
  /** The checks passed while the screen is still shown: the camera may open. */
  readonly onPassed: () => void;
}

/**
 * The start of a camera test: on the next frame, the checks before the test (the subject id dialog
 * where the study asks for it); the screen leaves when they fail.
 */
export function useTestStart(cubit: TestCubit, { mounted, onShown, subjectId, onPassed }: TestStart): void {
  const router = useRouter();
  const communication = useCommunication();
  useEffect(() => {
    onShown();
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (subjectId !== undefined) cubit.setSubjectId(subjectId);
        const ask = await cubit.shouldShowSubjectIdDialog();
        const passed = await testChecks(
          communication,
          {
            isMounted: () => mounted.current,
            onSubjectId: (id) => cubit.setSubjectId(id),
            popScreen: () => router.pop(),
          },
          ask,
        );
        if (passed && mounted.current) onPassed();
      })();
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Shows a camera test's error states (dialogs and snack bars) with its controller's answers; the
 * function returned answers undefined for a state that is no error. `afterError` runs after a snack
 * bar, or once the nail-polish dialog has closed.
 */
export function useTestErrorStates(
  cubit: TestCubit,
  afterError: () => void,
): (resultsState: EstimationResultState) => Promise<void> | undefined {
  const { featureFlags } = useAppServices();
  const router = useRouter();
  const communication = useCommunication();
  return (resultsState) =>
    handleTestErrorStates(
      {
        communication,
        navigator: router,
        replaceIronWithHgb: featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled,
      },
      {
        afterGoingHome: () => void cubit.reset(true),
        supportRequest: () => cubit.submitCameraSupportRequest(),
        afterError,
      },
      resultsState,
    );
}

/**
 * The camera's callbacks that feed a test's controller: the frames while the screen is shown, the
 * two sizes, and the start of the detections once the camera is open.
 */
export function cameraFeedProps(
  cubit: TestCubit,
  mounted: { readonly current: boolean },
  setCameraLoaded: (isLoaded: boolean) => void,
): Pick<CameraProps, 'onLatestImageAvailable' | 'setCameraLoaded' | 'onImageSize' | 'onScreenSize'> {
  return {
    onLatestImageAvailable: (frame) => {
      if (mounted.current) void cubit.onImageAvailable(frame);
    },
    setCameraLoaded: (isLoaded) => {
      setCameraLoaded(isLoaded);
      if (isLoaded) void cubit.startDetections();
    },
    onImageSize: (size) => {
      cubit.imageSize = size;
    },
    onScreenSize: (size) => {
      cubit.screenSize = size;
    },
  };
}

/** The still status text, across the screen at the text top. */
export function StatusTextLayer({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div data-testid="camera_test.status" style={{ position: 'absolute', left: 0, right: 0, top }}>
      {children}
    </div>
  );
}

/** The pulsing direction bubble, centred on the screen. */
export function CentredLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The common loading indicator over its own background, while the camera is not open. */
export function CameraLoadingLayer() {
  return (
    <LoadingIndicator withBackground style={LoadingIndicatorStyle.standard} testId="camera_test.loading" />
  );
}

/** The still photo in place of the camera, scaled to cover the screen. */
export function CapturedImageLayer({ image }: { image: RgbImage }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    c.width = image.width;
    c.height = image.height;
    const rgba = new ImageData(image.width, image.height);
    const { data } = image;
    for (let i = 0, j = 0; i < data.length; i += 3, j += 4) {
      rgba.data[j] = data[i]!;
      rgba.data[j + 1] = data[i + 1]!;
      rgba.data[j + 2] = data[i + 2]!;
      rgba.data[j + 3] = 255;
    }
    ctx.putImageData(rgba, 0, 0);
  }, [image]);
  return (
    <canvas
      ref={canvas}
      data-testid="camera_test.captured_image"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
