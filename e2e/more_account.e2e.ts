/*
 * Drives the More tab in a real browser through three journeys and checks each step on the screen,
 * in the backend's stored data or in the recorded traffic. A journey first hangs its recorders on
 * the page, then makes its own new user, and only then walks the screens. The recorders' lists
 * keep filling until the journey compares them at its end. `onScreen` is the gate between steps: a
 * click or a step back is followed by it wherever the next action depends on the new screen. The
 * long English journey is one chain, in which later steps use the name, password and session that
 * earlier ones left behind.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { accessToken, account, backendUrl as backend } from './support/accounts.ts';
import { gallerySignIn } from './support/pages.ts';

// The More tab in the built app against the stand-ins (in memory), as a new user meets it: signed in
// (on the gallery's Session section, until the sign-in screens exist), then settings, feedback, the
// profile, the password, logging out and in, and deleting the account with a held "Delete". Then the
// uninstall survey from its link. Every request must stay on this machine.

const password = 'Sunrise#2027a';
/**
 * Takes over from `password` halfway through the first journey; every sign-in on the Session
 * section after that uses this one.
 */
const newPassword = 'Moonrise#2028b';

const texts = {
  en: {
    invalidCredentials: 'Invalid Credentials: the username or password is incorrect.',
    passwordUpdated: 'Your password was updated.',
  },
  es: {
    invalidCredentials: 'Información inválida: el nombre de usuario o la contraseña son incorrectos.',
    passwordUpdated: 'Se actualizó tu contraseña.',
  },
} as const;

/** Fails the test for any request that leaves the machine; records the backend's `/v2` requests. */
function watch(page: Page) {
  // The lists are returned as they are and go on growing, so call this before the first page load
  // and read them late: a request made before the listener is on is not recorded.
  const offLoopback: string[] = [];
  const rest: Request[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // These URLs carry their content or point into the page's memory, and their hostname is empty,
    // so the next check would count them as having left the machine.
    if (['data:', 'blob:'].includes(url.protocol)) return;
    // `URL` keeps the brackets around an IPv6 host, hence `[::1]` and not `::1`.
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) offLoopback.push(r.url());
    // `backend` ends in a slash, so paths are joined to it without one. The analytics posts go to
    // `collect/` and therefore stay out of this list.
    if (r.url().startsWith(`${backend}v2/`)) rest.push(r);
  });
  // Uncaught exceptions in the page only; a message the app merely logs to the console does not
  // land here.
  page.on('pageerror', (e) => errors.push(e.message));
  // What the app hands its analytics (Mixpanel batches to the stand-in's sink), decoded.
  const analytics: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(`${backend}collect/`)) return;
    // A batch may come as a request body or, without one, in the `data` query parameter. With
    // neither, the empty string is recorded and matches no event.
    const body = r.postData() ?? new URL(r.url()).searchParams.get('data') ?? '';
    // A form body such as `data=abc` gives `abc`. A body with no `data` field, such as bare JSON,
    // is kept whole.
    const data = new URLSearchParams(body).get('data') ?? body;
    // Both forms are kept because the payload may be plain or base64. Decoding plain text does not
    // throw, it only adds an unreadable entry, so a search through the list works either way.
    analytics.push(data, Buffer.from(data, 'base64').toString('utf8'));
  });
  return { offLoopback, rest, errors, analytics };
}

/** The platform's share sheet, recorded: the page's Web Share answers at once. */
async function recordShares(page: Page): Promise<void> {
  // The script runs again in each new document before the app's own code, so it must be added
  // before the page loads. Each full load also starts with an empty list.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    // An own property on `navigator` covers the browser's method, and works the same where the
    // browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        // A resolved promise tells the app that the share went through, with no native sheet for
        // the test to deal with.
        return Promise.resolve();
      },
    });
    // An app that asks first whether it can share gets a yes and goes on to `share`.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

/**
 * Narrowed to one panel, because Playwright refuses to act on a locator that matches two elements.
 */
const session = (page: Page) =>
  page.getByTestId('gallery.section.session').getByTestId('gallery.panel.light');
const status = (page: Page) => session(page).getByTestId('gallery.session.status');

/**
 * Ends only when the status has lost its "…", so that the fields are not filled while the session
 * is still being worked out.
 */
