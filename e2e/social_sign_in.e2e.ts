import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { englishMessages } from '../src/generated/intl/messages_en.ts';
import { spanishMessages } from '../src/generated/intl/messages_es.ts';
import { appUrl, guard, newPage, type Language, type Scheme } from './support/pages.ts';

// Signing in with a provider in the built app, as a person does it: "Continue with Google" (or Apple,
// Facebook) opens the hosted sign-in page of the Cognito stand-in over https (the browser trusts its
// certificate by its key), the person continues as the browser's test user of that provider or
// cancels, and the page comes back to the app at "/auth". A new user goes on to the terms, a
// returning one home; signing out signs out of the hosted page too. Each browser context is a
// browser of its own, with test users of its own.

const flow = (page: Page) => page.getByTestId('screen.app.onboarding');

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/artifacts/social_${name}.png` });
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen.welcome')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('screen.welcome.log_in').click();
  await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible();
}

/** Presses the provider's button; the hosted page opens in place of the app. */
async function toHostedPage(page: Page, provider: 'google' | 'apple' | 'facebook'): Promise<void> {
  await page.getByTestId(`screen.auth.${provider}`).click();
  await page.waitForURL((url) => url.protocol === 'https:' && url.pathname === '/oauth2/authorize', {
    timeout: 20_000,
  });
}

/** The hosted page's button, and the way back to the app's "/auth". */
async function press(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('button', { name }).click();
  await page.waitForURL((url) => url.protocol === 'http:' && url.pathname === '/auth', { timeout: 20_000 });
}

/** The test account of one provider that this browser signs in with, moved to another browser. */
async function sameAccounts(from: BrowserContext, to: BrowserContext): Promise<void> {
  await to.addCookies((await from.cookies()).filter((c) => c.name === 'yora_test_browser'));
}

for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'es'],
] as [Scheme, Language][]) {
  const t = language === 'en' ? englishMessages : spanishMessages();
  const continueAs = (provider: string) =>
    language === 'en'
      ? new RegExp(`^Continue as a test ${provider} user$`)
      : new RegExp(`^Continuar como usuario de prueba de ${provider}$`);
  const cancel = language === 'en' ? /^Cancel$/ : /^Cancelar$/;
  const tag = `${scheme}_${language}`;

  test.describe(`in ${scheme}, ${language}`, () => {
    test('Google: a new user to the terms, a returning one home; out and in again', async ({ browser }) => {
      test.setTimeout(180_000);
      const problems: string[] = [];

      // A new user: the hosted page, then back at "/auth" and on to the terms.
      const first = await newPage(browser, scheme, language);
      guard(first.page, problems);
      await openSignIn(first.page);
      await expect(first.page.getByText(t.authContinueWithGoogle)).toBeVisible();
      await toHostedPage(first.page, 'google');
      // The web build's return: the app's own origin and "/auth".
      expect(new URL(first.page.url()).searchParams.get('redirect_uri')).toBe(new URL('/auth', appUrl).href);
      await shot(first.page, `${tag}_hosted_google`);
      await press(first.page, continueAs('Google'));
      await expect(flow(first.page)).toHaveAttribute('data-step', 'review_terms_step', { timeout: 20_000 });
      await shot(first.page, `${tag}_google_new_user_terms`);
      await first.page.getByTestId('onboarding.step.review_terms_step.terms.box').click();
      await first.page.getByTestId('onboarding.step.review_terms_step.page.next').click();
      await expect(flow(first.page)).toHaveAttribute('data-step', 'name_step', { timeout: 20_000 });

      // The same Google account on a fresh install: signed in before, terms accepted, so home.
      const second = await newPage(browser, scheme, language);
      guard(second.page, problems);
      await sameAccounts(first.context, second.context);
      await first.context.close();
      const page = second.page;
      await openSignIn(page);
      await toHostedPage(page, 'google');
      await press(page, continueAs('Google'));
      await expect(page.getByTestId('screen.app.home')).toBeVisible({ timeout: 30_000 });
      await shot(page, `${tag}_google_returning_home`);

      // Out: through the hosted sign-out and back to the welcome screen.
      const hostedSignOut: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/logout') hostedSignOut.push(r.url());
      });
      await page.getByTestId('tab_screen.tab.more').click();
      await page.getByTestId('more.account').click();
      await page.getByTestId('account.log_out').click();
      await page.getByTestId('dialog.alert.action.1').click();
      await expect(page.getByTestId('screen.welcome')).toBeVisible({ timeout: 30_000 });
      expect(hostedSignOut).toHaveLength(1);
      expect(new URL(page.url()).pathname).toBe('/');

      // In again: the hosted page asks again (its session ended), and the same user goes home.
      await page.getByTestId('screen.welcome.log_in').click();
      await toHostedPage(page, 'google');
      await expect(page.getByRole('button', { name: continueAs('Google') })).toBeVisible();
      await press(page, continueAs('Google'));
      await expect(page.getByTestId('screen.app.home')).toBeVisible({ timeout: 30_000 });
      await second.context.close();
      expect(problems).toEqual([]);
    });

    test('Facebook: a cancel on the hosted page leaves the sign-in screen quiet; then a new user', async ({
      browser,
    }) => {
      test.setTimeout(120_000);
      const problems: string[] = [];
      const { context, page } = await newPage(browser, scheme, language);
      guard(page, problems);
      await openSignIn(page);
      await toHostedPage(page, 'facebook');
      await shot(page, `${tag}_hosted_facebook`);
      await press(page, cancel);
      await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('snack_bar')).toHaveCount(0);
      // The address keeps no trace of the hosted page's answer.
      expect(new URL(page.url()).search).toBe('');
      await shot(page, `${tag}_facebook_cancelled`);

      await toHostedPage(page, 'facebook');
      await press(page, continueAs('Facebook'));
      await expect(flow(page)).toHaveAttribute('data-step', 'review_terms_step', { timeout: 20_000 });
      await context.close();
      expect(problems).toEqual([]);
    });
  });
}
