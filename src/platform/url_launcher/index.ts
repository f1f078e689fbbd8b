import { Capacitor } from '@capacitor/core';
import { CapacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web';

export { LaunchMode, type UrlLauncher } from './url_launcher';

let instance: UrlLauncher | undefined;

/** The platform's link opener, chosen once. */
export function urlLauncher(): UrlLauncher {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return instance;
}

/** Replaces the process-wide link opener (tests). */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  instance = launcher;
}