async function openSession(page: Page): Promise<void> {
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 60_000 });
  await session(page).scrollIntoViewIfNeeded();
  await expect(status(page)).not.toContainText('…', { timeout: 20_000 });
}

/**
 * `action` is the tail of the button's test id: `sign_in` presses `gallery.session.sign_in`. It
 * returns after a refusal as well as a success, so the caller must check the outcome, with an
 * `expect` that retries.
 */
async function press(page: Page, action: string): Promise<void> {
  await session(page).getByTestId(`gallery.session.${action}`).click();
  await expect(status(page)).not.toContainText('working', { timeout: 20_000 });
}

async function fillSession(page: Page, email: string, secret: string): Promise<void> {
  await session(page).getByTestId('gallery.session.email.input').fill(email);
  await session(page).getByTestId('gallery.session.password.input').fill(secret);
}

/** A new user past the terms, signed in on the gallery. Answers its address and a token of it. */
async function newUser(page: Page, tag: string): Promise<{ email: string; token: string }> {
  // The token comes from a sign-in of its own, apart from the page's session. A journey can
  // therefore still present it after the page has logged out.
  const email = await account(tag, password, { setUp: true });
  await gallerySignIn(page, email, password);
  return { email, token: await accessToken(email, password) };
}

/**
 * Reads the backend directly, past the app, to prove that a change was stored and not just shown.
 * `path` has no leading slash, as in `v2/account/metadata`.
 */
async function asUser(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  const reply = await request.get(`${backend}${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** A screen has come in once its page is shown and its transition is over. */
async function onScreen(page: Page, name: string): Promise<void> {
  // More than one `main` of the same name can be in the document, for instance while pages change;
  // `.last()` picks one, where a bare locator would fail on two.
  await expect(page.locator(`main[data-screen="${name}"]`).last()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(450);
}

/**
 * Waits out the transition but does not check where it landed; follow it with `onScreen` when the
 * next step needs a certain screen.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(450);
}

/** A picture of the window once the fields' labels and the snack bar have settled. */
async function shot(page: Page, variant: string, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/more_${variant}_${name}.png` });
}

/** Presses the dialog's "Delete" with the mouse, as a finger would, for `ms`. */
async function holdDelete(page: Page, ms: number, { release = true } = {}): Promise<void> {
  // The box is null when the button is not visible. The check turns that into a clear failure
  // before the `!` below relies on it.
  const box = await page.getByTestId('delete_account_dialog.delete').boundingBox();
  expect(box).not.toBeNull();
  // The centre of the button: a box at x 100 with width 200 is pressed at x 200.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  // With `release: false` the button stays down after the return, so the caller can take a picture
  // mid-hold and must then call `page.mouse.up()` itself.
  if (release) await page.mouse.up();
}

// Compares with the expected status, so a test that is meant to fail leaves no picture. The name
// uses the title's first 20 characters: the uninstall survey's test gives
// `more_failed_the_uninstall_survey.png`.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) {
    await page.screenshot({
      path: `e2e/artifacts/more_failed_${info.title.slice(0, 20).replace(/\W+/g, '_')}.png`,
    });
  }
});

