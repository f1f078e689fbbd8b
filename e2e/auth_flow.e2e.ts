import { expect, test, type Page, type Request } from '@playwright/test';
import { englishMessages } from '../src/generated/intl/messages_en.ts';
import { spanishMessages } from '../src/generated/intl/messages_es.ts';
import { account, cognitoUrl, newAddress } from './support/accounts.ts';
import { followNewestLink, messagesTo, openInboxFromApp } from './support/mailbox.ts';

// The way into the app in the built app, against the stand-ins (in memory: every run starts with no
// users): a new person signs up and moves on once the address is confirmed through the local
// mailbox (opened from "Open My Inbox", as a person would), a confirmed person
// accepts the terms, a returning one goes home, and a forgotten password is reset. Each in light
// English and dark Spanish, on a phone's window.

const password = 'Sunrise#2027a';

const flow = (page: Page) => page.getByTestId('screen.app.onboarding');
const home = (page: Page) => page.locator('[data-route-name="Home Tab"]');
const snackBar = (page: Page, text: string) => page.getByTestId('snack_bar').filter({ hasText: text });

/** Opens the app at the address and waits for the welcome screen (nobody is signed in). */
async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen.welcome')).toBeVisible({ timeout: 30_000 });
}

async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(`${testId}.input`).fill(text);
}

/** Waits for the page transitions to end, then takes the window's picture. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/artifacts/auth_${name}.png` });
}

/** The cognito operations the page sent, by name ("SignUp"). */
function poolCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url() === cognitoUrl && r.method() === 'POST') {
      calls.push((r.headers()['x-amz-target'] ?? '').replace('AWSCognitoIdentityProviderService.', ''));
    }
  });
  return calls;
}

