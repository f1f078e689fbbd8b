import { appShortcuts, type AppShortcuts, type ShortcutItem } from '../../platform/app_shortcuts';
import { appLinkScheme, communication } from '../../ui/common_widgets/communication';
import { VelantisLogger } from '../logging/velantis_logger';

/** The one home-screen shortcut: the uninstall exit survey. Its title is the same in every language. */
export const deleteAppShortcut: ShortcutItem = {
  type: 'delete_app',
  localizedTitle: 'Uninstalling?',
  icon: 'ic_launcher',
};

/** The link the shortcut opens; the platform hands it back to the app's link handling. */
export const deleteAppLink = `${appLinkScheme}://link/app/more/delete_app`;

/** Puts the app's shortcut on its home-screen icon and follows it. */
export class QuickActionObserver {
  constructor(
    private readonly shortcuts: () => AppShortcuts = appShortcuts,
    private readonly openUrl: (url: string) => Promise<void> = (url) => communication.openUrl(url),
  ) {}

  /** Registers the handler and sets the shortcut list; neither is awaited. */
  init(): void {
    let platform: AppShortcuts;
    try {
      platform = this.shortcuts();
    } catch (e) {
      VelantisLogger.error('Quick Actions Error', e);
      return;
    }
    // Whichever shortcut was chosen, there is only the one.
    platform
      .initialize(() => void this.openUrl(deleteAppLink))
      .catch((e: unknown) => VelantisLogger.error('Quick Actions Error', e));
    platform
      .setShortcutItems([deleteAppShortcut])
      .catch((e: unknown) => VelantisLogger.error('Quick Actions Error', e));
  }
}
