/*
 * Checks which camera is chosen, and how CameraState opens, captures, closes and reopens it,
 * without a device. A scripted host answers the plugin's channel messages in process and records
 * their method names, while the fakes stand in for permission, app lifecycle, files and timers.
 * setUp joins these to one CameraState and collects what reaches the view in calls and snackBars.
 * A test then drives the state through mount, update, the lifecycle or the clock, and awaits
 * settle before it checks work that goes through messages. CameraState tests end with unmount or
 * call it midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidCamera2, Camera2Description } from '@/camera_2_android/android_camera2';
import { CameraLensDirection } from '@/camera_2_android/camera_platform';
import { InProcessBinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import { Cam2DetailsDartApiSender, channelName } from '@/camera_2_android/messages/camera2_apis';
import {
  Cam2Details,
  Cam2ExposureMode,
  Cam2FocusMode,
  Cam2Size,
  camera2ManagerHostApiCodec,
  Camera2LensDirection,
  CameraType,
} from '@/camera_2_android/messages/camera2_records';
import { standardCodec, type MessageCodec } from '@/camera_2_android/messages/message_codec';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { FakeCameraPermission } from '@/platform/camera_permission/fake';
import type { CameraPermissionStatus } from '@/platform/camera_permission';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { LogLevel } from '@/services/logging/log_level';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { ManualClock } from '@/utils/manual_clock';
import { getBestCamera } from './camera_selection';
import { CAPTURE_WATCHDOG_MS, CameraState, type CameraProps } from './camera_state';

const lens = { back: Camera2LensDirection.back, front: Camera2LensDirection.front };

/** A native camera host, scripted: it answers every channel and can hold back a still photo. */
function scriptedHost(devices: Cam2Details[]) {
  // One messenger carries both directions: the plugin's requests to these handlers, and the host's
  // own initialized event back to the app.
  const messenger = new InProcessBinaryMessenger();
  // Method names in order of arrival, without the camera id, so a count covers all the cameras
  // opened in a test.
  const sent: string[] = [];
  let picture: ((path: string | null) => void) | undefined;
  let holdInitialize: Promise<void> = Promise.resolve();
  // Registers one method's handler. Methods without a result keep the default run, which replies
  // with an empty list.
  const answer = (
    api: string,
    method: string,
    suffix: string,
    codec: MessageCodec,
    run: () => Promise<unknown[]> = () => Promise.resolve([]),
  ) =>
    messenger.setMessageHandler(channelName(api, method, suffix), async (m) => {
      codec.decode(m);
      // Recorded before run is awaited, so a call that is held back, such as initialize or
      // takePicture, already counts as sent.
      sent.push(method);
      return codec.encode(await run());
    });
  answer('Camera2ManagerHostApi', 'listDevices', '', camera2ManagerHostApiCodec, () =>
    Promise.resolve([devices]),
  );
  // A camera opened again gets the next id, and so its own channel suffix: .0 for the first, .1
  // for the second.
  let nextId = 0;
  answer('Camera2ManagerHostApi', 'createCamera', '', camera2ManagerHostApiCodec, () => {
    const id = nextId++;
    const app = new Cam2DetailsDartApiSender(messenger, `.${id}`);
    // The camera's handlers are registered before the reply carries its id, because the app can
    // send to these channels as soon as it knows the id.
    const on = (method: string, run?: () => Promise<unknown[]>) =>
      answer('Cam2DetailsHostApi', method, `.${id}`, standardCodec, run);
    on('initialize', async () => {
      // The gate is read when initialize arrives, so a test has to set it before the opening gets
      // that far.
      await holdInitialize;
      // The event waits for a later task, so the handler returns its reply to initialize first and
      // the event follows.
      setTimeout(
        () =>
          void app.onCameraInitialized(
            new Cam2Size(640, 480),
            Cam2ExposureMode.auto,
            Cam2FocusMode.auto,
            false,
            false,
          ),
      );
      return [];
    });
    // The reply stays pending until finishPicture gives a path. Another takePicture before that
    // would replace the resolver, and the earlier request would never be answered.
    on('takePicture', () => new Promise((resolve) => (picture = (path) => resolve([path]))));
    for (const m of [
      'startImageStream',
      'stopImageStream',
      'setFlashMode',
      'setFocusMode',
      'setExposureMode',
    ])
      on(m);
    on('lockCaptureOrientation');
    on('dispose');
    return Promise.resolve([id]);
  });
  return {
    plugin: new AndroidCamera2(messenger),
    sent,
    count: (method: string) => sent.filter((m) => m === method).length,
    // Does nothing before the first takePicture, as there is no resolver yet.
    finishPicture: (path: string | null) => picture?.(path),
    holdInitialize(gate: Promise<void>) {
      holdInitialize = gate;
    },
  };
}

