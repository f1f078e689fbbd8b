import { Capacitor } from '@capacitor/core';
import type { FileSystem } from '@/platform/file_system';
import { AndroidCamera2 } from './android_camera2';
import { Camera2Host } from '@/camera_2_android/capacitor/camera2_host_plugin';
import { CapacitorBinaryMessenger } from '@/camera_2_android/capacitor/capacitor_binary_messenger';
import {
  InProcessBinaryMessenger,
  type BinaryMessenger,
  type MessageHandler,
} from '@/camera_2_android/messages/binary_messenger';

/**
 * Makes the camera plug-in: over the native host on a device, over the web host (which writes its
 * stills to `files`) elsewhere. The entry makes it once, at start, and hands it on.
 */
export function installCameraPlugin(files: FileSystem): AndroidCamera2 {
  if (Capacitor.isNativePlatform()) return new AndroidCamera2(new CapacitorBinaryMessenger(Camera2Host));
  const messenger = new InProcessBinaryMessenger();
  const plugin: AndroidCamera2 = new AndroidCamera2(
    new HostLoadingMessenger(messenger, async () => {
      const { WebCamera2Host } = await import('@/camera_2_android/web/web_camera2_host');
      new WebCamera2Host(messenger, files, plugin.frameSources).install();
    }),
  );
  return plugin;
}

/**
 * The app's side of the in-process channels. The web host's code (frame conversion, the EXIF writer)
 * loads with the first message the app sends, so it comes with the camera screens, not the app; that
 * message and any sent meanwhile wait for the host.
 */
class HostLoadingMessenger implements BinaryMessenger {
  private installed: Promise<void> | undefined;

  constructor(
    private readonly inner: BinaryMessenger,
    private readonly install: () => Promise<void>,
  ) {}

  async send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    await (this.installed ??= this.install().catch((error: unknown) => {
      // A failed load (a lost connection) is tried again by the next message.
      this.installed = undefined;
      throw error;
    }));
    return this.inner.send(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    this.inner.setMessageHandler(channel, handler);
  }
}