for (const [colorScheme, locale] of [
  ['light', 'en'],
  ['dark', 'es'],
] as const) {
  const t = locale === 'en' ? englishMessages : spanishMessages();
  const tag = `${colorScheme}_${locale}`;

  test.describe(`in ${colorScheme}, ${locale}`, () => {
    test.use({
      colorScheme,
      locale: locale === 'en' ? 'en-US' : 'es-ES',
      viewport: { width: 390, height: 844 },
    });

    test('a new person signs up, confirms the address and reaches the questions', async ({ page }) => {
      test.setTimeout(90_000);
      const errors: string[] = [];
      const logs: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => logs.push(m.text()));
      const calls = poolCalls(page);
      const email = newAddress('signup');
      // As typed: letter case and a blank after it (one before it fails the address rule).
      const typed = `${email.replace('e2e', 'New.E2E')} `;
      await openWelcome(page);
      await shot(page, `${tag}_welcome`);
      await page.getByTestId('screen.welcome.sign_up').click();
      await expect(page.getByTestId('screen.auth.sign_up')).toBeVisible();
      await expect(page.getByRole('heading', { name: t.authCreateYourAccount })).toBeVisible();

      await fill(page, 'screen.auth.email', typed);
      await fill(page, 'screen.auth.password', password);
      await expect(page.getByTestId('screen.auth.email.input')).toHaveAttribute('autocomplete', 'username');
      await expect(page.getByTestId('screen.auth.password.input')).toHaveAttribute(
        'autocomplete',
        'new-password',
      );
      // Ticked, then over to the sign-in form and back: the new form's box is unticked, and so is its flag.
      await page.getByTestId('screen.auth.terms.box').click();
      await page.getByTestId('screen.auth.switch').click();
      await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible();
      await page.getByTestId('screen.auth.switch').click();
      await expect(page.getByTestId('screen.auth.terms.box')).toHaveAttribute('aria-checked', 'false');
      await page.getByTestId('screen.auth.submit').click();
      await expect(page.getByText(t.authTermsRequired)).toBeVisible();
      expect(calls).not.toContain('SignUp');
      await shot(page, `${tag}_sign_up_terms_required`);
      await page.getByTestId('screen.auth.terms.box').click();
      await expect(page.getByText(t.authTermsRequired)).toHaveCount(0);
      await page.getByTestId('screen.auth.submit').click();

      // The verification step, with the address as typed.
      await expect(flow(page)).toHaveAttribute('data-step', 'verify_email_step', { timeout: 20_000 });
      await expect(page.getByText(t.onboardingWelcomeToYora)).toBeVisible();
      expect(calls).toContain('SignUp');
      // Neither the password nor the address is in the address, the history, storage or a log. The
      // analytics library queues the person's profile (the address among it) in storage until it is
      // sent: that queue is the analytics' own, not the sign-up data.
      const kept = await page.evaluate(() => {
        const entries = [...Object.entries(localStorage), ...Object.entries(sessionStorage)];
        const analytics = (key: string) => key.startsWith('mp_') || key.startsWith('__mpq_');
        return {
          url: location.href,
          history: JSON.stringify(history.state),
          storage: JSON.stringify(entries),
          storageBesidesAnalytics: JSON.stringify(entries.filter(([key]) => !analytics(key))),
        };
      });
      expect(kept.storage).not.toContain(password);
      for (const secret of [password, typed.trim(), email]) {
        expect(decodeURIComponent(kept.url)).not.toContain(secret);
        expect(kept.history).not.toContain(secret);
        expect(kept.storageBesidesAnalytics).not.toContain(secret);
        expect(logs.join('\n')).not.toContain(secret);
      }
      await page.getByTestId('onboarding.step.verify_email_step.trouble').getByRole('button').first().click();
      await shot(page, `${tag}_verify`);

      // Resend: told each time; the polls go on.
      await page.getByTestId('onboarding.step.verify_email_step.resend').click();
      await expect(snackBar(page, t.authEmailResent).first()).toBeVisible();
      // Back asks to log out; cancelling stays.
      await page.goBack();
      await expect(page.getByText(t.moreConfirmLogOut)).toBeVisible();
      await shot(page, `${tag}_log_out_dialog`);
      await page.getByRole('button', { name: t.cancel }).click();
      await expect(flow(page)).toHaveAttribute('data-step', 'verify_email_step');

      // "Open My Inbox" opens the local mailbox: the sign-up's message and the resent one, newest first.
      const mailbox = await openInboxFromApp(page);
      await expect(messagesTo(mailbox, typed)).toHaveCount(2);
      await mailbox.screenshot({ path: `e2e/artifacts/auth_${tag}_mailbox.png` });
      // The link in the newest one; within two polls the account is set up and the questions begin.
      await followNewestLink(mailbox, typed);
      await mailbox.screenshot({ path: `e2e/artifacts/auth_${tag}_mailbox_verified.png` });
      await mailbox.close();
      await page.bringToFront();
      await expect(flow(page)).toHaveAttribute('data-step', 'name_step', { timeout: 12_000 });
      expect(calls).toContain('RespondToAuthChallenge');
      await shot(page, `${tag}_name_step`);
      expect(errors).toEqual([]);
    });

    test('a confirmed person who never accepted the terms signs in, ticks and goes on', async ({ page }) => {
      const email = await account(`terms_${tag}`, password);
      await openWelcome(page);
      await page.getByTestId('screen.welcome.log_in').click();
      await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible();
      await fill(page, 'screen.auth.email', email.toUpperCase());
      await fill(page, 'screen.auth.password', password);
      await expect(page.getByTestId('screen.auth.email.input')).toHaveAttribute('autocomplete', 'username');
      await expect(page.getByTestId('screen.auth.password.input')).toHaveAttribute(
        'autocomplete',
        'current-password',
      );
      await shot(page, `${tag}_sign_in`);
      // The keyboard's send action submits.
      await page.getByTestId('screen.auth.password.input').press('Enter');
      await expect(flow(page)).toHaveAttribute('data-step', 'review_terms_step', { timeout: 20_000 });
      const next = page.getByTestId('onboarding.step.review_terms_step.page.next');
      await expect(next).toBeDisabled();
      await page.getByTestId('onboarding.step.review_terms_step.terms.box').click();
      await expect(next).toBeEnabled();
      await shot(page, `${tag}_terms`);
      // Back does nothing here.
      await page.goBack();
      await page.waitForTimeout(300);
      await expect(flow(page)).toHaveAttribute('data-step', 'review_terms_step');
      await next.click();
      await expect(flow(page)).toHaveAttribute('data-step', 'name_step', { timeout: 15_000 });
    });

    test('a returning person goes home; "/auth" again goes straight on', async ({ page }) => {
      const email = await account(`home_${tag}`, password, { setUp: true });
      await openWelcome(page);
      await page.getByTestId('screen.welcome.log_in').click();
      // A wrong password first: its text, the typed values kept.
      await fill(page, 'screen.auth.email', email);
      await fill(page, 'screen.auth.password', 'Wrong#Pass1');
      await page.getByTestId('screen.auth.submit').click();
      await expect(snackBar(page, t.errorInvalidCredentials)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('screen.auth.email.input')).toHaveValue(email);
      await shot(page, `${tag}_wrong_password`);
      await fill(page, 'screen.auth.password', password);
      await page.getByTestId('screen.auth.submit').click();
      await expect(home(page)).toHaveCount(1, { timeout: 20_000 });
      await page.goto('/auth');
      await expect(home(page)).toHaveCount(1, { timeout: 30_000 });
      expect(new URL(page.url()).pathname).toBe('/app/home');
    });

    test('a forgotten password is reset with the code, and the new one signs in', async ({ page }) => {
      const email = await account(`reset_${tag}`, password, { setUp: true });
      const newPassword = 'Moonrise#2028b';
      await openWelcome(page);
      await page.getByTestId('screen.welcome.log_in').click();
      await page.getByTestId('screen.auth.forgot_password').click();
      await expect(page.getByTestId('screen.password_reset_request')).toBeVisible();
      await fill(page, 'screen.password_reset_request.email', 'not an address');
      await page.getByTestId('screen.password_reset_request.submit').click();
      await expect(page.getByText(t.errorInvalidEmail)).toBeVisible();
      await fill(page, 'screen.password_reset_request.email', email);
      await shot(page, `${tag}_reset_request`);
      await page.getByTestId('screen.password_reset_request.submit').click();
      await expect(page.getByTestId('screen.password_reset_confirm')).toBeVisible({ timeout: 20_000 });

      const box = (i: number) => page.getByTestId(`screen.password_reset_confirm.code.${i}`);
      await expect(box(0)).toHaveAttribute('autocomplete', 'one-time-code');
      await fill(page, 'screen.password_reset_confirm.new_password', newPassword);
      await fill(page, 'screen.password_reset_confirm.confirm_password', newPassword);
      // Five digits, and six with one deleted again: no code.
      await box(0).click();
      await page.keyboard.type('12345');
      await page.getByTestId('screen.password_reset_confirm.submit').click();
      await expect(snackBar(page, t.errorInvalidVerificationCode)).toBeVisible();
      await box(5).click();
      await page.keyboard.type('6');
      await box(5).click();
      await page.keyboard.press('Backspace');
      await page.getByTestId('screen.password_reset_confirm.submit').click();
      await expect(snackBar(page, t.errorInvalidVerificationCode)).toHaveCount(1);
      await page.waitForTimeout(4500);
      // Passwords that differ.
      await box(5).click();
      await page.keyboard.type('6');
      await fill(page, 'screen.password_reset_confirm.confirm_password', 'Moonrise#2028c');
      await page.getByTestId('screen.password_reset_confirm.submit').click();
      await expect(snackBar(page, t.errorPasswordsDontMatch)).toBeVisible();
      await fill(page, 'screen.password_reset_confirm.confirm_password', ` ${newPassword}`);
      await shot(page, `${tag}_reset_confirm`);
      await page.getByTestId('screen.password_reset_confirm.submit').click();

      // Back on the sign-in form, with nothing of the reset below it.
      await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible({ timeout: 20_000 });
      expect(new URL(page.url()).pathname).toBe('/auth');
      await fill(page, 'screen.auth.email', email);
      await fill(page, 'screen.auth.password', newPassword);
      await page.getByTestId('screen.auth.submit').click();
      await expect(home(page)).toHaveCount(1, { timeout: 20_000 });
    });
  });
}

test('the splash screen on the brand colour, then the welcome screen', async ({ page }) => {
  await page.goto('/splash');
  await expect(page.getByTestId('screen.splash')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('screen.splash.animation')).toHaveAttribute('data-loaded', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/auth_splash.png' });
  await expect(page.getByTestId('screen.welcome')).toBeVisible({ timeout: 15_000 });
});
