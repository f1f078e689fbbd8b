// Pages of the built app for the end-to-end tests: a phone-sized context in a language and a
// brightness, a guard that fails a test on page errors, content-policy breaches and requests leaving
// the machine, and a sign-in through the development gallery's Session section (which also loads the
// user's flags).
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { serversOfThisWorker } from './worker_servers.ts';

export type Scheme = 'light' | 'dark';
export type Language = 'en' | 'es';

/** This worker's app server. */
export const appUrl = serversOfThisWorker().app;
export const phone = { width: 390, height: 844 };

/** A new context and page at the phone's size, in the language and brightness. */
export async function newPage(
  browser: Browser,
  scheme: Scheme,
  language: Language,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: phone,
    colorScheme: scheme,
    locale: language === 'es' ? 'es-ES' : 'en-US',
  });
  return { context, page: await context.newPage() };
}

/**
 * Reports every breach of the app's content policy: the browser's `securitypolicyviolation` event in
 * each frame, and its console line for one (which also covers a breach before the listener is in).
 */
export function watchContentPolicy(page: Page, report: (problem: string) => void): void {
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(
        `[content policy] ${e.effectiveDirective} refused ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('[content policy]') || /Content Security Policy/.test(text)) {
      report(`content policy violation: ${text}`);
    }
  });
}

/**
 * Collects page errors, breaches of the content policy and requests that would leave the machine; the
 * test expects none.
 */
export function guard(page: Page, problems: string[]): void {
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  watchContentPolicy(page, (problem) => problems.push(problem));
  page.on('request', (r) => {
    const url = new URL(r.url());
    const local = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    if (!local && !['data:', 'blob:', 'about:'].includes(url.protocol))
      problems.push(`off loopback: ${r.url()}`);
  });
}

/** Signs a confirmed account in on the gallery's Session section, and waits until it is. */
export async function gallerySignIn(page: Page, email: string, password: string): Promise<void> {
  const session = page.getByTestId('gallery.section.session').getByTestId('gallery.panel.light');
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 30_000 });
  await session.scrollIntoViewIfNeeded();
  await session.getByTestId('gallery.session.email.input').fill(email);
  await session.getByTestId('gallery.session.password.input').fill(password);
  await session.getByTestId('gallery.session.sign_in').click();
  await expect(session.getByTestId('gallery.session.status')).toHaveText('AuthStatus: authenticated', {
    timeout: 20_000,
  });
}

/**
 * Opens an address in the running app as a link inside it would: no reload, so the flags loaded at
 * sign-in stay (a reload starts from the built-in ones until the next sign-in).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
