import {
  UrlLauncherException,
  type HostedUiBrowser,
  type HostedUiReturn,
  type HostedUiReturnAddresses,
  type ReturnedSignIn,
} from './hosted_ui_browser';

/** What the fake does with the next page it is asked to open. */
export type FakeHostedUiAnswer = 'complete' | 'cancel' | 'cannotOpen';

/**
 * The hosted sign-in page for tests: records each page it is asked to open and answers as told. To
 * complete, it returns to the first return address with a code and the page's own state, as the
 * hosted page does after a sign-in; `respond`, when set, answers instead (a test that presses the
 * stand-in's own buttons). It returns as the device does, by link, unless `returned` names a sign-in
 * that came back to this load of the app.
 */
export class FakeHostedUiBrowser implements HostedUiBrowser {
  readonly opened: {
    url: string;
    returnUrls: readonly string[];
    preferPrivateSession: boolean;
    note: string;
  }[] = [];
  answer: FakeHostedUiAnswer = 'cancel';
  code = 'fake-authorization-code';
  respond: ((url: string, returnUrls: readonly string[]) => Promise<HostedUiReturn>) | undefined;
  returned: ReturnedSignIn | undefined;
  settled = 0;

  /** `returns`: the platform's return addresses when not the app's scheme (a web page's own). */
  constructor(private readonly returns?: HostedUiReturnAddresses) {}

  returnAddresses(appReturn: string): HostedUiReturnAddresses {
    return this.returns ?? { signIn: [appReturn], signOut: [appReturn] };
  }

  takeReturn(): ReturnedSignIn | undefined {
    const taken = this.returned;
    this.returned = undefined;
    return taken;
  }

  settleReturn(): void {
    this.settled += 1;
  }

  open(
    url: string,
    returnUrls: readonly string[],
    preferPrivateSession: boolean,
    note = '',
  ): Promise<HostedUiReturn> {
    this.opened.push({ url, returnUrls, preferPrivateSession, note });
    if (this.respond) return this.respond(url, returnUrls);
    switch (this.answer) {
      case 'cancel':
        return Promise.resolve({ kind: 'cancelled' });
      case 'cannotOpen':
        return Promise.reject(
          new UrlLauncherException(
            'No browser to open the page',
            'Install a browser',
            new Error('no activity'),
          ),
        );
      case 'complete': {
        const state = new URL(url).searchParams.get('state') ?? '';
        const back = new URL(returnUrls[0] ?? '');
        back.searchParams.set('code', this.code);
        back.searchParams.set('state', state);
        return Promise.resolve({ kind: 'returned', url: back.href });
      }
    }
  }
}
