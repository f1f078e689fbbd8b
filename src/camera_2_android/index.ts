import { Capacitor } from '@capacitor/core';
import type { FileSystem } from '../platform/file_system';
import { AndroidCamera2 } from './android_camera2';
import { CapacitorBinaryMessenger } from './capacitor/capacitor_binary_messenger';
import { InProcessBinaryMessenger } from './messages/binary_messenger';
import { WebCamera2Host } from './web/web_camera2_host';

/**
 * Makes the camera plug-in: over the native host on a device, over the web host (which writes its
 * stills to `files`) elsewhere. The entry makes it once, at start, and hands it on.
 */
export function installCameraPlugin(files: FileSystem): AndroidCamera2 {
  if (Capacitor.isNativePlatform()) return new AndroidCamera2(new CapacitorBinaryMessenger());
  const messenger = new InProcessBinaryMessenger();
  new WebCamera2Host(messenger, files).install();
  return new AndroidCamera2(messenger);
}
