import { useMemo, type ReactNode } from 'react';
import { S } from '@/generated/l10n';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { ColorContext, colorCssVariable } from '@/theme/colors';
import { deviceBrightness } from '@/theme/device_brightness';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { scrubLink } from '@/utils/log_scrubber';
import type { EmailIntent } from '@/platform/email_intent/email_intent';
import type { HapticEngine } from '@/platform/haptics/haptic_engine';
import { LaunchMode, type UrlLauncher } from '@/platform/url_launcher';
import { appLinkScheme } from '@/services/deep_links/link_words';
import { useAppServices } from '@/ui/app_services';
import type { DialogNavigator } from '@/ui/router/app_navigator';
import type { DialogRouteOptions } from '@/ui/router/page_entry';
import { useRouter } from '@/ui/router/router_context';
import type { DialogActionButton } from './dialog_action_button';
import { AlertDialogView, DialogFrame } from './dialog_frame';
import { DialogRouteContext, type DialogRoute } from './dialog_route';
import type { DialogRouteSettings } from './dialog_routes';
import { ensureSnackBarMessenger, snackBarQueue } from './snack_bar_messenger';

export { DialogActionButton } from './dialog_action_button';
export { DialogRoutes, pickerDialogRoute } from './dialog_routes';

/** The route of a dialog; its own options are the defaults of that dialog. */
export type RouteSettings = DialogRouteSettings;

/** The route of a bottom sheet: a name is optional (without one it is reported as a nameless route). */
export type BottomSheetSettings = Partial<Omit<DialogRouteSettings, 'shape'>>;

/** Who may close a dialog besides its own controls; given here, they win over the route's own. */
export interface DialogOptions {
  /** The system back gesture or back button may close it. Default true. */
  readonly allowSwipeBack?: boolean;
  /** A tap on the barrier outside it closes it. Default true. */
  readonly barrierDismissible?: boolean;
}

/** The only kinds of link the app opens; anything else (a `javascript:` link from data, say) is refused. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'market:', `${appLinkScheme}:`]);

/** The link's scheme, lower case with its colon, or undefined for text that is no absolute URL. */
export function linkScheme(url: string): string | undefined {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1] ? `${match[1].toLowerCase()}:` : undefined;
}

/** Whether `openUrl` may open the link at all; `redirectScheme` is the configured return scheme. */
export function isOpenableLink(url: string, redirectScheme: string | undefined): boolean {
  const scheme = linkScheme(url);
  if (scheme === undefined) return false;
  return openableSchemes.has(scheme) || (redirectScheme !== undefined && scheme === `${redirectScheme}:`);
}

/** The Android intent that opens the user's e-mail app at its start screen. */
export const emailAppIntent = {
  action: 'android.intent.action.MAIN',
  category: 'android.intent.category.APP_EMAIL',
  flags: 0x10000000, // a new task
} as const;

function barrierColor(): string {
  const fallback = new ColorContext(deviceBrightness()).barrier.css;
  return `var(${colorCssVariable('barrier')}, ${fallback})`;
}

function AlertMessage({ message }: { message: string }) {
  const { textTheme } = useAssetContext();
  return <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0, whiteSpace: 'pre-line' }}>{message}</p>;
}

/** What `Communication` works with. */
export interface CommunicationDeps {
  /** Where dialogs and sheets open: the router of the screen that asks. */
  readonly dialogs: DialogNavigator;
  /** The scheme of the configured sign-in return address; its links open too. */
  readonly redirectScheme: string | undefined;
  readonly urlLauncher: UrlLauncher;
  readonly emailIntent: EmailIntent;
  readonly haptics: HapticEngine;
  /** A development build's local mailbox, which stands in for the e-mail app; read when it is opened. */
  readonly devMailbox?: () => URL | undefined;
}

/**
 * The one place through which screens talk to the user outside their own layout: dialogs, bottom
 * sheets, snack bars, links, the e-mail app and vibration. A screen gets one from `useCommunication()`.
 */
export class Communication {
  constructor(private readonly deps: CommunicationDeps) {}

  /** An alert dialog with the message as its content. Answers the value the dialog is closed with. */
  showAlertDialog<T = unknown>(
    title: string,
    message: string,
    actions: readonly DialogActionButton[],
    settings: RouteSettings,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.alertDialog<T>(title, <AlertMessage message={message} />, actions, settings, options);
  }

  /** An alert dialog with any content. */
  showCustomAlertDialog<T = unknown>(
    title: string,
    content: ReactNode,
    settings: RouteSettings,
    options: DialogOptions & { readonly actions?: readonly DialogActionButton[] } = {},
  ): Promise<T | undefined> {
    return this.alertDialog<T>(title, content, options.actions ?? [], settings, options);
  }

  /** The content in a plain dialog frame; the content brings its own title, buttons and closing. */
  showStandardDialog<T = unknown>(
    content: ReactNode,
    settings: RouteSettings,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.pushDialog<T>(settings, options, <DialogFrame>{content}</DialogFrame>);
  }

