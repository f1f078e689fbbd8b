import { AppShortcuts as ShortcutsPlugin } from '@capawesome/capacitor-app-shortcuts';
import type { AppShortcuts, ShortcutItem } from './app_shortcuts';

/** The launcher's shortcuts through the app-shortcuts plug-in. */
export class CapacitorAppShortcuts implements AppShortcuts {
  async initialize(handler: (type: string) => void): Promise<void> {
    await ShortcutsPlugin.addListener('click', (event) => handler(event.shortcutId));
  }

  setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    return ShortcutsPlugin.set({
      shortcuts: items.map((item) => ({
        id: item.type,
        title: item.localizedTitle,
        ...(item.icon === undefined ? {} : { androidIcon: item.icon }),
      })),
    });
  }
}
