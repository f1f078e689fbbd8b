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

/**
 * The browser step of the hosted sign-in: opens the page the authentication client built and waits
 * for the user to come back. Fails with `UrlLauncherException` when the page cannot be opened.
 */
export interface HostedUiBrowser {
  open(url: string, returnUrls: readonly string[], preferPrivateSession: boolean): Promise<HostedUiReturn>;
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
