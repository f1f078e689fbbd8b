import type {
  HostedUiBrowser,
  HostedUiReturn,
  HostedUiReturnAddresses,
  ReturnedSignIn,
} from './hosted_ui_browser';

/** Where a sign-in that left for the hosted page waits for its return: the tab's session storage. */
export const pendingSignInKey = 'yora.hostedSignIn';

interface PendingSignIn {
  readonly note: string;
  /** The `state` of the page that opened: only a return carrying it is this sign-in's. */
  readonly state: string;
}

/** What the browser step reads of the page it runs in. */
export type HostedUiPage = Pick<
  Window,
  'location' | 'history' | 'sessionStorage' | 'addEventListener' | 'removeEventListener'
>;

/**
 * The web's browser step: the hosted page opens in place of the app, and the sign-in comes back to
 * a new load of the app at the sign-in screen's address ("/auth"), with the code or the error in the
 * query. What the sign-in that left wrote down waits in the tab's session storage until then. A
 * person who comes back with the browser's back button instead finds the app as it was (from the
 * back-forward cache): that page counts as closed. Private sessions are not a browser page's to
 * choose, so `preferPrivateSession` is not honoured; the sign-out goes through the hosted page.
 */
export class PageHostedUiBrowser implements HostedUiBrowser {
  constructor(
    private readonly page: HostedUiPage,
    /** The sign-in screen's path, where the hosted page returns. */
    private readonly signInPath: string,
  ) {}

  returnAddresses(): HostedUiReturnAddresses {
    const origin = this.page.location.origin;
    // After a sign-out the app opens at its start, as after any sign-out.
    return { signIn: [`${origin}${this.signInPath}`], signOut: [`${origin}/`] };
  }

  open(
    url: string,
    // The return addresses and the private session are the client's; the page needs neither.
    returnUrls: readonly string[],
    preferPrivateSession: boolean,
    note: string,
  ): Promise<HostedUiReturn> {
    return new Promise((resolve) => {
      const state = new URL(url).searchParams.get('state') ?? '';
      this.remember({ note, state });
      const onShow = (event: PageTransitionEvent) => {
        if (!event.persisted) return;
        this.page.removeEventListener('pageshow', onShow);
        this.forget();
        resolve({ kind: 'cancelled' });
      };
      this.page.addEventListener('pageshow', onShow);
      this.page.location.assign(url);
    });
  }

  takeReturn(): ReturnedSignIn | undefined {
    const pending = this.recall();
    if (pending === undefined) return undefined;
    const query = new URL(this.page.location.href).searchParams;
    if (this.page.location.pathname !== this.signInPath || query.get('state') !== pending.state) {
      return undefined;
    }
    if (!query.has('code') && !query.has('error')) return undefined;
    this.forget();
    return { note: pending.note, cancelled: query.get('error') === 'access_denied' };
  }

  settleReturn(): void {
    const url = new URL(this.page.location.href);
    const params = ['code', 'state', 'error', 'error_description'];
    if (!params.some((p) => url.searchParams.has(p))) return;
    for (const p of params) url.searchParams.delete(p);
    this.page.history.replaceState(this.page.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  }

  private remember(pending: PendingSignIn): void {
    try {
      this.page.sessionStorage.setItem(pendingSignInKey, JSON.stringify(pending));
    } catch {
      // Without session storage the return still signs in; only its note is lost.
    }
  }

  private recall(): PendingSignIn | undefined {
    try {
      const text = this.page.sessionStorage.getItem(pendingSignInKey);
      const value: unknown = text === null ? undefined : JSON.parse(text);
      if (
        value !== null &&
        typeof value === 'object' &&
        typeof (value as PendingSignIn).note === 'string' &&
        typeof (value as PendingSignIn).state === 'string'
      ) {
        return value as PendingSignIn;
      }
    } catch {
      // An unreadable record is no record.
    }
    return undefined;
  }

  private forget(): void {
    try {
      this.page.sessionStorage.removeItem(pendingSignInKey);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }
}
