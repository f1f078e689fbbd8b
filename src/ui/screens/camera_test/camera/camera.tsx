import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { PhysicalCameraPhoneData } from '@/services/device_info/physical_camera_phone_data';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { SystemTimerSource } from '@/utils/clock';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { useRouter } from '@/ui/router/router_context';
import { showNeedCameraPermissionsDialog } from './camera_permission_dialog';
import { CameraOverlay } from './camera_overlay';
import { CameraState, type CameraProps, type CameraStateDeps } from './camera_state';
import { CameraPreview } from './camera_preview';

export type { CameraProps } from './camera_state';

interface PreviewGeometry {
  /** The portrait preview fitted inside the view, before the cover scale. */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/**
 * The portrait preview (the inverse of the preview's aspect ratio) as large as fits the view,
 * centred; the cover scale then makes it fill the view.
 */
function previewGeometry(
  view: { width: number; height: number },
  preview: { width: number; height: number },
  scale: number,
): PreviewGeometry {
  const ratio = preview.height / preview.width;
  const width = Math.min(view.width, view.height * ratio);
  return { width, height: width / ratio, scale };
}

/**
 * The camera view at the bottom of a test screen: asks for the permission, picks the back camera
 * by aperture, opens it, shows the preview covering the screen under the capture overlay, and
 * streams its NV21 frames to the screen. The screen decides every field.
 */
export function Camera(props: CameraProps) {
  const services = useAppServices();
  const communication = useCommunication();
  const router = useRouter();
  const s = useS();
  const container = useRef<HTMLDivElement>(null);
  const previewCanvas = useRef<HTMLCanvasElement>(null);
  const state = useRef<CameraState | undefined>(undefined);
  const latestProps = useRef(props);
  const [geometry, setGeometry] = useState<PreviewGeometry | undefined>(undefined);

  useEffect(() => {
    latestProps.current = props;
    state.current?.update(props);
  });

  useEffect(() => {
    const { camera, platform, featureFlags, deviceInfo } = services;
    const deps: CameraStateDeps = {
      camera,
      permission: platform.cameraPermission,
      lifecycle: platform.appLifecycle,
      timers: new SystemTimerSource(),
      files: platform.fileSystem,
      wantedAperture: () =>
        PhysicalCameraPhoneData.aperatureForPhone(
          featureFlags.getFlag(YoraFlag.physicalCameraPhoneData).phoneData,
          deviceInfo,
        ),
      deviceInfoText: async () => String(await deviceInfo.getDeviceInfo()),
      ui: {
        showPermissionDialog: () =>
          showNeedCameraPermissionsDialog(communication, {
            onCancel: () => router.pop(),
            openSettings: () => void platform.cameraPermission.openSettings(),
          }),
        showErrorSnackBar: (text) => communication.showErrorSnackBar(text),
        screenSize: () => {
          const rect = container.current?.getBoundingClientRect();
          return rect && rect.width > 0
            ? { width: rect.width, height: rect.height }
            : { width: window.innerWidth, height: window.innerHeight };
        },
        texts: { errorFindingCamera: s.errorFindingCamera, errorTakingPicture: s.errorTakingPicture },
      },
    };
    const cameraState = new CameraState(deps, latestProps.current);
    state.current = cameraState;
    let preview: CameraPreview | undefined;
    cameraState.previewSink = (frame) => {
      const canvas = previewCanvas.current;
      if (!canvas) return;
      preview ??= CameraPreview.of(canvas);
      preview?.paint(frame);
    };
    const stop = cameraState.addListener(() => {
      const controller = cameraState.controller;
      const preview = controller?.value.previewSize;
      const scale = cameraState.previewScale;
      setGeometry(
        controller?.value.isInitialized && preview && scale !== undefined
          ? previewGeometry(deps.ui.screenSize(), preview, scale)
          : undefined,
      );
    });
    void cameraState.mount();
    return () => {
      stop();
      cameraState.unmount();
      preview?.release();
      if (state.current === cameraState) state.current = undefined;
    };
    // One camera state per insertion of the view; later fields reach it through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={container}
      data-testid="camera.view"
      data-camera-open={geometry !== undefined}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          visibility: geometry ? 'visible' : 'hidden',
        }}
      >
        <canvas
          ref={previewCanvas}
          data-testid="camera.preview"
          aria-hidden="true"
          style={{
            width: geometry?.width,
            height: geometry?.height,
            flex: 'none',
            transform: geometry ? `scale(${geometry.scale})` : undefined,
            transformOrigin: 'center',
          }}
        />
      </div>
      {geometry && <CameraOverlay highlight={props.overlayHighlight} />}
    </div>
  );
}