const backCamera = new Cam2Details('0', 'b0', lens.back, 90, null, null, 1.8, CameraType.physical);

/**
 * Builds the state without mounting it, so a test can hold the host back first. By default
 * permission is granted and there is one back camera; answer is what a permission request leads
 * to.
 */
function setUp(
  options: {
    permission?: CameraPermissionStatus;
    answer?: CameraPermissionStatus;
    devices?: Cam2Details[];
  } = {},
) {
  const host = scriptedHost(options.devices ?? [backCamera]);
  // The state's timers move when a test advances this clock, whereas the host's setTimeout and
  // settle run on real time.
  const clock = new ManualClock();
  const permission = new FakeCameraPermission(options.permission ?? 'granted', options.answer);
  const lifecycle = new FakeAppLifecycle();
  const files = new MemoryFileSystem();
  // One list for several callbacks, so a test can check their order relative to each other.
  const calls: string[] = [];
  const snackBars: string[] = [];
  let dialogs = 0;
  const props: CameraProps = {
    onLatestImageAvailable: () => undefined,
    setCameraLoaded: (loaded) => calls.push(`loaded ${loaded}`),
    onImageSize: (s) => calls.push(`image ${s.width}x${s.height}`),
    onScreenSize: (s) => calls.push(`screen ${s.width}x${s.height}`),
    onCapturedImage: (path) => calls.push(`photo ${path}`),
    onCameraError: () => calls.push('camera error'),
    overlayHighlight: false,
    captureAuto: false,
    useTorch: true,
    torchOff: false,
  };
  const state = new CameraState(
    {
      camera: host.plugin,
      permission,
      lifecycle,
      timers: clock,
      files,
      wantedAperture: () => Promise.resolve(undefined),
      deviceInfoText: () => Promise.resolve('Make: Google, Model Pixel 7, Device: Pixel 7'),
      ui: {
        // Resolves at once, like a dialog closed by a tap beside it: neither of its actions runs.
        showPermissionDialog: () => {
          dialogs++;
          return Promise.resolve();
        },
        showErrorSnackBar: (text) => snackBars.push(text),
        screenSize: () => ({ width: 390, height: 844 }),
        texts: { errorFindingCamera: 'no camera', errorTakingPicture: 'no picture' },
      },
    },
    props,
  );
  return {
    host,
    clock,
    permission,
    lifecycle,
    files,
    calls,
    snackBars,
    state,
    props,
    dialogs: () => dialogs,
  };
}