test.describe('light, English', () => {
  test.use({ colorScheme: 'light', locale: 'en-US' });

  test('a new user manages settings, feedback, profile and password, logs out and in, then deletes the account', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const seen = watch(page);
    await recordShares(page);
    const { email, token } = await newUser(page, 'more');

    // A mood logged that morning (the home screen's mood card is not built yet).
    const today = new Date().toISOString().slice(0, 10);
    // The date above is cut from a UTC time, so the time zone header says UTC too. Near midnight a
    // local zone could put the entry on another day.
    const mood = await request.patch(`${backend}v2/wellness/log`, {
      headers: { authorization: `Bearer ${token}`, 'x-timezone': 'UTC' },
      data: { date: today, feeling: 'great' },
    });
    expect(mood.ok()).toBe(true);

    // The hub.
    await page.goto('/app/more');
    await onScreen(page, 'More Tab');
    await expect(page.getByTestId('more.version')).not.toHaveText('---');
    await expect(page.getByTestId('more.test_profile')).toBeVisible();
    await shot(page, 'light_en', 'hub');

    // Settings: weekly reminders and no push notifications.
    await page.getByTestId('more.settings').click();
    await onScreen(page, 'Settings Screen');
    await expect(page.getByTestId('settings.reminder.none')).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('settings.reminder.weekly').click();
    // A new account has push notifications off: on, then off again.
    const push = page.getByTestId('settings.push.switch');
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'true');
    // The switch turns on screen without proving the write. Waiting for the stored value here also
    // keeps the two writes apart, so the final poll cannot be met by an "off" that the "on" then
    // overwrites.
    await expect
      .poll(async () => asUser(request, token, 'v2/account/metadata'))
      .toMatchObject({ pushSubscription: 'opted_in' });
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(async () => asUser(request, token, 'v2/account/metadata'))
      .toMatchObject({ tmbPushReminderFrequency: 'weekly', pushSubscription: 'unsubscribed' });
    await shot(page, 'light_en', 'settings');
    await back(page);

    // Feedback: the address is known, the name is not yet.
    await page.getByTestId('more.feedback').click();
    await onScreen(page, 'Feedback Screen');
    await expect(page.getByTestId('feedback.email.input')).toHaveCount(0);
    await page.getByTestId('feedback.first_name.input').fill('Ana');
    await page.getByTestId('feedback.message.input').fill('The ring is lovely, thank you!');
    await shot(page, 'light_en', 'feedback');
    // Listening starts before the click, since a quick reply could otherwise arrive before anyone
    // waits for it.
    const sent = page.waitForResponse((r) => r.url() === `${backend}v2/account/feedback`);
    await page.getByTestId('feedback.submit').click();
    const feedbackReply = await sent;
    expect(feedbackReply.status()).toBe(200);
    expect(feedbackReply.request().postDataJSON()).toMatchObject({
      email,
      feedback: 'The ring is lovely, thank you!',
      subject: 'Yora Feedback',
    });
    await onScreen(page, 'More Tab');

    // Invite a friend: the share sheet gets the text and its subject.
    await page.getByTestId('more.invite_friend').click();
    await onScreen(page, 'Invite Friend Screen');
    await shot(page, 'light_en', 'invite_friend');
    await page.getByTestId('invite_friend.share').click();
    const shared =
      (await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)) ?? [];
    // One press must call the share sheet exactly once; the list has been filling since the last
    // full page load.
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe('I think you will love Yora');
    expect(shared[0]?.text).toContain('Yora');
    await back(page);

    await page.getByTestId('more.about').click();
    await onScreen(page, 'About Screen');
    await shot(page, 'light_en', 'about');
    await back(page);

    // The profile.
    await page.getByTestId('more.account').click();
    await onScreen(page, 'Account Screen');
    await shot(page, 'light_en', 'account');
    await page.getByTestId('account.personal_information').click();
    await onScreen(page, 'Personal Information Screen');
    await expect(page.getByTestId('personal_information.email.input')).toHaveValue(email);
    // The name was typed in the feedback form, never here, so this shows that sending feedback
    // also filled in the profile.
    await expect(page.getByTestId('personal_information.first_name.input')).toHaveValue('Ana');
    await page.getByTestId('personal_information.last_name.input').fill('Lima');
    // Typed key by key, so the field formats the number as it would for a person. It shows `(555)
    // 123-4567`, while the backend stores `+15551234567`.
    await page.getByTestId('personal_information.phone.input').pressSequentially('5551234567');
    await expect(page.getByTestId('personal_information.phone.input')).toHaveValue('(555) 123-4567');
    await page.getByTestId('personal_information.sex.input').click();
    await page.getByTestId('sex_picker.chip.female').click();
    await expect(page.getByTestId('personal_information.sex.input')).toHaveValue('Female');
    await shot(page, 'light_en', 'personal_information');
    await page.getByTestId('personal_information.save').click();
    await onScreen(page, 'Account Screen');
    expect(await asUser(request, token, 'v2/user_attributes')).toMatchObject({
      firstName: 'Ana',
      lastName: 'Lima',
      phone: '+15551234567',
      sex: 'female',
    });

    // The password.
    await page.getByTestId('account.change_password').click();
    await onScreen(page, 'Change Password Screen');
    await page.getByTestId('change_password.current.input').fill(password);
    await page.getByTestId('change_password.new.input').fill(newPassword);
    // The leading space is deliberate: the change must still succeed, so the confirmation is not
    // compared character for character.
    await page.getByTestId('change_password.confirm.input').fill(` ${newPassword}`);
    await page.getByTestId('change_password.save').click();
    await expect(page.getByText(texts.en.passwordUpdated)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('change_password.new.input')).toHaveValue('');
    await shot(page, 'light_en', 'change_password');
    await back(page);

    // Log out, then in with the new password.
    await onScreen(page, 'Account Screen');
    await page.getByTestId('account.log_out').click();
    await expect(page.getByTestId('dialog.alert')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'light_en', 'logout_dialog');
    // Action 1 confirms the logout; action 0, used in the Spanish journey, only closes the dialog.
    await page.getByTestId('dialog.alert.action.1').click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
    await expect(page.locator('main[data-screen="Welcome Screen"]')).toBeVisible();
    await openSession(page);
    await fillSession(page, email, newPassword);
    await press(page, 'sign_in');
    await expect(status(page)).toHaveText('AuthStatus: authenticated');

    // Delete the account.
    await page.goto('/app/more');
    await onScreen(page, 'More Tab');
    await page.getByTestId('more.account').click();
    await onScreen(page, 'Account Screen');
    await page.getByTestId('account.delete_account').click();
    await onScreen(page, 'Delete Account Screen');
    await shot(page, 'light_en', 'delete_account');
    await page.getByTestId('delete_account.continue').click();
    await onScreen(page, 'Delete Account Feedback Screen');
    await page.getByTestId('delete_account_feedback.reason.use').click();
    await page.getByTestId('delete_account_feedback.reason.other').click();
    await shot(page, 'light_en', 'delete_account_reasons');
    await page.getByTestId('delete_account_feedback.delete').click();
    await expect(page.getByTestId('delete_account_dialog')).toBeVisible();
    // Let go too soon: nothing is deleted.
    await holdDelete(page, 1500);
    await expect(page.getByTestId('delete_account_dialog.delete')).toHaveAttribute('data-progress', '0.00');
    // The method is checked as well, so that another kind of request to the same address cannot
    // satisfy the wait. It is set up after the short press, which must not delete anything.
    const deleted = page.waitForResponse(
      (r) => r.url() === `${backend}v2/account` && r.request().method() === 'DELETE',
    );
    // The whole hold lasts at least 2500 + 400 (inside `shot`) + 2800 = 5700 ms. The Spanish
    // journey lets go after about 2900 ms and nothing is deleted, so the last wait is what
    // completes it.
    await holdDelete(page, 2500, { release: false });
    await shot(page, 'light_en', 'delete_dialog_mid_hold');
    await page.waitForTimeout(2800);
    await page.mouse.up();
    expect((await deleted).status()).toBe(200);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
    await expect(page.locator('main[data-screen="Welcome Screen"]')).toBeVisible();
    await shot(page, 'light_en', 'deleted_welcome');

    // The account is gone: its sign-in too, and its old token.
    const refused = await request.get(`${backend}v2/account/metadata`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(refused.status()).toBe(401);
    await openSession(page);
    await fillSession(page, email, newPassword);
    await press(page, 'sign_in');
    await expect(page.getByText(texts.en.invalidCredentials).first()).toBeVisible({ timeout: 20_000 });
    await shot(page, 'light_en', 'sign_in_refused');

    expect(seen.offLoopback).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  test('the uninstall survey from its link reports two reasons, goes home, and asks the backend nothing', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const seen = watch(page);
    await newUser(page, 'survey');
    await page.goto(`/?deeplink=${encodeURIComponent('tamborlene-app-prod://link/app/more/delete_app')}`);
    await onScreen(page, 'Delete App Screen');
    await shot(page, 'light_en', 'delete_app');
    // Marks where the survey starts: with 12 requests so far, `slice(12)` leaves only those made
    // from here on.
    const before = seen.rest.length;
    await page.getByTestId('delete_app.continue').click();
    await onScreen(page, 'Delete App Feedback Screen');
    await page.getByTestId('delete_app_feedback.reason.technical').click();
    await page.getByTestId('delete_app_feedback.reason.use').click();
    await shot(page, 'light_en', 'delete_app_reasons');
    // The survey itself asks the backend nothing; the home screen it ends on loads its cards (reads only).
    expect(seen.rest.slice(before).map((r) => `${r.method()} ${r.url()}`)).toEqual([]);
    await page.getByTestId('delete_app_feedback.submit').click();
    await page.waitForURL((url) => url.pathname === '/app/home', { timeout: 15_000 });
    expect(seen.rest.slice(before).filter((r) => r.method() !== 'GET')).toEqual([]);
    // The event leaves for analytics with its reasons (Mixpanel sends its batches every few seconds).
    await expect
      .poll(() => seen.analytics.some((a) => a.includes('Delete App') && a.includes('technical')), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(seen.offLoopback).toEqual([]);
    expect(seen.errors).toEqual([]);
  });
});