  /**
   * The content in a modal bottom sheet that slides up from the bottom of the safe area. It closes
   * by its own controls (through `useDialogRoute()`), by a tap on the scrim and by back unless the
   * options say otherwise, and by dragging its handle down when it shows one.
   */
  showModalBottomSheet<T = unknown>(
    content: ReactNode,
    settings: BottomSheetSettings = {},
    options: DialogOptions & { readonly showDragHandle?: boolean; readonly label?: string } = {},
  ): Promise<T | undefined> {
    const name = settings.name;
    return this.deps.dialogs.pushDialog<T>({
      name,
      presentation: 'bottomSheet',
      barrierDismissible: options.barrierDismissible ?? settings.barrierDismissible ?? true,
      barrierColor: barrierColor(),
      barrierLabel: S.current.spokenDismiss,
      allowSwipeBack: options.allowSwipeBack ?? settings.allowSwipeBack ?? true,
      showDragHandle: options.showDragHandle ?? false,
      label: options.label,
      builder: (close) => {
        const dialog: DialogRoute = { name: name ?? '', pop: (value) => close(value as T) };
        return <DialogRouteContext.Provider value={dialog}>{content}</DialogRouteContext.Provider>;
      },
    });
  }

  private alertDialog<T>(
    title: string,
    content: ReactNode,
    actions: readonly DialogActionButton[],
    settings: RouteSettings,
    options: DialogOptions,
  ): Promise<T | undefined> {
    return this.pushDialog<T>(
      settings,
      options,
      <AlertDialogView title={title} content={content} actions={actions} />,
    );
  }

  private pushDialog<T>(
    settings: RouteSettings,
    options: DialogOptions,
    view: ReactNode,
  ): Promise<T | undefined> {
    const route: DialogRouteOptions<T> = {
      name: settings.name,
      label: settings.label,
      barrierDismissible: options.barrierDismissible ?? settings.barrierDismissible ?? true,
      barrierColor: barrierColor(),
      barrierLabel: S.current.spokenDismiss,
      allowSwipeBack: options.allowSwipeBack ?? settings.allowSwipeBack ?? true,
      builder: (close) => {
        const dialog: DialogRoute = { name: settings.name ?? '', pop: (value) => close(value as T) };
        return <DialogRouteContext.Provider value={dialog}>{view}</DialogRouteContext.Provider>;
      },
    };
    return this.deps.dialogs.pushDialog<T>(route);
  }

  /** A one-line message in a floating snack bar; one shown while another shows waits its turn. */
  showErrorSnackBar(message: string): void {
    ensureSnackBarMessenger();
    snackBarQueue.add(message);
  }

  /**
   * Opens a link in the browser or the app that handles it. Only web, e-mail, store and the app's own
   * links are opened. A link that cannot be opened, or whose opening fails, is logged once and reported
   * to `onFail`; nothing is shown to the user here.
   */
  async openUrl(
    url: string,
    { mode = LaunchMode.platformDefault, onFail }: { mode?: LaunchMode; onFail?: () => void } = {},
  ): Promise<void> {
    if (!isOpenableLink(url, this.deps.redirectScheme)) {
      VelantisLogger.error('Open Link Error', 'Link scheme not allowed', {
        scheme: linkScheme(url) ?? 'none',
      });
      onFail?.();
      return;
    }
    const launcher = this.deps.urlLauncher;
    let failure: unknown;
    try {
      if (await launcher.canLaunch(url)) {
        await launcher.launch(url, mode);
        return;
      }
      failure = 'Can launch url returned false';
    } catch (e) {
      failure = e;
    }
    VelantisLogger.error('Open Link Error', failure, { link: scrubLink(url) });
    onFail?.();
  }

  /**
   * Opens the user's e-mail app at its start screen; `onFail` runs when that cannot be done. A
   * development build with a local mailbox opens that instead, as a link.
   */
  async launchEmailApp(onFail: () => void): Promise<void> {
    const mailbox = this.deps.devMailbox?.();
    if (mailbox !== undefined) {
      await this.openUrl(mailbox.href, { mode: LaunchMode.externalApplication, onFail });
      return;
    }
    try {
      await this.deps.emailIntent.start(emailAppIntent);
    } catch (e) {
      onFail();
      VelantisLogger.error('Open Android Email App Error', e);
    }
  }

  /** The platform's standard short vibration. */
  async hapticFeedback(): Promise<void> {
    try {
      await this.deps.haptics.vibrate();
    } catch (e) {
      VelantisLogger.warning('Haptic Feedback Error', { error: String(e) });
    }
  }
}

/** The calling screen's `Communication`: its dialogs open on the screen's router. */
export function useCommunication(): Communication {
  const router = useRouter();
  const services = useAppServices();
  const { redirectScheme, platform } = services;
  return useMemo(
    () =>
      new Communication({
        dialogs: router,
        redirectScheme,
        urlLauncher: platform.urlLauncher,
        emailIntent: platform.emailIntent,
        haptics: platform.haptics,
        devMailbox: () => services.devMailbox,
      }),
    [router, redirectScheme, platform, services],
  );
}