/**
 * A real 5 ms pause, long enough for chained message replies and the host's zero-delay initialized
 * event to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
const logs: string[] = [];

beforeEach(() => {
  // Emptied in place, since the tests and the log sink share this one array.
  logs.length = 0;
  void VelantisLogger.setup([{ logLevel: LogLevel.verbose, log: (_l, message) => logs.push(message) }]);
});
afterEach(() => VelantisLogger.resetForTests());

describe('getBestCamera', () => {
  // The name is also passed as the fifth argument; the two nulls are the same for every camera
  // here, as no case depends on them.
  const d = (
    name: string,
    direction: CameraLensDirection,
    orientation: number,
    type: CameraType,
    aperture: number,
  ) => new Camera2Description(name, direction, orientation, name, type, null, null, aperture);
  const front = d('front', CameraLensDirection.front, 270, CameraType.logical, 2.0);
  const wide = d('wide', CameraLensDirection.back, 90, CameraType.physical, 1.7);
  const tele = d('tele', CameraLensDirection.back, 90, CameraType.physical, 2.8);
  const logical = d('logical', CameraLensDirection.back, 90, CameraType.logical, 1.8);
  const turned = d('turned', CameraLensDirection.back, 270, CameraType.logical, 1.8);
  const twin = d('twin', CameraLensDirection.back, 90, CameraType.physical, 1.9);

  // For 1.8, wide (1.7) is 0.1 away and tele (2.8) is 1.0 away; logical is skipped despite its
  // exact 1.8 because it is not physical. In the tie, binary rounding puts twin (1.9) closer by
  // about 2e-16, which is below the 1e-9 tolerance, so the earlier wide stays chosen.
  it.each([
    ['the physical camera nearest the wanted aperture', [front, logical, tele, wide], 1.8, 'wide'],
    ['the earlier of two at the same distance', [front, wide, twin], 1.8, 'wide'],
    [
      'no aperture entry: the first back logical camera turned 90',
      [front, turned, wide, logical],
      undefined,
      'logical',
    ],
    ['no such logical camera: the first back camera', [front, turned, wide], undefined, 'turned'],
    ['no physical camera for the aperture: the first back camera', [front, logical], 1.8, 'logical'],
    ['no back camera: none', [front], undefined, undefined],
  ])('%s', (_name, cameras, aperture, expected) => {
    expect(getBestCamera(cameras, aperture)?.name).toBe(expected);
  });
});

describe('CameraState', () => {
  it('opens: torch, sizes, focus, exposure, orientation, stream, then loaded', async () => {
    const t = setUp();
    await t.state.mount();
    expect(t.calls).toEqual(['image 640x480', 'screen 390x844', 'loaded true']);
    // The first two entries, listDevices and createCamera, are skipped. The order of the rest is
    // part of what is checked.
    expect(t.host.sent.slice(2)).toEqual([
      'initialize',
      'setFlashMode',
      'setFocusMode',
      'setExposureMode',
      'lockCaptureOrientation',
      'startImageStream',
    ]);
    // 390 / 844 × 640 / 480 is below 1: the inverse covers the screen.
    expect(t.state.previewScale).toBeCloseTo(1 / ((390 / 844) * (640 / 480)));
    t.state.unmount();
  });

  it('a second opening while the first runs does nothing', async () => {
    const t = setUp();
    let release!: () => void;
    t.host.holdInitialize(new Promise((r) => (release = r)));
    const first = t.state.initializeCamera();
    await settle();
    // Awaited while the gate is still closed: the second call has to return without waiting for
    // the first, or the test would hang here.
    await t.state.initializeCamera();
    release();
    await first;
    expect(t.host.count('createCamera')).toBe(1);
    t.state.unmount();
  });

  it('takes one photo when captureAuto turns true twice while it is taken', async () => {
    const t = setUp();
    await t.state.mount();
    t.state.update({ ...t.props, captureAuto: true });
    // Going back to false makes the next true a fresh rise, which arrives while the first photo is
    // still pending.
    t.state.update({ ...t.props, captureAuto: false });
    t.state.update({ ...t.props, captureAuto: true });
    await settle();
    t.host.finishPicture('/tmp/still.jpg');
    await settle();
    expect(t.host.count('takePicture')).toBe(1);
    expect(t.calls.filter((c) => c.startsWith('photo'))).toEqual(['photo /tmp/still.jpg']);
    t.state.unmount();
  });

  it('a photo that does not come within 5 s fails the capture, and its late file is deleted unused', async () => {
    const t = setUp();
    await t.state.mount();
    t.state.update({ ...t.props, captureAuto: true });
    await settle();
    t.clock.advance(CAPTURE_WATCHDOG_MS);
    // Checked with no settle in between, so the whole failure path has to run synchronously inside
    // advance.
    expect(logs).toContain('Camera Timeout Error');
    expect(t.calls).toContain('camera error');
    expect(t.snackBars).toEqual(['no picture']);
    // The file has to exist before its path is delivered, otherwise the empty file list below
    // would prove nothing.
    const late = await t.files.writeTemporary('late.jpg', new Uint8Array([1]));
    t.host.finishPicture(late);
    await settle();
    expect(t.calls.some((c) => c.startsWith('photo'))).toBe(false);
    // Nobody takes the late file: it does not stay behind.
    expect(t.files.paths).toEqual([]);
    t.state.unmount();
  });

  // Columns after the name: the status at the start, the answer to a request, the expected number
  // of requests, and the expected number of dialogs.
  it.each<[string, CameraPermissionStatus, CameraPermissionStatus | undefined, number, number]>([
    ['granted: no request, no dialog', 'granted', undefined, 0, 0],
    ['denied, then granted on the one request', 'denied', 'granted', 1, 0],
    ['denied, and still denied: one request, then the dialog', 'denied', 'denied', 1, 1],
    ['refused for good: the dialog at once', 'permanentlyDenied', undefined, 0, 1],
  ])('permission %s', async (_name, status, answer, requests, dialogs) => {
    const t = setUp({ permission: status, answer });
    await t.state.mount();
    expect(t.permission.requests).toBe(requests);
    expect(t.dialogs()).toBe(dialogs);
    // The opening goes on whatever the outcome (the dialog's Cancel removes the view instead).
    expect(t.host.count('createCamera')).toBe(1);
    t.state.unmount();
  });

  it('closes for the background and opens again on return, torch back on', async () => {
    const t = setUp();
    await t.state.mount();
    t.lifecycle.moveTo('paused');
    // Closing goes through several messages, so its effects are checked after they have run.
    await settle();
    expect(t.calls.at(-1)).toBe('loaded false');
    expect(t.host.count('dispose')).toBe(1);
    t.lifecycle.moveTo('resumed');
    await settle();
    expect(t.host.count('createCamera')).toBe(2);
    expect(t.host.count('setFlashMode')).toBe(3); // torch, off for the background, torch again
    expect(t.calls.at(-1)).toBe('loaded true');
    t.state.unmount();
  });

  it('a return from the background while the screen holds the torch off leaves it off', async () => {
    const t = setUp();
    await t.state.mount();
    // The test guide covers the camera: the screen turns the torch off.
    t.state.update({ ...t.props, torchOff: true });
    await settle();
    t.lifecycle.moveTo('paused');
    await settle();
    t.lifecycle.moveTo('resumed');
    await settle();
    expect(t.calls.at(-1)).toBe('loaded true');
    expect(t.host.count('setFlashMode')).toBe(2); // torch, off for the guide; none on the return
    // Lifting the hold turns the torch on in the camera opened on the return, which makes the
    // third setFlashMode.
    t.state.update({ ...t.props, torchOff: false });
    await settle();
    expect(t.host.count('setFlashMode')).toBe(3);
    t.state.unmount();
  });

  it('without a camera: logged, the snack bar, and a return from the background tries again', async () => {
    const t = setUp({ devices: [] });
    // An empty device list must not make mount reject; the failure shows in the log and the snack
    // bar instead.
    await t.state.mount();
    expect(logs).toContain('Init Camera Error');
    expect(t.snackBars).toEqual(['no camera']);
    // The failed opening has to count as finished, since an opening is ignored while another one
    // runs.
    expect(t.state.isOpening).toBe(false);
    t.lifecycle.moveTo('resumed');
    await settle();
    expect(t.host.count('listDevices')).toBe(2);
    t.state.unmount();
  });

  it('removed while opening: the camera is released and nothing reaches the removed view', async () => {
    const t = setUp();
    let release!: () => void;
    t.host.holdInitialize(new Promise((r) => (release = r)));
    const opening = t.state.mount();
    await settle();
    // Unmounted while initialize is held, so the opening resumes after release with its view
    // already gone.
    t.state.unmount();
    release();
    await opening;
    await settle();
    // Empty means that not even the sizes or a "loaded false" were reported.
    expect(t.calls).toEqual([]);
    // A lower bound, because the test leaves open whether the camera is released more than once.
    expect(t.host.count('dispose')).toBeGreaterThanOrEqual(1);
    expect(t.host.count('startImageStream')).toBe(0);
  });
});
