import { useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { S } from '@/generated/l10n';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { TestErrorType } from '@/models/camera_test/test_error_type';
import { TestType } from '@/models/camera_test/test_type';
import type { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { AnalyticsProviderMask } from '@/services/analytics/analytics_provider_mask';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator, LoadingIndicatorStyle } from '@/ui/common_widgets/loading_indicator';
import { useMounted } from '@/ui/common_widgets/use_mounted';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { goToCirculationTestResult } from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { Camera } from '@/ui/screens/camera_test/camera/camera';
import { DetectionStateHelper } from '@/ui/screens/camera_test/camera/detection_state_helper';
import { TestScreenMixin } from '@/ui/screens/camera_test/camera/test_screen_mixin';
import { TestGuideButton } from '@/ui/screens/camera_test/camera/test_guide_button';
import { CountdownText } from '@/ui/screens/camera_test/shared/countdown_text';
import { ProcessingIndicator } from '@/ui/screens/camera_test/shared/processing_indicator';
import { createCirculationTestCubit } from '@/ui/screens/camera_test/shared/test_cubit_factory';
import {
  cameraFeedProps,
  CameraLoadingLayer,
  CentredLayer,
  StatusTextLayer,
  useFirstBuildGeometry,
  useTestErrorStates,
  useTestScreenExits,
  useTestStart,
} from '@/ui/screens/camera_test/shared/test_screen_parts';
import { CirculationTestCubit } from '@/ui/screens/camera_test/state/circulation_test_cubit';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';
import {
  EstimationResultStateCompleted,
  EstimationResultStateInitial,
  EstimationResultStateProcessing,
  EstimationResultStateUploading,
  type EstimationResultState,
} from '@/ui/screens/camera_test/state/estimation_result_state';
import { CirculationTestRoute } from './circulation_test_route';

interface CirculationTestScreenProps {
  /** The study answers, when the test runs for the study. */
  readonly takeTestData?: TakeTestData;
}

/** The status text below the band; during the capture the countdown speaks instead. */
function circulationStatusText(state: DetectionState): string | undefined {
  switch (state) {
    case DetectionState.correct:
      return S.current.testHoldYourPosition;
    case DetectionState.capturing:
      return S.current.testPressAndReleaseYourThumb;
    default:
      return undefined;
  }
}

/**
 * The circulation test: the camera without the torch, the thumb's box, a 3-2-1 countdown, five
 * seconds of frames, then the progress fill and the way to the result.
 */
function CirculationTest() {
  const cubit = useCubit(CirculationTestCubit);
  const state = useCubitState(cubit);
  const { analytics, braze } = useAppServices();
  const router = useRouter();
  const communication = useCommunication();
  const mounted = useMounted();
  const { screenSize, textTop } = useFirstBuildGeometry();
  const [cameraShown, setCameraShown] = useState(false);
  const [cameraLoaded, setCameraLoaded] = useState(false);
  const shownResult = useRef<EstimationResultState>(state.resultsState);
  const shownDetection = useRef(state.detectionState);

  const { onDismiss, goToTestGuide } = useTestScreenExits(cubit, TestType.circulation);
  useTestStart(cubit, {
    mounted,
    onShown: () => {
      braze.trackEvent(BrazeEvent.startedCirculationTest);
      analytics.timeEvent(AnalyticsEvents.finishedCirculationTest);
      analytics.trackEvent(AnalyticsEvents.startedCirculationTest, { providers: AnalyticsProviderMask.all });
    },
    onPassed: () => setCameraShown(true),
  });
  const handleErrorStates = useTestErrorStates(cubit, () => {
    setCameraShown(true);
    void cubit.reset(false);
  });

  useCubitListener(cubit, (next) => {
    const previous = shownResult.current;
    const previousDetection = shownDetection.current;
    shownResult.current = next.resultsState;
    shownDetection.current = next.detectionState;
    if (!next.resultsState.equals(previous)) {
      const handled = handleErrorStates(next.resultsState);
      if (handled) return;
    }
    const entered = next.detectionState !== previousDetection ? next.detectionState : undefined;
    if (entered === DetectionState.timeout) {
      void TestScreenMixin.showCaptureTimeoutDialog(
        communication,
        () => void goToTestGuide(),
        S.current.testTroubleFindingYourThumb,
        () => void cubit.reset(false),
      );
      return;
    }
    if (entered === DetectionState.captured && next.resultsState instanceof EstimationResultStateInitial) {
      setCameraShown(false);
      void cubit.getCirculationResults();
      return;
    }
    if (next.resultsState instanceof EstimationResultStateCompleted && !next.resultsState.equals(previous)) {
      braze.trackEvent(BrazeEvent.finishedCirculationTest);
      analytics.trackEvent(AnalyticsEvents.finishedCirculationTest, { providers: AnalyticsProviderMask.all });
      const { testData } = next.resultsState;
      if (testData instanceof CirculationTestData) goToCirculationTestResult(router, testData);
      void cubit.reset(true);
    }
  });

  const detection = state.detectionState;
  const status = circulationStatusText(detection);
  const direction = DetectionStateHelper.directionText(detection);
  const processing =
    state.resultsState instanceof EstimationResultStateProcessing ||
    state.resultsState instanceof EstimationResultStateUploading;
  const testId = screenTestId(CirculationTestRoute);

  return (
    <main
      data-testid={testId}
      data-screen={CirculationTestRoute.name}
      data-detection-state={DetectionState[detection]}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
    >
      {cameraShown && (
        <Camera
          {...cameraFeedProps(cubit, mounted, setCameraLoaded)}
          onCameraError={() =>
            analytics.trackEvent(AnalyticsEvents.testError(TestErrorType.camera, TestType.circulation))
          }
          overlayHighlight={false}
          captureAuto={false}
          useTorch={false}
          torchOff={false}
        />
      )}
      {cameraLoaded ? (
        <>
          {status && (
            <StatusTextLayer top={textTop}>{TestScreenMixin.directionText(status, false)}</StatusTextLayer>
          )}
          {direction && <CentredLayer>{TestScreenMixin.directionText(direction)}</CentredLayer>}
          {TestScreenMixin.detections(screenSize, state)}
        </>
      ) : (
        <CameraLoadingLayer />
      )}
      {detection === DetectionState.capture && <CountdownText onFinish={() => void cubit.startCapture()} />}
      {processing && (
        <>
          <ProcessingIndicator />
          <LoadingIndicator
            withBackground={false}
            style={LoadingIndicatorStyle.white}
            testId="camera_test.processing.loading"
          />
        </>
      )}
      {TestScreenMixin.appBar(state, <TestGuideButton onPressed={() => void goToTestGuide()} />, onDismiss)}
    </main>
  );
}

/** The circulation test screen ("/app/test/circulation"): it owns its controller while shown. */
export function CirculationTestScreen({ takeTestData }: CirculationTestScreenProps) {
  const services = useAppServices();
  return (
    <CubitProvider
      type={CirculationTestCubit}
      create={() => createCirculationTestCubit(services)}
      onCreate={(cubit) => void cubit.initialize(takeTestData?.studyData)}
    >
      <CirculationTest />
    </CubitProvider>
  );
}
