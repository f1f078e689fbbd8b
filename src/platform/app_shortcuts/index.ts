export type { AppShortcuts, ShortcutItem } from './app_shortcuts';
