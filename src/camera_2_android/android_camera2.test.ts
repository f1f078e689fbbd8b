import { describe, expect, it } from 'vitest';
import { AndroidCamera2, Camera2Description } from './android_camera2';
import {
  CameraDescription,
  CameraException,
  CameraLensDirection,
  DeviceOrientation,
  FlashMode,
  type CameraImageData,
} from './camera_platform';
import { InProcessBinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import {
  Cam2DetailsDartApiSender,
  channelName,
  PlatformException,
} from '@/camera_2_android/messages/camera2_apis';
import {
  cam2DetailsDartApiCodec,
  Cam2Details,
  Cam2ErrorCode,
  Cam2ExposureMode,
  Cam2FocusMode,
  Cam2Image,
  Cam2ImagePlane,
  Cam2ServedImage,
  Cam2ServedPlane,
  Cam2Size,
  camera2ManagerHostApiCodec,
  Camera2ImageFormat,
  Camera2LensDirection,
  CameraType,
} from '@/camera_2_android/messages/camera2_records';
import { standardCodec, type MessageCodec } from '@/camera_2_android/messages/message_codec';

const back = new Cam2Details(
  '0',
  'back-0',
  Camera2LensDirection.back,
  90,
  null,
  2.5,
  1.8,
  CameraType.physical,
);

/** A scripted host: records every message it is sent and answers with a given reply per method. */
function host(replies: Record<string, unknown[]> = {}) {
  const messenger = new InProcessBinaryMessenger();
  const sent: { method: string; args: unknown }[] = [];
  const answer = (api: string, method: string, suffix: string, codec: MessageCodec) => {
    messenger.setMessageHandler(channelName(api, method, suffix), (m) => {
      sent.push({ method, args: codec.decode(m) });
      return Promise.resolve(codec.encode(replies[method] ?? []));
    });
  };
  answer('Camera2ManagerHostApi', 'listDevices', '', camera2ManagerHostApiCodec);
  answer('Camera2ManagerHostApi', 'createCamera', '', camera2ManagerHostApiCodec);
  for (const m of [
    'initialize',
    'takePicture',
    'startImageStream',
    'stopImageStream',
    'setFlashMode',
    'setFocusMode',
    'setExposureMode',
    'lockCaptureOrientation',
    'dispose',
  ]) {
    answer('Cam2DetailsHostApi', m, '.7', standardCodec);
  }
  const plugin = new AndroidCamera2(messenger);
  return { messenger, sent, plugin, app: new Cam2DetailsDartApiSender(messenger, '.7') };
}

const plane = new Uint8Array([1, 2, 3, 4]);
const served = (url: string) =>
  new Cam2ServedImage(
    2,
    2,
    Camera2ImageFormat.nv21,
    17,
    url,
    [null, new Cam2ServedPlane(0, 6, 2, 1, 2, 2)],
    1.8,
    1000,
    9,
  );
const image = new Cam2Image(
  2,
  2,
  Camera2ImageFormat.nv21,
  17,
  [null, new Cam2ImagePlane(plane, 2, 1, 2, 2)],
  1.8,
  1000,
  9,
);

async function initialized(h: ReturnType<typeof host>) {
  const ready = h.plugin.initializeCamera(7);
  await h.app.onCameraInitialized(
    new Cam2Size(1280, 720),
    Cam2ExposureMode.auto,
    Cam2FocusMode.locked,
    false,
    true,
  );
  await ready;
}

describe('camera channels', () => {
  it('fails a call nobody answers with "channel-error" naming the full channel', async () => {
    const plugin = new AndroidCamera2(new InProcessBinaryMessenger());
    await expect(plugin.availableCameras()).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${channelName('Camera2ManagerHostApi', 'listDevices')}".`,
    });
    const h = host();
    h.messenger.setMessageHandler(channelName('Cam2DetailsHostApi', 'takePicture', '.7'), null);
    await initialized(h);
    await expect(h.plugin.takePicture(7)).rejects.toThrow('Cam2DetailsHostApi.takePicture.7".');
  });

  it.each([
    [['x'], undefined],
    [['', 'busy', null], new PlatformException('', 'busy')],
    [['code', null], new PlatformException('code', null)],
  ])('reads the reply envelope %j', async (reply, error) => {
    const h = host({ setFlashMode: reply });
    await initialized(h);
    const result = h.plugin.setFlashMode(7, FlashMode.torch);
    if (error) await expect(result).rejects.toMatchObject({ code: error.code, message: error.message });
    else await expect(result).resolves.toBeUndefined();
  });

  it('drops null cameras and fails a null required result with "null-error"', async () => {
    const h = host({ listDevices: [[null, back]], createCamera: [null] });
    const cameras = await h.plugin.availableCameras();
    expect(cameras.map((c) => c.toString())).toEqual([
      'AndroidCameraDescription(0, back, 90, physical, Zoom(2.5, null), Aperature(1.8))',
    ]);
    await expect(h.plugin.createCamera(cameras[0]!)).rejects.toMatchObject({ code: 'null-error' });
  });

  it('always sends preset medium and asks for NV21, and maps modes by name', async () => {
    const h = host({ listDevices: [[back]], createCamera: [7] });
    const [camera] = await h.plugin.availableCameras();
    expect(await h.plugin.createCamera(camera!)).toBe(7);
    await initialized(h);
    await h.plugin.setFlashMode(7, FlashMode.torch);
    await h.plugin.setFlashMode(7, FlashMode.off);
    await h.plugin.lockCaptureOrientation(7, DeviceOrientation.portraitUp);
    await h.plugin.lockCaptureOrientation(7, DeviceOrientation.landscapeLeft);
    const args = h.sent.map((s) => [
      s.method,
      s.method === 'createCamera' ? (s.args as unknown[])[1] : s.args,
    ]);
    expect(args.slice(1)).toEqual([
      ['createCamera', 1],
      ['initialize', [2]],
      ['setFlashMode', [2]],
      ['setFlashMode', [0]],
      ['lockCaptureOrientation', [0]],
      ['lockCaptureOrientation', [2]],
    ]);
  });

  it('refuses a plain platform description', async () => {
    const h = host();
    await expect(
      h.plugin.createCamera(new CameraDescription('0', CameraLensDirection.back, 90)),
    ).rejects.toThrow('Using the camera2 SDK must be Camera2Description, not CameraDescription');
  });

  it('ignores calls for another camera id and fails a still photo for it', async () => {
    const h = host();
    await initialized(h);
    const before = h.sent.length;
    await h.plugin.setFlashMode(8, FlashMode.torch);
    await h.plugin.setFocusMode(8);
    expect(h.sent.length).toBe(before);
    await expect(h.plugin.takePicture(8)).rejects.toMatchObject({
      code: 'notInitialized',
      description: 'Camera not initialized',
    });
    expect(() => h.plugin.onStreamedFrameAvailable(8)).toThrow('Camera not available');
  });

  it('drops frames while no stream is open, and null planes from frames', async () => {
    const h = host();
    await initialized(h);
    await h.app.onImageAvailable(image);
    const frames: CameraImageData[] = [];
    const sub = h.plugin.onStreamedFrameAvailable(7).listen((f) => frames.push(f));
    await h.app.onImageAvailable(image);
    await sub.cancel();
    await h.app.onImageAvailable(image);
    expect(frames).toHaveLength(1);
    expect(frames[0]?.planes).toHaveLength(1);
    expect(frames[0]?.planes[0]?.bytes).toEqual(plane);
    expect(h.sent.map((s) => s.method)).toContain('stopImageStream');
  });

  it('streams a served frame without planes, its bytes at the source the address names', async () => {
    const h = host();
    await initialized(h);
    const frames: CameraImageData[] = [];
    h.plugin.onStreamedFrameAvailable(7).listen((f) => frames.push(f));
    await h.app.onImageServed(served('https://localhost/camera2/frames/7/12'));
    const [frame] = frames;
    expect(frame?.planes).toEqual([]);
    expect([frame?.width, frame?.height, frame?.format.group, frame?.sensorExposureTime]).toEqual([
      2,
      2,
      'nv21',
      1000,
    ]);
    expect(frame?.source?.reference()).toEqual({ url: 'https://localhost/camera2/frames/7/12' });
    expect(frame?.source?.planes).toEqual([new Cam2ServedPlane(0, 6, 2, 1, 2, 2)]);

    // An address of no known kind is refused: an error reply, and nothing is streamed.
    const channel = channelName('Cam2DetailsDartApi', 'onImageServed', '.7');
    for (const url of ['file:///data/frame', 'not an address']) {
      const reply = await h.messenger.send(channel, cam2DetailsDartApiCodec.encode([served(url)]));
      expect((cam2DetailsDartApiCodec.decode(reply) as unknown[])[0]).toBe('error');
    }
    // A page host's own scheme serves once registered.
    h.plugin.frameSources.register('web-camera:', (url, planes) => ({
      planes,
      reference: () => ({ url: url.toUpperCase() }),
    }));
    await h.app.onImageServed(served('web-camera:3'));
    expect(frames).toHaveLength(2);
    expect(frames[1]?.source?.reference()).toEqual({ url: 'WEB-CAMERA:3' });
  });

  it('answers an onError without its text with an error reply and publishes nothing', async () => {
    const h = host();
    await initialized(h);
    const events: unknown[] = [];
    h.plugin.events.listen((e) => events.push(e));
    const channel = channelName('Cam2DetailsDartApi', 'onError', '.7');
    const reply = await h.messenger.send(
      channel,
      cam2DetailsDartApiCodec.encode([Cam2ErrorCode.cameraInUse]),
    );
    expect((cam2DetailsDartApiCodec.decode(reply) as unknown[])[0]).toBe('error');
    expect(events).toEqual([]);
  });

  it('reports a host error to the open frame stream and fails a pending initialise', async () => {
    const h = host({ initialize: ['cameraPermissions', 'denied', null] });
    await expect(h.plugin.initializeCamera(7)).rejects.toMatchObject({ code: 'cameraPermissions' });

    const ok = host();
    await initialized(ok);
    const errors: unknown[] = [];
    ok.plugin.onStreamedFrameAvailable(7).listen(
      () => undefined,
      (e) => errors.push(e),
    );
    await ok.app.onError(Cam2ErrorCode.cameraDisconnected, 'gone');
    expect(errors).toEqual([new CameraException('cameraError', 'Cam2ErrorCode.cameraDisconnected')]);
  });

  it('releases the channels of a camera that another camera replaces', async () => {
    const h = host();
    await initialized(h);
    const onImage = (suffix: string) => channelName('Cam2DetailsDartApi', 'onImageAvailable', suffix);
    const message = cam2DetailsDartApiCodec.encode([image]);
    expect(await h.messenger.send(onImage('.7'), message)).not.toBeNull();
    // Camera 8 has no host here: its initialise fails, but it has replaced camera 7 all the same.
    await expect(h.plugin.initializeCamera(8)).rejects.toMatchObject({ code: 'channel-error' });
    expect(h.plugin.currentCamera?.cameraId).toBe(8);
    expect(await h.messenger.send(onImage('.7'), message)).toBeNull();
    expect(await h.messenger.send(onImage('.8'), message)).not.toBeNull();
  });

  it('fails a still photo without a path', async () => {
    const h = host({ takePicture: [null] });
    await initialized(h);
    await expect(h.plugin.takePicture(7)).rejects.toMatchObject({
      code: 'invalidPath',
      description: 'Invalid path from capture',
    });
  });
});

