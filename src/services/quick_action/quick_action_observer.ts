import type { AppShortcuts, ShortcutItem } from '@/platform/app_shortcuts';
import { appLinkScheme } from '@/services/deep_links/link_words';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** The one home-screen shortcut: the uninstall exit survey. Its title is the same in every language. */
export const deleteAppShortcut: ShortcutItem = {
  type: 'delete_app',
  localizedTitle: 'Uninstalling?',
  icon: 'ic_launcher',
};

/**
 * The location the shortcut opens: an app link, so it takes the way of every link (held until the
 * session is known, then followed).
 */
export const deleteAppLink = `${appLinkScheme}://link/app/more/delete_app`;

/** Puts the app's shortcut on its home-screen icon and follows it. */
export class QuickActionObserver {
  constructor(
    private readonly shortcuts: AppShortcuts,
    /** Opens a location in the app's navigator. */
    private readonly navigate: (location: string) => void,
  ) {}

  /** Registers the handler and sets the shortcut list; neither is awaited. */
  init(): void {
    // Whichever shortcut was chosen, there is only the one.
    this.shortcuts
      .initialize(() => this.navigate(deleteAppLink))
      .catch((e: unknown) => VelantisLogger.error('Quick Actions Error', e));
    this.shortcuts
      .setShortcutItems([deleteAppShortcut])
      .catch((e: unknown) => VelantisLogger.error('Quick Actions Error', e));
  }
}
