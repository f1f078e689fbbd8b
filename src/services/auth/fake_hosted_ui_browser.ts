import { UrlLauncherException, type HostedUiBrowser, type HostedUiReturn } from './hosted_ui_browser';

/** What the fake does with the next page it is asked to open. */
export type FakeHostedUiAnswer = 'complete' | 'cancel' | 'cannotOpen';

/**
 * The hosted sign-in page for tests: records each page it is asked to open and answers as told. To
 * complete, it returns to the first return address with a code and the page's own state, as the
 * hosted page does after a sign-in.
 */
export class FakeHostedUiBrowser implements HostedUiBrowser {
  readonly opened: { url: string; returnUrls: readonly string[]; preferPrivateSession: boolean }[] = [];
  answer: FakeHostedUiAnswer = 'cancel';
  code = 'fake-authorization-code';

  open(url: string, returnUrls: readonly string[], preferPrivateSession: boolean): Promise<HostedUiReturn> {
    this.opened.push({ url, returnUrls, preferPrivateSession });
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
