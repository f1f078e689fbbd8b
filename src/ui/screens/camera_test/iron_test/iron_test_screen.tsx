import { useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { S } from '@/generated/l10n';
import { TestErrorType } from '@/models/camera_test/test_error_type';
import { TestType } from '@/models/camera_test/test_type';
import { IronTestData } from '@/models/iron/iron_test_data';
import type { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { AnalyticsProviderMask } from '@/services/analytics/analytics_provider_mask';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { useMounted } from '@/ui/common_widgets/use_mounted';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { FinishedCalibrationRoute } from '@/ui/screens/results/calibration/finished_calibration/finished_calibration_route';
import { goToIronTestResult } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { Camera } from '@/ui/screens/camera_test/camera/camera';
import { DetectionStateHelper } from '@/ui/screens/camera_test/camera/detection_state_helper';
import { TestScreenMixin } from '@/ui/screens/camera_test/camera/test_screen_mixin';
import { TestGuideButton } from '@/ui/screens/camera_test/camera/test_guide_button';
import { IronResultsLoadingIndicator } from '@/ui/screens/camera_test/shared/iron_results_loading_indicator';
import { createIronTestCubit } from '@/ui/screens/camera_test/shared/test_cubit_factory';
import {
  cameraFeedProps,
  CameraLoadingLayer,
  CapturedImageLayer,
  CentredLayer,
  StatusTextLayer,
  useFirstBuildGeometry,
  useTestErrorStates,
  useTestScreenExits,
  useTestStart,
} from '@/ui/screens/camera_test/shared/test_screen_parts';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';
import {
  EstimationResultStateCompleted,
  type EstimationResultState,
} from '@/ui/screens/camera_test/state/estimation_result_state';
import { IronTestCubit } from '@/ui/screens/camera_test/state/iron_test_cubit';
import { IronTestRoute } from './iron_test_route';

interface IronTestScreenProps {
  /** The subject id (from calibration) and the study answers (from the study survey). */
  readonly takeTestData?: TakeTestData;
}

/** The status text below the band: "hold your position" once the placement is right. */
function ironStatusText(state: DetectionState): string | undefined {
  return state === DetectionState.correct ||
    state === DetectionState.capture ||
    state === DetectionState.capturing
    ? S.current.testHoldYourPosition
    : undefined;
}

/**
 * The iron test (`AutoTest`): the camera with the torch on, guidance over it, the automatic still
 * photo, then the results overlay and the way to the result.
 */
function AutoTest({ subjectId }: { subjectId: string | undefined }) {
  const cubit = useCubit(IronTestCubit);
  const state = useCubitState(cubit);
  const { analytics, braze } = useAppServices();
  const router = useRouter();
  const communication = useCommunication();
  const mounted = useMounted();
  const { screenSize, textTop } = useFirstBuildGeometry();
  const [cameraShown, setCameraShown] = useState(false);
  const [cameraLoaded, setCameraLoaded] = useState(false);
  const [resultsFinished, setResultsFinished] = useState(false);
  const shownResult = useRef<EstimationResultState>(state.resultsState);
  const shownDetection = useRef(state.detectionState);
  const finishing = useRef(false);

  const { onDismiss, goToTestGuide } = useTestScreenExits(cubit, TestType.iron);
  useTestStart(cubit, {
    mounted,
    onShown: () => {
      braze.trackEvent(BrazeEvent.startedTest);
      analytics.timeEvent(AnalyticsEvents.finishedIronTest(false));
      analytics.trackEvent(AnalyticsEvents.startedTest, { providers: AnalyticsProviderMask.all });
    },
    subjectId,
    onPassed: () => setCameraShown(true),
  });
  const handleErrorStates = useTestErrorStates(cubit, () => void cubit.reset(false));

  useCubitListener(cubit, (next) => {
    const previous = shownResult.current;
    const previousDetection = shownDetection.current;
    shownResult.current = next.resultsState;
    shownDetection.current = next.detectionState;
    if (!next.resultsState.equals(previous)) {
      const handled = handleErrorStates(next.resultsState);
      if (handled) return;
    }
    if (next.detectionState === DetectionState.timeout && previousDetection !== DetectionState.timeout) {
      void TestScreenMixin.showCaptureTimeoutDialog(
        communication,
        () => void goToTestGuide(),
        S.current.testTroubleFindingNails,
        () => void cubit.reset(false),
      );
    }
  });

  /** Once the overlay has played out after the completed result: on to the result. */
  const finishSequence = async () => {
    const completed = cubit.state.resultsState;
    if (finishing.current || !(completed instanceof EstimationResultStateCompleted)) return;
    finishing.current = true;
    setCameraShown(false);
    setResultsFinished(true);
    let inCalibrationFlow = false;
    try {
      inCalibrationFlow = await cubit.isInCalibrationFlow();
    } catch (e) {
      // The test is created: the user sees its result rather than an overlay that never ends.
      VelantisLogger.warning('Finished Test Calibration Check Error', { error: String(e) });
    }
    braze.trackEvent(BrazeEvent.finishedTest);
    analytics.trackEvent(AnalyticsEvents.finishedIronTest(inCalibrationFlow), {
      providers: AnalyticsProviderMask.all,
    });
    if (inCalibrationFlow) {
      analytics.trackEvent(AnalyticsEvents.finishedCalibration);
      braze.trackEvent(BrazeEvent.finishedCalibration);
      FinishedCalibrationRoute.go(router);
    } else if (completed.testData instanceof IronTestData) {
      goToIronTestResult(router, completed.testData);
    }
    cubit.reloadIronData();
    await cubit.reset(true);
  };

  const resultsOverlayShown = state.isGettingResults || resultsFinished;
  const detection = state.detectionState;
  const placementHighlight =
    detection === DetectionState.correct || detection === DetectionState.capture || resultsOverlayShown;
  const status = ironStatusText(detection);
  const direction = DetectionStateHelper.directionText(detection);
  const testId = screenTestId(IronTestRoute);

  return (
    <main
      data-testid={testId}
      data-screen={IronTestRoute.name}
      data-detection-state={DetectionState[detection]}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
    >
      {cameraShown && !state.capturedImage && (
        <Camera
          {...cameraFeedProps(cubit, mounted, setCameraLoaded)}
          onCameraError={() => {
            analytics.trackEvent(AnalyticsEvents.testError(TestErrorType.camera, TestType.iron));
            // A still that failed leaves the stream stopped in capture: detection starts over.
            if (cubit.state.detectionState === DetectionState.capture && !cubit.state.isGettingResults) {
              void cubit.reset(false);
            }
          }}
          onCapturedImage={(path) => {
            void communication.hapticFeedback();
            void cubit.submitAutoCaptureImage(path);
          }}
          overlayHighlight={placementHighlight}
          captureAuto={detection === DetectionState.capture || resultsOverlayShown}
          useTorch
          torchOff={detection === DetectionState.paused}
        />
      )}
      {state.capturedImage && <CapturedImageLayer image={state.capturedImage} />}
      {cameraLoaded && !resultsOverlayShown && (
        <>
          {status && (
            <StatusTextLayer top={textTop}>{TestScreenMixin.directionText(status, false)}</StatusTextLayer>
          )}
          {direction && <CentredLayer>{TestScreenMixin.directionText(direction)}</CentredLayer>}
        </>
      )}
      {!cameraLoaded && <CameraLoadingLayer />}
      {resultsOverlayShown && <IronResultsLoadingIndicator onFinish={() => void finishSequence()} />}
      {TestScreenMixin.appBar(state, <TestGuideButton onPressed={() => void goToTestGuide()} />, onDismiss)}
      <span
        hidden
        data-testid={`${testId}.size`}
        data-width={screenSize.width}
        data-height={screenSize.height}
      />
    </main>
  );
}

/** The iron test screen ("/app/test/camera"): it owns its controller for as long as it is shown. */
export function IronTestScreen({ takeTestData }: IronTestScreenProps) {
  const services = useAppServices();
  return (
    <CubitProvider
      type={IronTestCubit}
      create={() => createIronTestCubit(services)}
      onCreate={(cubit) => void cubit.initialize(takeTestData?.studyData)}
    >
      <AutoTest subjectId={takeTestData?.subjectId} />
    </CubitProvider>
  );
}
