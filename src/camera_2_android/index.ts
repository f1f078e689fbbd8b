import { Capacitor } from '@capacitor/core';
import { AndroidCamera2 } from './android_camera2';
import { CapacitorBinaryMessenger } from './capacitor/capacitor_binary_messenger';
import { InProcessBinaryMessenger } from './messages/binary_messenger';
import { WebCamera2Host } from './web/web_camera2_host';

let plugin: AndroidCamera2 | undefined;

/**
 * Installs the camera plug-in once: over the native host on a device, over the web host elsewhere.
 */
export function installCameraPlugin(): AndroidCamera2 {
  if (plugin) return plugin;
  if (Capacitor.isNativePlatform()) {
    plugin = AndroidCamera2.registerWith(new CapacitorBinaryMessenger());
  } else {
    const messenger = new InProcessBinaryMessenger();
    new WebCamera2Host(messenger).install();
    plugin = AndroidCamera2.registerWith(messenger);
  }
  return plugin;
}
