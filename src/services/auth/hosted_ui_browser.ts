import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import type { LinkChannel } from '@/platform/link_channel/link_channel';
import { LaunchMode, type UrlLauncher } from '@/platform/url_launcher';

/** How the hosted sign-in page ended: it came back to one of the return addresses, or the user left it. */
export type HostedUiReturn =
  { readonly kind: 'returned'; readonly url: string } | { readonly kind: 'cancelled' };

/** The hosted sign-in page could not be opened. */
export class UrlLauncherException extends Error {
  override readonly name = 'UrlLauncherException';
  constructor(
    message: string,
    readonly recoverySuggestion: string,
    readonly underlyingException: unknown,
  ) {
    super(message);
  }
}

/** Where the hosted pages send the browser back to after a sign-in and after a sign-out. */
export interface HostedUiReturnAddresses {
  readonly signIn: readonly string[];
  readonly signOut: readonly string[];
}

/** A sign-in that left for the hosted page from an earlier load of the app and came back to this one. */
export interface ReturnedSignIn {
  /** What the sign-in that left wrote down (`open`'s note). */
  readonly note: string;
  /** The person cancelled on the hosted page. */
  readonly cancelled: boolean;
}

/**
 * The browser step of the hosted sign-in: opens the page the authentication client built and waits
 * for the user to come back. Fails with `UrlLauncherException` when the page cannot be opened.
 */
export interface HostedUiBrowser {
  /**
   * The return addresses on this platform, given the app's own "<scheme>://": that address on the
   * device, where the return arrives as a link; the page's own on the web.
   */
  returnAddresses(appReturn: string): HostedUiReturnAddresses;
  /**
   * Opens the page. `note` is kept for the return where it comes back to a new load of the app (the
   * web); there the promise settles only if the person comes back without signing in.
   */
  open(
    url: string,
    returnUrls: readonly string[],
    preferPrivateSession: boolean,
    note: string,
  ): Promise<HostedUiReturn>;
  /**
   * The sign-in that came back to this load of the app, if it is one (the web only); taken once,
   * before the authentication client reads the page address.
   */
  takeReturn(): ReturnedSignIn | undefined;
  /** After the client has finished with a returned sign-in: the page address loses its sign-in query. */
  settleReturn(): void;
}

/** How long after the app is back in front a return link may still arrive before the page counts as closed. */
export const hostedUiReturnGraceMs = 2000;

/**
 * The device's browser step: the page opens in the browser app, and the sign-in comes back as a link
 * with the app's scheme on the link channel. When the app is back in front and no such link follows
 * within the grace time, the user closed the page. The browser app offers no private session to a
 * launched link, so `preferPrivateSession` is not honoured here.
 */
export class LinkChannelHostedUiBrowser implements HostedUiBrowser {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly linkChannel: LinkChannel,
    private readonly appLifecycle: AppLifecycle,
    private readonly graceMs: number,
  ) {}

  returnAddresses(appReturn: string): HostedUiReturnAddresses {
    return { signIn: [appReturn], signOut: [appReturn] };
  }

  /** The return comes back to this same run of the app: nothing is kept across loads. */
  takeReturn(): undefined {
    return undefined;
  }

  settleReturn(): void {
    // Nothing to tidy: the page address never changed.
  }

  open(url: string, returnUrls: readonly string[]): Promise<HostedUiReturn> {
    return new Promise<HostedUiReturn>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let left = false;
      const finish = (outcome: HostedUiReturn | Error) => {
        links.cancel();
        lifecycle.cancel();
        clearTimeout(timer);
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const links = this.linkChannel.listen(
        (link) => {
          if (typeof link === 'string' && returnUrls.some((r) => link.startsWith(r))) {
            finish({ kind: 'returned', url: link });
          }
        },
        () => undefined,
      );
      const lifecycle = this.appLifecycle.listen((state) => {
        if (state !== 'resumed') {
          left = true;
          clearTimeout(timer);
        } else if (left) {
          timer = setTimeout(() => finish({ kind: 'cancelled' }), this.graceMs);
        }
      });
      this.urlLauncher.launch(url, LaunchMode.externalApplication).catch((e: unknown) => {
        finish(
          new UrlLauncherException(
            'The sign-in page could not be opened',
            'Check that a web browser is installed and enabled',
            e,
          ),
        );
      });
    });
  }
}
