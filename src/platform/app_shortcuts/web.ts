import type { AppShortcuts } from './app_shortcuts';

/** The web has no home-screen icon to put shortcuts on. */
export class WebAppShortcuts implements AppShortcuts {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setShortcutItems(): Promise<void> {
    return Promise.resolve();
  }
}
