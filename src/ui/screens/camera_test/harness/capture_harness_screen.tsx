import { useEffect, useState, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { S } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { useRouter } from '@/ui/router/router_context';
import { GalleryRoute } from '@/ui/screens/dev_gallery/gallery_route';
import { Camera } from '@/ui/screens/camera_test/camera/camera';
import { DetectionStateHelper } from '@/ui/screens/camera_test/camera/detection_state_helper';
import { DetectionBoxes, DirectionText, TestAppBar } from '@/ui/screens/camera_test/camera/test_screen_mixin';
import { TestGuideButton } from '@/ui/screens/camera_test/camera/test_guide_button';
import { showCaptureTimeoutDialog } from '@/ui/screens/camera_test/camera/timeout_dialog';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';
import type { Size } from '@/ui/screens/camera_test/state/fingernail_results';
import { TestCubit } from '@/ui/screens/camera_test/state/test_cubit';
import { captureHarnessControllers, type HarnessController } from './capture_harness_controllers';

function HarnessButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  const { textTheme } = useAssetContext();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        ...textStyleCss(withColor(textTheme.labelMedium, Color.white)),
        background: Color.black.withOpacity(0.55).css,
        border: '1px solid rgba(255, 255, 255, 0.6)',
        borderRadius: 8,
        padding: '6px 10px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function HarnessView({ controller, name }: { controller: HarnessController; name: string }) {
  const cubit = useCubit(TestCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const { textTheme } = useAssetContext();
  const [screenSize, setScreenSize] = useState<Size | undefined>(undefined);
  const [imageSize, setImageSize] = useState<Size | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [glow, setGlow] = useState<boolean | undefined>(undefined);
  const [captureAuto, setCaptureAuto] = useState(false);
  const [torchOff, setTorchOff] = useState(false);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [cameraErrors, setCameraErrors] = useState(0);

  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);

  const tryAgain = () => void cubit.reset(false);
  const openTimeoutDialog = () =>
    void showCaptureTimeoutDialog(
      communication,
      () => undefined,
      S.current.testTroubleFindingNails,
      tryAgain,
    );

  useCubitListener(cubit, (s) => {
    if (s.detectionState === DetectionState.timeout) openTimeoutDialog();
  });

  const leave = () => {
    if (router.canPop()) router.pop();
    else GalleryRoute.go(router);
  };
  const direction = DetectionStateHelper.directionText(state.detectionState);
  const highlight = glow ?? state.detectionState === DetectionState.correct;
  const status: ReactNode = [
    `${name}`,
    imageSize ? `image ${imageSize.width}×${imageSize.height}` : 'image –',
    screenSize ? `screen ${screenSize.width}×${screenSize.height}` : 'screen –',
    `state ${DetectionState[state.detectionState]}`,
    `boxes ${state.results?.detections.length ?? 0}`,
    loaded ? 'camera open' : 'camera closed',
    cameraErrors > 0 ? `camera errors ${cameraErrors}` : '',
  ]
    .filter(Boolean)
    .join(' · ');

  return (
    <main
      data-testid="capture_harness.screen"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <Camera
        onLatestImageAvailable={(frame) => void cubit.onImageAvailable(frame)}
        setCameraLoaded={(isLoaded) => {
          setLoaded(isLoaded);
          if (isLoaded) void cubit.startDetections();
        }}
        onImageSize={(size) => {
          cubit.imageSize = size;
          setImageSize(size);
        }}
        onScreenSize={(size) => {
          cubit.screenSize = size;
          setScreenSize(size);
        }}
        onCapturedImage={(path) => {
          setPhoto(path);
          controller.onCapturedImage?.(cubit, path);
        }}
        onCameraError={() => setCameraErrors((n) => n + 1)}
        overlayHighlight={highlight}
        captureAuto={captureAuto || (controller.takesStill?.(state) ?? false)}
        useTorch={controller.useTorch}
        torchOff={torchOff}
      />
      {screenSize && <DetectionBoxes screenSize={screenSize} state={state} />}
      {direction && (
        <div style={{ position: 'absolute', left: 16, right: 16, top: '22%' }}>
          <DirectionText text={direction} />
        </div>
      )}
      <TestAppBar
        state={state}
        onBack={leave}
        actions={
          <TestGuideButton
            onPressed={() =>
              void (state.detectionState === DetectionState.paused
                ? cubit.unpauseDetections()
                : cubit.pauseDetections())
            }
          />
        }
      />
      <section
        data-testid="capture_harness.controls"
        style={{ position: 'absolute', left: 8, right: 8, bottom: 8, display: 'grid', gap: 6 }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <HarnessButton label="Glow" testId="capture_harness.glow" onPressed={() => setGlow(!highlight)} />
          <HarnessButton
            label={captureAuto ? 'Stream' : 'Capture'}
            testId="capture_harness.capture"
            onPressed={() => setCaptureAuto(!captureAuto)}
          />
          <HarnessButton label="Timeout" testId="capture_harness.timeout" onPressed={openTimeoutDialog} />
          {controller.useTorch && (
            <HarnessButton
              label="Torch"
              testId="capture_harness.torch"
              onPressed={() => setTorchOff(!torchOff)}
            />
          )}
        </div>
        <p
          data-testid="capture_harness.status"
          style={{ ...textStyleCss(withColor(textTheme.labelSmall, Color.white)), margin: 0 }}
        >
          {status}
        </p>
        {photo && (
          <p
            data-testid="capture_harness.photo"
            style={{ ...textStyleCss(withColor(textTheme.labelSmall, Color.white)), margin: 0 }}
          >
            {photo}
          </p>
        )}
      </section>
    </main>
  );
}

/** Development only: the capture view over the camera with a chosen test controller. */
export function CaptureHarnessScreen({ controllerName }: { controllerName: string | undefined }) {
  const services = useAppServices();
  const names = Object.keys(captureHarnessControllers);
  const name = controllerName && names.includes(controllerName) ? controllerName : names[0]!;
  const controller = captureHarnessControllers[name]!;
  return (
    <CubitProvider type={TestCubit} create={() => controller.create(services)}>
      <HarnessView controller={controller} name={name} />
    </CubitProvider>
  );
}