test.describe('dark, Spanish', () => {
  test.use({ colorScheme: 'dark', locale: 'es-ES' });

  test('every More screen, the log-out dialog and the delete dialog mid-hold', async ({ page }) => {
    test.setTimeout(150_000);
    const seen = watch(page);
    await newUser(page, 'tour');
    const variant = 'dark_es';

    await page.goto('/app/more');
    await onScreen(page, 'More Tab');
    await expect(page.getByTestId('more.account')).toContainText('Cuenta');
    await shot(page, variant, 'hub');
    // Each row is a button's test id, the screen it must open and the picture's name. Every round
    // ends back on the hub, where the next row's button is.
    for (const [row, screenName, name] of [
      ['more.settings', 'Settings Screen', 'settings'],
      ['more.invite_friend', 'Invite Friend Screen', 'invite_friend'],
      ['more.feedback', 'Feedback Screen', 'feedback'],
      ['more.about', 'About Screen', 'about'],
    ] as const) {
      await page.getByTestId(row).click();
      await onScreen(page, screenName);
      await shot(page, variant, name);
      await back(page);
      await onScreen(page, 'More Tab');
    }

    await page.getByTestId('more.account').click();
    await onScreen(page, 'Account Screen');
    await shot(page, variant, 'account');
    for (const [row, screenName, name] of [
      ['account.personal_information', 'Personal Information Screen', 'personal_information'],
      ['account.change_password', 'Change Password Screen', 'change_password'],
    ] as const) {
      await page.getByTestId(row).click();
      await onScreen(page, screenName);
      await shot(page, variant, name);
      await back(page);
      await onScreen(page, 'Account Screen');
    }
    await page.getByTestId('account.log_out').click();
    await expect(page.getByTestId('dialog.alert')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, variant, 'logout_dialog');
    await page.getByTestId('dialog.alert.action.0').click();
    await expect(page.getByTestId('dialog.alert')).toHaveCount(0);

    await page.getByTestId('account.delete_account').click();
    await onScreen(page, 'Delete Account Screen');
    await shot(page, variant, 'delete_account');
    await page.getByTestId('delete_account.continue').click();
    await onScreen(page, 'Delete Account Feedback Screen');
    await page.getByTestId('delete_account_feedback.reason.expectations').click();
    await shot(page, variant, 'delete_account_reasons');
    await page.getByTestId('delete_account_feedback.delete').click();
    await expect(page.getByTestId('delete_account_dialog')).toBeVisible();
    // Held for about 2900 ms with the picture, which is short of a deletion; after the release the
    // progress must fall back to zero.
    await holdDelete(page, 2500, { release: false });
    await shot(page, variant, 'delete_dialog_mid_hold');
    await page.mouse.up();
    await expect(page.getByTestId('delete_account_dialog.delete')).toHaveAttribute('data-progress', '0.00');
    await page.getByTestId('delete_account_dialog.cancel').click();
    await expect(page.getByTestId('delete_account_dialog')).toHaveCount(0);
    // Covers the whole tour up to here, so neither the early release nor the cancel button may
    // have sent a delete.
    expect(seen.rest.filter((r) => r.method() === 'DELETE')).toEqual([]);

    await page.goto('/app/more/delete_app');
    await onScreen(page, 'Delete App Screen');
    await expect(page.getByText('Desinstalar Yora').first()).toBeVisible();
    await shot(page, variant, 'delete_app');
    await page.getByTestId('delete_app.continue').click();
    await onScreen(page, 'Delete App Feedback Screen');
    await page.getByTestId('delete_app_feedback.reason.expensive').click();
    await shot(page, variant, 'delete_app_reasons');

    expect(seen.offLoopback).toEqual([]);
    expect(seen.errors).toEqual([]);
  });
});
