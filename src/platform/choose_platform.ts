import { Capacitor } from '@capacitor/core';
import { webPlatform, type Platform } from './platform';

/**
 * The platform this build runs on: the device's adapters inside the Android app (a chunk of their
 * own, which a browser never loads), else the browser's.
 */
export async function choosePlatform(): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return webPlatform();
  const { capacitorPlatform } = await import('./capacitor_platform');
  return capacitorPlatform();
}
