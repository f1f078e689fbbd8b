/*
 * Checks the web's browser step on a fake tab whose address, session storage and pageshow
 * listeners the test controls. A sign-in leaves through `open` on one browser object and is picked
 * up by `takeReturn` on another over the same tab, so only the stored record and the address
 * connect the two. The last test covers the other way back, where the page that left is shown
 * again from the cache.
 */
import { describe, expect, it } from 'vitest';
import { PageHostedUiBrowser, pendingSignInKey, type HostedUiPage } from './page_hosted_ui_browser';

/** A browser page: its address, its history's replacements, its tab storage and its pageshow listeners. */
function fakePage(href: string) {
  let url = new URL(href);
  const storage = new Map<string, string>();
  const shows = new Set<(e: { persisted: boolean }) => void>();
  const assigned: string[] = [];
  const page = {
    location: {
      get href() {
        return url.href;
      },
      get origin() {
        return url.origin;
      },
      get pathname() {
        return url.pathname;
      },
      // Only records the target. The fake tab's address stays put until `goTo` moves it.
      assign: (to: string) => assigned.push(to),
    },
    history: { state: null, replaceState: (_s: unknown, _t: string, to: string) => (url = new URL(to, url)) },
    sessionStorage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    },
    addEventListener: (_t: string, l: (e: { persisted: boolean }) => void) => void shows.add(l),
    removeEventListener: (_t: string, l: (e: { persisted: boolean }) => void) => void shows.delete(l),
  };
  return {
    page: page as unknown as HostedUiPage,
    storage,
    assigned,
    goTo: (to: string) => (url = new URL(to)),
    // Walks a copy, because a listener takes itself out of the set while it handles a persisted
    // show.
    show: (persisted: boolean) => [...shows].forEach((l) => l({ persisted })),
  };
}

const hosted = 'https://127.0.0.1:4320/oauth2/authorize?state=S1&identity_provider=Google';

describe('PageHostedUiBrowser', () => {
  it('returns to the page’s own /auth; the sign-in that left is taken once by the load it comes back to', () => {
    const tab = fakePage('http://127.0.0.1:4300/auth');
    const leaving = new PageHostedUiBrowser(tab.page, '/auth');
    expect(leaving.returnAddresses()).toEqual({
      signIn: ['http://127.0.0.1:4300/auth'],
      signOut: ['http://127.0.0.1:4300/'],
    });
    // Not awaited: this promise settles only on a persisted pageshow, which this test never sends.
    void leaving.open(hosted, [], true, 'the note');
    expect(tab.assigned).toEqual([hosted]);

    tab.goTo('http://127.0.0.1:4300/auth?code=C&state=S1');
    const arriving = new PageHostedUiBrowser(tab.page, '/auth');
    expect(arriving.takeReturn()).toEqual({ note: 'the note', cancelled: false });
    // The first take removed the stored record, so the same address no longer yields a sign-in.
    expect(arriving.takeReturn()).toBeUndefined();
    arriving.settleReturn();
    expect(tab.page.location.href).toBe('http://127.0.0.1:4300/auth');
  });

  // The stored record has state "S1" throughout. The first row meets all the conditions and the
  // others each break one: the state differs, neither code nor error is present, or the path is
  // not "/auth".
  it.each([
    ['a cancel on the hosted page', '/auth?error=access_denied&state=S1', { note: 'n', cancelled: true }],
    ['another sign-in’s state', '/auth?code=C&state=OTHER', undefined],
    ['no answer in the address', '/auth?state=S1', undefined],
    ['another address', '/app/home?code=C&state=S1', undefined],
  ])('%s', (_case, back, taken) => {
    const tab = fakePage('http://127.0.0.1:4300/auth');
    void new PageHostedUiBrowser(tab.page, '/auth').open(hosted, [], true, 'n');
    tab.goTo(`http://127.0.0.1:4300${back}`);
    expect(new PageHostedUiBrowser(tab.page, '/auth').takeReturn()).toEqual(taken);
  });

  it('coming back with the browser’s back button (from its page cache) is a closed page', async () => {
    const tab = fakePage('http://127.0.0.1:4300/auth');
    const opened = new PageHostedUiBrowser(tab.page, '/auth').open(hosted, [], true, 'n');
    // A show that is not from the cache must leave the sign-in pending and the listener in place,
    // or the next call would find nobody to tell.
    tab.show(false);
    tab.show(true);
    await expect(opened).resolves.toEqual({ kind: 'cancelled' });
    expect(tab.storage.has(pendingSignInKey)).toBe(false);
  });
});
