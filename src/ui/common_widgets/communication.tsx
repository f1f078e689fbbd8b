import type { ReactNode } from 'react';
import { VelantisLogger } from '../../services/logging/velantis_logger';
import { ColorContext, colorCssVariable } from '../../theme/colors';
import { deviceBrightness } from '../../theme/device_brightness';
import { useAssetContext } from '../../theme/asset_context';
import { textStyleCss } from '../../theme/text_styles';
import { emailIntent } from '../../platform/email_intent';
import { hapticEngine } from '../../platform/haptics';
import { LaunchMode, urlLauncher } from '../../platform/url_launcher';
import { configuredRedirectScheme } from '../router/velantis_redirect';
import { VelantisRouter } from '../router/velantis_router';
import type { DialogRouteOptions } from '../router/page_entry';
import type { DialogActionButton } from './dialog_action_button';
import { AlertDialogView, DialogFrame } from './dialog_frame';
import { DialogRouteContext, type DialogRoute } from './dialog_route';
import type { DialogRouteSettings } from './dialog_routes';
import { spokenLabels } from './spoken_label';
import { ensureSnackBarMessenger, snackBarQueue } from './snack_bar_messenger';

export { DialogActionButton } from './dialog_action_button';
export { DialogRoutes } from './dialog_routes';
export { LaunchMode } from '../../platform/url_launcher';

/** The route of a dialog; its own options are the defaults of that dialog. */
export type RouteSettings = DialogRouteSettings;

/** Who may close a dialog besides its own controls; given here, they win over the route's own. */
export interface DialogOptions {
  /** The system back gesture or back button may close it. Default true. */
  readonly allowSwipeBack?: boolean;
  /** A tap on the barrier outside it closes it. Default true. */
  readonly barrierDismissible?: boolean;
}

/** The app's own link scheme; a deployment's sign-in return address may name another one. */
export const appLinkScheme = 'tamborlene-app-prod';

/** The only kinds of link the app opens; anything else (a `javascript:` link from data, say) is refused. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'market:', `${appLinkScheme}:`]);

/** The link's scheme, lower case with its colon, or undefined for text that is no absolute URL. */
export function linkScheme(url: string): string | undefined {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1] ? `${match[1].toLowerCase()}:` : undefined;
}

/** Whether `openUrl` may open the link at all. */
export function isOpenableLink(url: string): boolean {
  const scheme = linkScheme(url);
  if (scheme === undefined) return false;
  return openableSchemes.has(scheme) || scheme === `${configuredRedirectScheme() ?? appLinkScheme}:`;
}

/** A link as it goes into a log line: no query string or fragment, which may carry personal data. */
function loggableLink(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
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

/**
 * The one place through which screens talk to the user outside their own layout: dialogs, snack bars,
 * links, the e-mail app and vibration. It holds nothing; use the constant `communication`.
 */
export class Communication {
  /** An alert dialog with the message as its content. Answers the value the dialog is closed with. */
  showAlertDialog<T = unknown>(
    title: string,
    message: string,
    actions: readonly DialogActionButton[],
    settings: RouteSettings,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this._alertDialog<T>(title, <AlertMessage message={message} />, actions, settings, options);
  }

  /** An alert dialog with any content. */
  showCustomAlertDialog<T = unknown>(
    title: string,
    content: ReactNode,
    settings: RouteSettings,
    options: DialogOptions & { readonly actions?: readonly DialogActionButton[] } = {},
  ): Promise<T | undefined> {
    return this._alertDialog<T>(title, content, options.actions ?? [], settings, options);
  }

  /** The content in a plain dialog frame; the content brings its own title, buttons and closing. */
  showStandardDialog<T = unknown>(
    content: ReactNode,
    settings: RouteSettings,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.pushDialog<T>(settings, options, <DialogFrame>{content}</DialogFrame>);
  }

  private _alertDialog<T>(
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
      barrierDismissible: options.barrierDismissible ?? settings.barrierDismissible ?? true,
      barrierColor: barrierColor(),
      barrierLabel: spokenLabels.dismiss(),
      allowSwipeBack: options.allowSwipeBack ?? settings.allowSwipeBack ?? true,
      builder: (close) => {
        const dialog: DialogRoute = { name: settings.name, pop: (value) => close(value as T) };
        return <DialogRouteContext.Provider value={dialog}>{view}</DialogRouteContext.Provider>;
      },
    };
    return VelantisRouter.router.pushDialog<T>(route);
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
    if (!isOpenableLink(url)) {
      VelantisLogger.error('Open Link Error', 'Link scheme not allowed', {
        scheme: linkScheme(url) ?? 'none',
      });
      onFail?.();
      return;
    }
    const launcher = urlLauncher();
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
    VelantisLogger.error('Open Link Error', failure, { link: loggableLink(url) });
    onFail?.();
  }

  /** Opens the user's e-mail app at its start screen; `onFail` runs when that cannot be done. */
  async launchEmailApp(onFail: () => void): Promise<void> {
    try {
      await emailIntent().start(emailAppIntent);
    } catch (e) {
      onFail();
      VelantisLogger.error('Open Android Email App Error', e);
    }
  }

  /** The platform's standard short vibration. */
  async hapticFeedback(): Promise<void> {
    try {
      await hapticEngine().vibrate();
    } catch (e) {
      VelantisLogger.warning('Haptic Feedback Error', { error: String(e) });
    }
  }
}

/** The app's one `Communication`. */
export const communication = new Communication();
