/** One home-screen shortcut of the app's icon. */
export interface ShortcutItem {
  /** The shortcut's type, handed back when it is chosen. */
  readonly type: string;
  readonly localizedTitle: string;
  /** The name of the platform's icon resource. */
  readonly icon?: string;
}

/** The platform's home-screen quick actions. */
export interface AppShortcuts {
  /** Calls the handler with the chosen shortcut's type, for the life of the app. */
  initialize(handler: (type: string) => void): Promise<void>;
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
}
