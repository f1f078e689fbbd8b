import type { PluginListenerHandle } from '@capacitor/core';
import { bytesToBase64 } from '@/camera_2_android/capacitor/base64';
import type { Camera2HostMessage, Camera2HostPlugin } from '@/camera_2_android/capacitor/camera2_host_plugin';
import { channelName } from '@/camera_2_android/messages/camera2_apis';
import {
  cam2DetailsDartApiCodec,
  Cam2Details,
  Cam2ExposureMode,
  Cam2FocusMode,
  Cam2Size,
  camera2ManagerHostApiCodec,
  Camera2LensDirection,
  CameraType,
  type Cam2Image,
  type Cam2ServedImage,
} from '@/camera_2_android/messages/camera2_records';
import { standardCodec } from '@/camera_2_android/messages/message_codec';

/**
 * The native camera host as the device build's JavaScript meets it over the Capacitor bridge on
 * Android: every result and event arrives as JSON text that the bridge parses (`JSON.parse` of the
 * message posted to the web view), and every call leaves as JSON text (`JSON.stringify` of the call).
 * Messages are base64 inside that JSON. One back camera of 1280 × 720, id 0.
 */
export class FakeCamera2Host implements Camera2HostPlugin {
  private listener: ((event: Camera2HostMessage) => void) | undefined;
  private nextReplyId = 1;
  private nextCallbackId = 1;
  /** The JSON texts of the calls the app posted to the host ("reply" calls included). */
  readonly posted: string[] = [];

  constructor(readonly previewSize = new Cam2Size(1280, 720)) {}

  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }> {
    this.posted.push(this.callText('send', options));
    const reply = this.answer(options.channel);
    // The result crosses as JSON text too.
    return Promise.resolve(JSON.parse(JSON.stringify({ reply })) as { reply: string | null });
  }

  reply(options: { replyId: number; reply: string | null }): Promise<void> {
    this.posted.push(this.callText('reply', options));
    return Promise.resolve();
  }

  addListener(
    _event: 'message',
    listener: (event: Camera2HostMessage) => void,
  ): Promise<PluginListenerHandle> {
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** The JSON text the bridge posts to the web view for one host message on the channel. */
  eventText(channel: string, message: ArrayBuffer | null): string {
    return JSON.stringify({
      callbackId: '1',
      pluginId: 'Camera2Host',
      methodName: 'addListener',
      success: true,
      data: {
        channel,
        message: message === null ? null : bytesToBase64(new Uint8Array(message)),
        replyId: this.nextReplyId++,
      },
    });
  }

  /** Hands a posted text to the app as the bridge does: parsed, then given to the listener. */
  deliver(text: string): void {
    const result = JSON.parse(text) as { data: Camera2HostMessage };
    this.listener?.(result.data);
  }

  /** The text of a frame carried on `onImageAvailable`. */
  frameText(cameraId: number, image: Cam2Image): string {
    const channel = channelName('Cam2DetailsDartApi', 'onImageAvailable', `.${cameraId}`);
    return this.eventText(channel, cam2DetailsDartApiCodec.encode([image]));
  }

  /** The text of a served frame's record on `onImageServed`. */
  servedText(cameraId: number, image: Cam2ServedImage): string {
    const channel = channelName('Cam2DetailsDartApi', 'onImageServed', `.${cameraId}`);
    return this.eventText(channel, cam2DetailsDartApiCodec.encode([image]));
  }

  private callText(methodName: string, options: object): string {
    return JSON.stringify({
      callbackId: String(this.nextCallbackId++),
      pluginId: 'Camera2Host',
      methodName,
      options,
    });
  }

  private answer(channel: string): string {
    const method = channel.split('.').slice(-2).join('.');
    const ok = (codec = standardCodec, value: unknown[] = []) =>
      bytesToBase64(new Uint8Array(codec.encode(value)));
    if (channel.endsWith('Camera2ManagerHostApi.listDevices')) {
      const back = new Cam2Details(
        '0',
        'back',
        Camera2LensDirection.back,
        90,
        null,
        null,
        1.8,
        CameraType.physical,
      );
      return ok(camera2ManagerHostApiCodec, [[back]]);
    }
    if (channel.endsWith('Camera2ManagerHostApi.createCamera')) return ok(camera2ManagerHostApiCodec, [0]);
    if (method === 'initialize.0') {
      // Ready a moment later, as a camera is.
      setTimeout(() => {
        const ready = channelName('Cam2DetailsDartApi', 'onCameraInitialized', '.0');
        const args = [this.previewSize, Cam2ExposureMode.auto, Cam2FocusMode.auto, false, false];
        this.deliver(this.eventText(ready, cam2DetailsDartApiCodec.encode(args)));
      }, 0);
    }
    return ok();
  }
}
