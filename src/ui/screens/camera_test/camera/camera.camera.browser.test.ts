import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, describe, expect, it } from 'vitest';
import { AndroidCamera2 } from '@/camera_2_android/android_camera2';
import { InProcessBinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import { WebCamera2Host } from '@/camera_2_android/web/web_camera2_host';
import { FramePipeline } from '@/detection_kit/frame_pipeline';
import { IsolateUtils } from '@/detection_kit/isolate_utils';
import { ImageFormatGroup, type CameraImageData } from '@/models/camera/camera_frame';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { WebCameraPermission } from '@/platform/camera_permission/web';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { SystemTimerSource } from '@/utils/clock';
import { BAND_DURATION_MS, CameraOverlay } from './camera_overlay';
import { CameraState, type CameraProps } from './camera_state';

// Chromium's fake camera films the four-nails scene (see vite.config.ts).

function openCamera() {
  const messenger = new InProcessBinaryMessenger();
  const files = new MemoryFileSystem();
  const plugin = new AndroidCamera2(messenger);
  new WebCamera2Host(messenger, files, plugin.frameSources).install();
  const frames: CameraImageData[] = [];
  const seen: string[] = [];
  let resolvePhoto!: (path: string) => void;
  let resolveLoaded!: () => void;
  const photo = new Promise<string>((r) => (resolvePhoto = r));
  const loaded = new Promise<void>((r) => (resolveLoaded = r));
  const props: CameraProps = {
    onLatestImageAvailable: (f) => frames.push(f),
    setCameraLoaded: (isLoaded) => isLoaded && resolveLoaded(),
    onImageSize: (s) => seen.push(`image ${s.width}x${s.height}`),
    onScreenSize: (s) => seen.push(`screen ${s.width}x${s.height}`),
    onCapturedImage: (path) => resolvePhoto(path),
    onCameraError: () => seen.push('camera error'),
    overlayHighlight: false,
    captureAuto: false,
    useTorch: true,
    torchOff: false,
  };
  const state = new CameraState(
    {
      camera: plugin,
      permission: new WebCameraPermission(navigator),
      lifecycle: new FakeAppLifecycle(),
      timers: new SystemTimerSource(),
      files,
      wantedAperture: () => Promise.resolve(1.8),
      deviceInfoText: () => Promise.resolve('test'),
      ui: {
        showPermissionDialog: () => Promise.reject(new Error('the camera is granted here')),
        showErrorSnackBar: (text) => seen.push(`snack ${text}`),
        screenSize: () => ({ width: 390, height: 844 }),
        texts: { errorFindingCamera: 'no camera', errorTakingPicture: 'no picture' },
      },
    },
    props,
  );
  return { state, props, frames, seen, files, photo, loaded };
}

async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the camera view over the fake camera', () => {
  const isolate = new IsolateUtils();
  afterAll(() => isolate.terminate());

  it('reports 640 × 480, streams NV21 frames the detector finds four nails in, and takes a still', async () => {
    // The detector is loaded first: the host keeps only its newest frames, so a frame taken before a
    // slow model load could be gone by the time the worker asks for it.
    const pipeline = new FramePipeline(
      isolate,
      new URL('/assets/tensor/efficient_det_2.tflite', location.href).href,
    );
    await pipeline.open();
    const camera = openCamera();
    await camera.state.mount();
    await camera.loaded;
    expect(camera.seen).toEqual(['image 640x480', 'screen 390x844']);
    await until(() => camera.frames.length >= 2);
    const frame = camera.frames.at(-1)!;
    expect(frame.format.group).toBe(ImageFormatGroup.nv21);
    // The UI thread gets the frame's size and where its bytes are served, never the planes.
    expect([frame.width, frame.height, frame.planes]).toEqual([640, 480, []]);
    expect(frame.source?.planes.map((p) => p.length)).toEqual([640 * 480 * 1.5]);

    // The inference worker fetches the bytes and finds the four nails.
    const request = pipeline.detectFrame(frame)!;
    expect(pipeline.detectFrame(camera.frames[0]!)).toBeUndefined();
    const reply = (await request.result)!;
    expect(reply.detections.filter((d) => d.score > 0.5)).toHaveLength(4);
    await pipeline.close();

    camera.state.update({ ...camera.props, captureAuto: true });
    const path = await camera.photo;
    const jpeg = await camera.files.readFile(path);
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    camera.state.unmount();
  });
});

describe('the capture overlay', () => {
  /** The clear rows down the middle column of the overlay's canvas, in CSS pixels. */
  function clearRows(canvas: HTMLCanvasElement): number {
    const data = canvas
      .getContext('2d')!
      .getImageData(Math.floor(canvas.width / 2), 0, 1, canvas.height).data;
    let clear = 0;
    for (let y = 0; y < canvas.height; y++) if (data[y * 4 + 3] === 0) clear++;
    return clear / (canvas.width / canvas.getBoundingClientRect().width);
  }

  it('clears a square as wide as the screen at first, and a 180-px band after 1.5 s', async () => {
    const host = document.createElement('div');
    host.style.cssText = 'position:relative;width:390px;height:844px';
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(createElement(CameraOverlay, { highlight: false }));
    const canvas = await new Promise<HTMLCanvasElement>((resolve) => {
      const find = () => {
        const c = host.querySelector('canvas');
        if (c?.dataset.band) resolve(c);
        else requestAnimationFrame(find);
      };
      find();
    });
    expect(Number(canvas.dataset.band)).toBeLessThan(0.02);
    expect(Math.abs(clearRows(canvas) - 390)).toBeLessThanOrEqual(2);
    await until(() => canvas.dataset.band === '1.000', BAND_DURATION_MS + 2000);
    expect(clearRows(canvas)).toBe(180);
    root.unmount();
    host.remove();
  });
});
