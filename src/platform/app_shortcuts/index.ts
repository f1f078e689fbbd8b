import { Capacitor } from '@capacitor/core';
import type { AppShortcuts } from './app_shortcuts';
import { CapacitorAppShortcuts } from './capacitor';
import { WebAppShortcuts } from './web';

export type { AppShortcuts, ShortcutItem } from './app_shortcuts';

let instance: AppShortcuts | undefined;

/** The platform's quick actions, chosen once: the plug-in on a device, nothing on the web. */
export function appShortcuts(): AppShortcuts {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorAppShortcuts() : new WebAppShortcuts();
  return instance;
}

/** Replaces the process-wide quick actions (tests). */
export function setAppShortcuts(next: AppShortcuts | undefined): void {
  instance = next;
}