describe('camera codecs', () => {
  it.each([
    ['manager', camera2ManagerHostApiCodec, [back, 1]],
    [
      'app API',
      cam2DetailsDartApiCodec,
      [
        image,
        served('https://localhost/f/1'),
        new Cam2Size(640, 480),
        true,
        'text',
        'ñandú 📷',
        null,
        2.5,
        -3,
      ],
    ],
  ] as const)('round-trips every %s record', (_name, codec, value) => {
    expect(codec.decode(codec.encode(value))).toEqual(value);
  });

  it('reads tag 129 as camera details and keeps doubles typed', () => {
    const encoded = new Uint8Array(camera2ManagerHostApiCodec.encode(back));
    encoded[0] = 129;
    expect(camera2ManagerHostApiCodec.decode(encoded.buffer)).toEqual(back);
    const d = new Camera2Description(
      '0',
      CameraLensDirection.back,
      90,
      'b',
      CameraType.logical,
      null,
      null,
      2,
    );
    expect(
      d.equals(new Camera2Description('0', CameraLensDirection.back, 0, 'x', CameraType.physical, 1, 1, 4)),
    ).toBe(true);
  });

  it('writes integers as signed 64 bits, little-endian, and refuses one outside the safe range', () => {
    const values = [
      0,
      1,
      -1,
      255,
      2 ** 31,
      -(2 ** 31) - 1,
      2 ** 32,
      -(2 ** 32) - 5,
      Number.MAX_SAFE_INTEGER,
      Number.MIN_SAFE_INTEGER,
    ];
    const encoded = standardCodec.encode(values);
    expect(standardCodec.decode(encoded)).toEqual(values);
    const view = new DataView(encoded);
    // A list of n: tag, count, then each value's tag and its 8 bytes.
    values.forEach((v, i) => expect(view.getBigInt64(5 + i * 9 + 1, true)).toBe(BigInt(v)));
    for (const big of [2n ** 53n, -(2n ** 53n), 2n ** 62n]) {
      const bytes = new DataView(new ArrayBuffer(9));
      bytes.setUint8(0, 0x03);
      bytes.setBigInt64(1, big, true);
      expect(() => standardCodec.decode(bytes.buffer)).toThrow(`Integer ${big} is outside the safe range`);
    }
  });

  it('refuses truncated messages and unknown tags', () => {
    const bytes = new Uint8Array(standardCodec.encode(['abc']));
    expect(() => standardCodec.decode(bytes.slice(0, bytes.length - 1).buffer)).toThrow(/ends early/);
    expect(() => standardCodec.decode(new Uint8Array([200, 12, 0, 0, 0, 0]).buffer)).toThrow(
      /Unknown type tag 200/,
    );
  });
});
