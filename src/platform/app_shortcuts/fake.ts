import type { AppShortcuts, ShortcutItem } from './app_shortcuts';

/** Quick actions for tests: records the shortcuts set and lets a test choose one. */
export class FakeAppShortcuts implements AppShortcuts {
  items: readonly ShortcutItem[] = [];
  private handler: ((type: string) => void) | undefined;
  failure: Error | undefined;

  initialize(handler: (type: string) => void): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.handler = handler;
    return Promise.resolve();
  }

  setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.items = items;
    return Promise.resolve();
  }

  /** The user picks the shortcut of the type. */
  choose(type: string): void {
    this.handler?.(type);
  }
}
