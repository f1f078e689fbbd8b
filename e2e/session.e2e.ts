import { expect, test, type Page, type Request } from '@playwright/test';
import { backendUrl as backend, cognitoUrl as cognito, newAddress } from './support/accounts.ts';
import { followNewestLink, mailboxUrl } from './support/mailbox.ts';
import { testRouteHeaders } from './support/test_routes.ts';

// The session in the built app, on the development gallery's Session section, against the stand-ins
// (in memory: every run starts with no users). The confirmation e-mail's link is followed in the
// stand-in's local mailbox, opened at its address in a page of its own.

const password = 'Sunrise#2027a';

const session = (page: Page) =>
  page.getByTestId('gallery.section.session').getByTestId('gallery.panel.light');
const status = (page: Page) => session(page).getByTestId('gallery.session.status');

async function press(page: Page, action: string): Promise<void> {
  await session(page).getByTestId(`gallery.session.${action}`).click();
  await expect(status(page)).not.toContainText('working', { timeout: 20_000 });
}

async function openSession(page: Page): Promise<void> {
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 30_000 });
  await session(page).scrollIntoViewIfNeeded();
}

/** The section in both panels, light and dark; the whole window when a snack bar is to be seen. */
async function shot(page: Page, name: string, { window = false } = {}): Promise<void> {
  const path = `e2e/artifacts/session_${name}.png`;
  if (window) {
    await page.screenshot({ path });
    return;
  }
  // The section is taller than the phone's window: a tall window for its picture, then back.
  await page.setViewportSize({ width: 390, height: 1400 });
  await page.getByTestId('gallery.section.session').screenshot({ path });
  await page.setViewportSize({ width: 390, height: 844 });
}

test('sign up, confirm, poll, survive a refused token, reload, sign out and sign in again', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const rest: Request[] = [];
  const pool: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${backend}v2/`)) rest.push(r);
    if (r.url() === cognito && r.method() === 'POST') pool.push(r.headers()['x-amz-target'] ?? '');
  });
  const email = newAddress('session');

  await openSession(page);
  await expect(status(page)).toHaveText('AuthStatus: unauthenticated', { timeout: 20_000 });
  await session(page).getByTestId('gallery.session.email.input').fill(`  ${email.toUpperCase()} `);
  await session(page).getByTestId('gallery.session.password.input').fill(password);
  await press(page, 'sign_up');
  await expect(status(page)).toHaveText('AuthStatus: unauthenticated');

  // Not verified yet: the poll fails quietly (its text is the common one).
  await press(page, 'poll');
  await expect(page.getByTestId('snack_bar').first()).toBeVisible();
  await shot(page, 'signed_up');

  const mailbox = await page.context().newPage();
  await mailbox.goto(mailboxUrl);
  await followNewestLink(mailbox, email);
  await mailbox.close();

  // The poll signs in over SRP.
  await press(page, 'poll');
  await expect(status(page)).toHaveText('AuthStatus: authenticated');
  expect(pool).toContain('AWSCognitoIdentityProviderService.RespondToAuthChallenge');
  await press(page, 'metadata');
  await expect(session(page).getByTestId('gallery.session.metadata_reply')).toContainText(
    '"termsAndConditionsAccepted":false',
  );
  expect(rest.at(-1)?.headers().authorization).toMatch(/^Bearer /);
  await shot(page, 'authenticated');

  // One refused token: the client refreshes it and the request goes through on the retry.
  const armed = await request.post(`${backend}__faults`, {
    headers: testRouteHeaders(),
    data: { route: 'GET /v2/account/metadata', mode: '401', count: 1 },
  });
  expect(armed.ok()).toBe(true);
  const before = { rest: rest.length, pool: pool.length };
  await press(page, 'metadata');
  await expect(session(page).getByTestId('gallery.session.metadata_reply')).toContainText(
    '"frequency":"never"',
  );
  expect(rest.slice(before.rest).map((r) => r.url())).toEqual([
    `${backend}v2/account/metadata`,
    `${backend}v2/account/metadata`,
  ]);
  expect(pool.slice(before.pool)).toContain('AWSCognitoIdentityProviderService.GetTokensFromRefreshToken');

  // A reload finds the stored session, without asking the backend anything.
  const restBeforeReload = rest.length;
  await openSession(page);
  await expect(status(page)).toHaveText('AuthStatus: authenticated', { timeout: 20_000 });
  expect(rest.length).toBe(restBeforeReload);
  await shot(page, 'reloaded');

  // Signed out, the next request carries no token (and the backend refuses it).
  await press(page, 'sign_out');
  await expect(status(page)).toHaveText('AuthStatus: unauthenticated');
  await press(page, 'metadata');
  const unauthorised = rest.at(-1);
  expect(unauthorised?.headers().authorization).toBeUndefined();
  await shot(page, 'signed_out');

  // A wrong password shows its own text; the right one signs in again.
  await session(page).getByTestId('gallery.session.email.input').fill(email);
  await session(page).getByTestId('gallery.session.password.input').fill('Wrong#Pass1');
  await press(page, 'sign_in');
  // Snack bars show one after another: the sign-out's refused request comes first.
  await expect(
    page.getByText('Invalid Credentials: the username or password is incorrect.').first(),
  ).toBeVisible({ timeout: 20_000 });
  await shot(page, 'wrong_password', { window: true });
  await session(page).getByTestId('gallery.session.password.input').fill(password);
  await press(page, 'sign_in');
  await expect(status(page)).toHaveText('AuthStatus: authenticated');
  await shot(page, 'signed_in_again');
  expect(errors).toEqual([]);
});
