// The steps the journeys are told in: each one what a person does on a screen, or what the journey
// checks on the stand-ins behind it. A journey file strings them into a story.
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { signIn as poolSignIn } from '../../devservices/cognito/srp_test_client.ts';
import { account, backendUrl, cognitoUrl, confirmAddress, newAddress, pool } from '../support/accounts.ts';
import { testRouteHeaders } from '../support/test_routes.ts';
import { englishMessages } from '../../src/generated/intl/messages_en.ts';
import { spanishMessages } from '../../src/generated/intl/messages_es.ts';
import { expectAccessible } from '../support/a11y.ts';
import { appUrl, phone, watchContentPolicy } from '../support/pages.ts';

export const password = 'Journey#2027a';
export const backend = backendUrl;

export interface User {
  readonly email: string;
  readonly password: string;
  readonly sub: string;
}

/** What went wrong on a page that the journey did not ask for. */
export interface Problems {
  readonly found: string[];
  /**
   * Console errors expected while a journey step runs: the app's own error log under an armed fault,
   * or the browser's report of an answer the app asks for on purpose. Each is tried on the text and
   * on the text followed by " @ " and the address it names.
   */
  allowConsole: RegExp[];
}

const loopback = ['127.0.0.1', 'localhost', '[::1]'];

/** The detector's runtime writes its start-up log to the error stream: informational, not a fault. */
const runtimeLog = [/^(INFO|WARNING): \[\w+\.cc:\d+\]/, /^INFO: Created TensorFlow Lite XNNPACK delegate/];

/** Records page errors, console errors, content-policy breaches and requests that would leave the machine. */
export function watchProblems(page: Page): Problems {
  const problems: Problems = { found: [], allowConsole: [] };
  page.on('pageerror', (e) => problems.found.push(`page error: ${e.message}`));
  // No allowance lets a breach of the content policy through.
  watchContentPolicy(page, (problem) => problems.found.push(problem));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    const located = `${text} @ ${m.location().url}`;
    if ([...runtimeLog, ...problems.allowConsole].some((r) => r.test(text) || r.test(located))) return;
    problems.found.push(`console error: ${located}`);
  });
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (['data:', 'blob:', 'about:'].includes(url.protocol)) return;
    if (!loopback.includes(url.hostname)) problems.found.push(`off loopback: ${r.url()}`);
  });
  return problems;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * The journeys' test: every page is watched, and a journey fails on any problem it recorded. A journey
 * that does not tell how its user signed up starts signed in as a user of its own (`signedInTest`).
 */
export const test = base.extend<{ problems: Problems; signedIn: { user: User; state: StorageState } }>({
  problems: [
    async ({ page }, use) => {
      const problems = watchProblems(page);
      await use(problems);
      expect(problems.found, 'page errors, console errors or requests off the machine').toEqual([]);
    },
    { auto: true },
  ],
  signedIn: async ({ browser }, provide) => {
    const user = await setUpUser('signed_in');
    const context = await browser.newContext({ baseURL: appUrl, viewport: phone });
    const page = await context.newPage();
    await signInFromWelcome(page, user);
    const state = await context.storageState();
    await context.close();
    await provide({ user, state });
  },
});

/** A journey that starts signed in as a new user past the terms (its pages open signed in). */
export const signedInTest = test.extend<{ user: User }>({
  storageState: async ({ signedIn }, provide) => provide(signedIn.state),
  user: async ({ signedIn }, provide) => provide(signedIn.user),
});
export { account, expect };

// ---------------------------------------------------------------------------------------------------
// Users and the stand-ins

function subOf(accessToken: string): string {
  const payload = accessToken.split('.')[1] ?? '';
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub: string }).sub;
}

/** The access token of a user, signed in over the pool's own protocol (not through the app). */
export async function tokenOf(email: string, secret: string): Promise<string> {
  return (await poolSignIn(pool, email, secret)).AccessToken;
}

/** A confirmed user past the terms step, as after a first sign-in. */
export async function setUpUser(tag: string): Promise<User> {
  const email = await account(`journey.${tag}`, password, { setUp: true });
  return { email, password, sub: subOf(await tokenOf(email, password)) };
}

/** The rows the backend stand-in holds for a user, by table. */
export async function backendRows(request: APIRequestContext, sub: string): Promise<Record<string, number>> {
  const reply = await request.get(`${backend}__users/${sub}/rows`, { headers: testRouteHeaders() });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { rows: Record<string, number> }).rows;
}

const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A `/v2` read as the user (for what the backend stored). */
export async function readAs<T>(request: APIRequestContext, user: User, path: string): Promise<T> {
  const reply = await request.get(`${backend}${path}`, {
    headers: { authorization: `Bearer ${await tokenOf(user.email, user.password)}`, 'x-timezone': timeZone },
  });
  expect(reply.ok(), `GET ${path}`).toBe(true);
  return (await reply.json()) as T;
}

// ---------------------------------------------------------------------------------------------------
// Screens

/** The look a journey runs in: its language and brightness, named in its screenshots. */
export interface Look {
  readonly language: 'en' | 'es';
  readonly scheme: 'light' | 'dark';
}

export const english: Look = { language: 'en', scheme: 'light' };
export const looks: readonly Look[] = [english, { language: 'es', scheme: 'dark' }];

export const lookName = (look: Look) => `${look.language}_${look.scheme}`;

/** The context options of a look (its pages open in that language and brightness). */
export const lookOptions = (look: Look) => ({
  locale: look.language === 'es' ? 'es-ES' : 'en-US',
  colorScheme: look.scheme,
});

const pageLooks = new WeakMap<Page, Look>();

/** The page runs in the look: its screenshots carry the look's name, and in Spanish no English shows. */
export function inLook(page: Page, look: Look): void {
  pageLooks.set(page, look);
}

/** Waits for transitions to end, saves the window's picture and scans it for accessibility. */
export async function screen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  const look = pageLooks.get(page) ?? english;
  const suffix = look === english ? '' : `_${lookName(look)}`;
  await page.screenshot({ path: `e2e/artifacts/journey_${name}${suffix}.png` });
  await expectAccessible(page, `${name}${suffix}`);
  if (look.language === 'es') await expectNoEnglish(page, `${name}${suffix}`);
}

/**
 * The English texts worth looking for on a Spanish screen: the catalogue's lines that the Spanish
 * catalogue says otherwise, without the short ones and the ones the Spanish texts share (names,
 * units, numbers). Lines of several words are looked for anywhere; a single word only as a whole line.
 */
function englishOnlyTexts(): { phrases: string[]; words: Set<string> } {
  const spanish = spanishMessages() as unknown as Record<string, unknown>;
  const spanishText = Object.values(spanish)
    .filter((v): v is string => typeof v === 'string')
    .join('\n')
    .toLowerCase();
  const phrases = new Set<string>();
  const words = new Set<string>();
  for (const [key, value] of Object.entries(englishMessages)) {
    if (typeof value !== 'string' || value === spanish[key]) continue;
    for (const line of value.split('\n').map((l) => l.trim())) {
      if (spanishText.includes(line.toLowerCase()) || /^[\d\s.,:%/+-]*$/.test(line)) continue;
      if (/\s/.test(line)) {
        if (line.length >= 10) phrases.add(line);
      } else if (line.length >= 5) {
        words.add(line);
      }
    }
  }
  return { phrases: [...phrases], words };
}

/** The catalogue of the page's language. */
export const textsOf = (page: Page) =>
  (pageLooks.get(page) ?? english).language === 'es' ? spanishMessages() : englishMessages;

let englishOnly: ReturnType<typeof englishOnlyTexts> | undefined;

/** No English line of the catalogue is among the page's visible texts. */
export async function expectNoEnglish(page: Page, label: string): Promise<void> {
  englishOnly ??= englishOnlyTexts();
  const visible = await page.locator('body').innerText();
  const lines = new Set(visible.split('\n').map((l) => l.trim()));
  const found = [
    ...englishOnly.phrases.filter((p) => visible.includes(p)),
    ...[...englishOnly.words].filter((w) => lines.has(w)),
  ];
  expect(found, `English texts on ${label}`).toEqual([]);
}

export const snackBar = (page: Page, text?: string) =>
  text === undefined
    ? page.getByTestId('snack_bar')
    : page.getByTestId('snack_bar').filter({ hasText: text });

export async function onScreen(page: Page, routeName: string): Promise<void> {
  await expect(page.locator(`main[data-screen="${routeName}"]`).last()).toBeVisible({ timeout: 20_000 });
}

export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen.welcome')).toBeVisible({ timeout: 30_000 });
}

export async function expectWelcome(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await expect(page.getByTestId('screen.welcome')).toBeVisible({ timeout: 20_000 });
}

/** From the welcome screen, "Log in" with the address and password, on to the home tab. */
export async function signInFromWelcome(page: Page, user: Pick<User, 'email'>, secret = password) {
  await openWelcome(page);
  await page.getByTestId('screen.welcome.log_in').click();
  await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible();
  await page.getByTestId('screen.auth.email.input').fill(user.email);
  await page.getByTestId('screen.auth.password.input').fill(secret);
  await page.getByTestId('screen.auth.submit').click();
  await expectHome(page);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('screen.app.home')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home.mood_card')).toHaveAttribute('data-state', 'available', {
    timeout: 20_000,
  });
}

export async function openTab(page: Page, tab: 'home' | 'results' | 'library' | 'more'): Promise<void> {
  await page.getByTestId(`tab_screen.tab.${tab}`).click();
}

// ---------------------------------------------------------------------------------------------------
// The account

export async function openAccount(page: Page): Promise<void> {
  await openTab(page, 'more');
  await onScreen(page, 'More Tab');
  await screen(page, 'more');
  await page.getByTestId('more.account').click();
  await onScreen(page, 'Account Screen');
  await screen(page, 'account');
}

export async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await page.getByTestId('account.change_password').click();
  await onScreen(page, 'Change Password Screen');
  await page.getByTestId('change_password.current.input').fill(current);
  await page.getByTestId('change_password.new.input').fill(next);
  await page.getByTestId('change_password.confirm.input').fill(next);
  await screen(page, 'change_password');
  await page.getByTestId('change_password.save').click();
  await expect(snackBar(page, 'Your password was updated.')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await onScreen(page, 'Account Screen');
}

export async function logOut(page: Page): Promise<void> {
  await page.getByTestId('account.log_out').click();
  await expect(page.getByTestId('dialog.alert')).toBeVisible();
  await screen(page, 'log_out_dialog');
  await page.getByTestId('dialog.alert.action.1').click();
  await expectWelcome(page);
  await screen(page, 'welcome');
}

/** Presses the dialog's "Delete" with the mouse, as a finger would, until the hold completes. */
async function holdDelete(page: Page): Promise<void> {
  const box = await page.getByTestId('delete_account_dialog.delete').boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(5_500);
  await page.mouse.up();
}

export async function deleteAccount(page: Page): Promise<void> {
  await page.getByTestId('account.delete_account').click();
  await onScreen(page, 'Delete Account Screen');
  await screen(page, 'delete_account');
  await page.getByTestId('delete_account.continue').click();
  await onScreen(page, 'Delete Account Feedback Screen');
  await page.getByTestId('delete_account_feedback.reason.other').click();
  await screen(page, 'delete_account_reasons');
  await page.getByTestId('delete_account_feedback.delete').click();
  await expect(page.getByTestId('delete_account_dialog')).toBeVisible();
  await screen(page, 'delete_account_dialog');
  const deleted = page.waitForResponse(
    (r) => r.url() === `${backend}v2/account` && r.request().method() === 'DELETE',
  );
  await holdDelete(page);
  expect((await deleted).status()).toBe(200);
}

export async function expectSignInRefused(user: Pick<User, 'email'>, secret: string): Promise<void> {
  await expect(tokenOf(user.email, secret)).rejects.toThrow();
}

// ---------------------------------------------------------------------------------------------------
// The day: mood, hydration, period, calendar

const two = (n: number) => String(n).padStart(2, '0');
/** A day as the backend and the app's test ids write it: yyyy-MM-dd in the local zone. */
export const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The wellness-log changes the page sent (`PATCH /v2/wellness/log`), with their answers' status. */
export function recordLogSaves(page: Page): { body: Record<string, unknown>; status: number }[] {
  const saves: { body: Record<string, unknown>; status: number }[] = [];
  page.on('requestfinished', (r) => {
    if (r.method() !== 'PATCH' || r.url() !== `${backend}v2/wellness/log`) return;
    void r.response().then((res) => saves.push({ body: r.postDataJSON(), status: res?.status() ?? 0 }));
  });
  return saves;
}

export async function pickMood(page: Page, feeling: 'Great' | 'Good' | 'Okay' | 'Bad' | 'Awful') {
  await page.getByRole('button', { name: feeling, exact: true }).click();
  await expect(page.getByTestId('home.mood_card')).toHaveAttribute('data-settled', 'true');
  await screen(page, 'home_mood');
}

export const hydrationAmount = (page: Page) => page.getByTestId('screen.app.home.hydration.intake.amount');

export async function openHydration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hydration', exact: true }).click();
  await expect(page.getByTestId('screen.app.home.hydration')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screen.app.home.hydration.ring.plus')).toBeEnabled({ timeout: 20_000 });
  await screen(page, 'hydration');
}

export async function addCup(page: Page): Promise<void> {
  const before = await hydrationAmount(page).textContent();
  await page.getByTestId('screen.app.home.hydration.ring.plus').click();
  await expect(hydrationAmount(page)).not.toHaveText(before ?? '');
}

/** The app goes to the background and comes back, as when the phone's home button is pressed. */
export async function pauseAndResume(page: Page): Promise<void> {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await page.waitForTimeout(300);
  await show('visible');
}

export async function leaveHydration(page: Page): Promise<void> {
  await page.getByTestId('screen.app.home.hydration.frame.title_row.back').click();
  await expect(page.getByTestId('screen.app.home.hydration')).toHaveCount(0);
}

const period = 'screen.app.home.period';

export async function openPeriodTracker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Period Tracker' }).click();
  await expect(page.getByTestId(`${period}.circle`)).toBeVisible({ timeout: 20_000 });
}

/** "Log Period" on the day shown, then its flow. */
export async function logPeriodToday(page: Page, flow: 'Light' | 'Medium' | 'Heavy'): Promise<void> {
  await page.getByRole('button', { name: 'Log Period' }).click();
  await expect(page.getByRole('group', { name: 'Period Day 1' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: flow }).click();
  await expect(page.getByRole('button', { name: flow })).toHaveAttribute('aria-pressed', 'true', {
    timeout: 20_000,
  });
  await screen(page, 'period');
}

export async function expectPeriodToday(page: Page, flow: string): Promise<void> {
  await expect(page.getByRole('group', { name: 'Period Day 1' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: flow })).toHaveAttribute('aria-pressed', 'true');
}

export async function leavePeriodTracker(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(`${period}.circle`)).toHaveCount(0);
}

/** The home header's week strip checks the day. */
export async function expectWeekStripChecks(page: Page, day: Date): Promise<void> {
  await expect(page.getByTestId(`home_calendar.${dayKey(day)}`)).toHaveAttribute('data-style', 'checked', {
    timeout: 20_000,
  });
}

/** The month calendar, from the home header, checks the day. */
export async function expectCalendarChecks(page: Page, day: Date): Promise<void> {
  await page.getByTestId('screen.app.home.calendar').first().click();
  const grid = page.getByTestId('screen.app.results.calendar.grid').first();
  await expect(grid.getByTestId(`screen.app.results.calendar.grid.${dayKey(day)}.check`)).toBeVisible({
    timeout: 20_000,
  });
  await screen(page, 'calendar');
  await page.goBack();
  await expectHome(page);
}

// ---------------------------------------------------------------------------------------------------
// Tests and calibration

/** Waits for the app to be at an address. */
export const atPath = (page: Page, path: string, timeout = 20_000) =>
  page.waitForURL((url) => url.pathname === path, { timeout });

const lab = 'screen.app.home.lab';

/** The results tab's calibration card: "Enter Lab Results". */
export async function openLabEntryFromResults(page: Page): Promise<void> {
  await openTab(page, 'results');
  const enter = page.getByTestId('calibration_card.enter_lab_results');
  await expect(enter).toBeVisible({ timeout: 20_000 });
  await screen(page, 'results');
  await enter.click();
  await expect(page.getByTestId(`${lab}.form`)).toBeVisible({ timeout: 20_000 });
}

/** A lab value taken at five past midnight today, saved. */
export async function enterLabResult(page: Page, value: string): Promise<void> {
  await page.getByTestId(`${lab}.time.input`).click();
  await page.getByTestId(`${lab}.time.dialog.input`).fill('00:05');
  await page.getByTestId(`${lab}.time.dialog.ok`).click();
  await page.getByTestId(`${lab}.value.input`).fill(value);
  await screen(page, 'lab_entry');
  await page.getByTestId(`${lab}.save`).click();
}

export async function calibrateNow(page: Page): Promise<void> {
  const start = page.getByTestId('screen.app.test.start_calibration');
  await expect(start).toBeVisible({ timeout: 20_000 });
  await screen(page, 'start_calibration');
  await page.getByTestId('screen.app.test.start_calibration.calibrate_now').click();
}

/** The first-time guide of a test, if it shows: its pages, then "Let's go!". */
export async function passGuideIfShown(page: Page, name: string): Promise<void> {
  await page.waitForURL((url) => url.pathname.startsWith('/app/test/'), { timeout: 20_000 });
  if (!new URL(page.url()).pathname.endsWith('_instructions')) return;
  const guide = page.locator('main[data-page]');
  await expect(guide).toHaveAttribute('data-page', '0');
  await screen(page, `${name}_guide`);
  while ((await page.getByTestId('test_instructions.ready').count()) === 0) {
    await page.getByTestId('test_instructions.forward').click();
    await page.waitForTimeout(350);
  }
  await screen(page, `${name}_guide_ready`);
  await page.getByTestId('test_instructions.lets_go').click();
}

/** The camera opens and films the hand until the photo is taken and sent. */
export async function filmHand(page: Page, name: string): Promise<void> {
  await atPath(page, '/app/test/camera');
  await expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'true', {
    timeout: 30_000,
  });
  await expect(
    page.getByTestId('camera_test.direction').filter({ hasText: textsOf(page).testHoldYourPosition }),
  ).toBeVisible({
    timeout: 30_000,
  });
  await screen(page, `${name}_camera`);
}

export async function finishCalibration(page: Page): Promise<void> {
  await atPath(page, '/app/test/finish_calibration', 90_000);
  const finish = page.getByTestId('screen.app.test.finish_calibration');
  await expect(finish).toBeVisible();
  await screen(page, 'finish_calibration');
  await finish.getByTestId('screen.app.test.finish_calibration.done').click();
}

export async function inCalibrationFlow(request: APIRequestContext, user: User): Promise<boolean> {
  const dashboard = await readAs<{ iron?: { inCalibrationFlow?: boolean } } & Record<string, unknown>>(
    request,
    user,
    'v2/dashboard?types=iron',
  );
  return JSON.stringify(dashboard).includes('"inCalibrationFlow":true');
}

/** The tab bar's take-test button, then the test's choice in its sheet. */
export async function startTestFromTabBar(page: Page, kind: 'iron' | 'circulation'): Promise<void> {
  await page.getByTestId('take_test.button').click();
  const sheet = page.getByTestId('take_test.sheet');
  await expect(sheet).toBeVisible();
  await screen(page, 'take_test_sheet');
  await sheet.getByTestId(`take_test.sheet.${kind}`).click();
}

/** The circulation camera films the thumb's press and release, then the result screen shows. */
export async function filmThumbToResult(page: Page): Promise<void> {
  await atPath(page, '/app/test/circulation');
  await expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'true', {
    timeout: 30_000,
  });
  await expect(page.getByTestId('camera_test.countdown')).toBeVisible({ timeout: 45_000 });
  // The measuring that follows the release can be over within a frame: the result is what shows it ran.
  await atPath(page, '/app/results/circulation_test', 90_000);
  await screen(page, 'circulation_result');
}

/** The iron photo is measured and the result screen shows. */
export async function ironResult(page: Page): Promise<void> {
  await atPath(page, '/app/results/test', 90_000);
  await screen(page, 'iron_result');
}

// ---------------------------------------------------------------------------------------------------
// Faults

export type FaultMode = '500' | 'hang' | 'malformed' | 'successFalse' | '401';

/** Arms the backend stand-in: the route's next `count` requests fail in the mode. */
export async function armFault(request: APIRequestContext, route: string, mode: FaultMode, count = 1) {
  const armed = await request.post(`${backend}__faults`, {
    headers: testRouteHeaders(),
    data: { route, mode, count },
  });
  expect(armed.ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete(`${backend}__faults`, { headers: testRouteHeaders() })).ok()).toBe(true);
}

/** The More tab's feedback form, filled in (nothing sent yet). */
export async function writeFeedback(page: Page, message: string): Promise<void> {
  await page.goto('/app/more');
  await onScreen(page, 'More Tab');
  await page.getByTestId('more.feedback').click();
  await onScreen(page, 'Feedback Screen');
  await expect(page.getByTestId('feedback.loading')).toHaveCount(0, { timeout: 20_000 });
  // The name is asked for until one is saved.
  const firstName = page.getByTestId('feedback.first_name.input');
  if ((await firstName.count()) > 0) await firstName.fill('Ana');
  await page.getByTestId('feedback.message.input').fill(message);
}

/** The send fails: an error snack bar, no spinner left, the message still there, no page lost. */
export async function expectFeedbackKeptAfterError(page: Page, message: string, name: string) {
  await expect(snackBar(page)).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('feedback.loading')).toHaveCount(0);
  await onScreen(page, 'Feedback Screen');
  await expect(page.getByTestId('feedback.message.input')).toHaveValue(message);
  await screen(page, `fault_${name}`);
}

export async function sendFeedback(page: Page): Promise<void> {
  await page.getByTestId('feedback.submit').click();
}

/** Sent at last: back on the More tab. */
export async function expectFeedbackSent(page: Page): Promise<void> {
  await onScreen(page, 'More Tab');
  await expect(page.locator('main[data-screen="Feedback Screen"]')).toHaveCount(0);
}

// ---------------------------------------------------------------------------------------------------
// The iron test's result, its symptoms, the history and the insights

/** The new result in edit mode: a symptom picked and saved, back on home. */
export async function saveSymptom(page: Page, symptom: string): Promise<void> {
  const result = page.getByTestId('screen.app.results.test');
  await expect(result).toHaveAttribute('data-edit-mode', 'true');
  await result.getByTestId('wellness_picker.symptoms.add').click();
  const dialog = page.getByTestId('wellness_dialog.symptoms');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId(`wellness_dialog.symptoms.option.${symptom}.tap`).click();
  await screen(page, 'symptoms_dialog');
  await dialog.getByTestId('wellness_dialog.symptoms.done').click();
  await expect(dialog).toHaveCount(0);
  await expect(result.getByTestId(`wellness_picker.symptoms.chip.${symptom}`)).toBeVisible();
  await result.getByTestId('test_result.actions.save').click();
  await atPath(page, '/app/home');
  await expectHome(page);
}

/** The results tab's iron column, loaded. */
export async function openIronResults(page: Page): Promise<void> {
  await openTab(page, 'results');
  await expect(page.getByTestId('screen.app.results')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.yora-results-column [data-state$="Initial"]')).toHaveCount(0, {
    timeout: 20_000,
  });
  await screen(page, 'results_iron');
}

/** "View All" under the recent tests: the history with its rows' shown values. */
export async function openHistory(page: Page): Promise<string[]> {
  await page.getByTestId('recent_tests_card.iron.view_all').click();
  await expect(page.getByTestId('screen.app.results.test_history')).toBeVisible({ timeout: 20_000 });
  const rows = page.locator('[data-testid^="test_history.row."][data-testid$=".value"]');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  await screen(page, 'history');
  return rows.allTextContents();
}

/** The history's export: the downloaded file read back as rows of cells. */
export async function exportHistory(page: Page): Promise<string[][]> {
  const downloading = page.waitForEvent('download');
  await page.getByTestId('screen.app.results.test_history.export').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^yora_results_\d\d-\d\d-\d{4}\.csv$/);
  const text = await readFile((await download.path())!, 'utf8');
  expect(text.endsWith('\n')).toBe(true);
  return text
    .slice(0, -1)
    .split('\n')
    .map((line) => line.split(','));
}

/** Back from the history, then the iron insights with their statistics. */
export async function openIronInsights(page: Page): Promise<void> {
  await page.getByTestId('screen.app.results.test_history.header').getByRole('button').first().click();
  await expect(page.getByTestId('screen.app.results')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('insights_card.iron').click();
  const insights = page.getByTestId('screen.app.results.insights');
  await expect(insights).toHaveAttribute('data-state', 'StatisticsAvailable', { timeout: 20_000 });
  await screen(page, 'insights');
}

export const insightsValue = (page: Page, row: string, slot: number) =>
  page.getByTestId(`screen.app.results.insights.${row}.slot${slot}`).getByTestId(/\.value$/);

// ---------------------------------------------------------------------------------------------------
// Signing up and the questions

const flow = (page: Page) => page.getByTestId('screen.app.onboarding');
const stepOf = (page: Page, key: string) => page.getByTestId(`onboarding.step.${key}`);

/**
 * Until the address is confirmed, each poll's sign-in is refused by the pool with a 400
 * (UserNotConfirmedException), which the browser reports on the console. Answers the undoing.
 */
export function allowUnconfirmedPolls(problems: Problems): () => void {
  const escaped = cognitoUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const refused = new RegExp(
    `^Failed to load resource: the server responded with a status of 400 .* @ ${escaped}`,
  );
  problems.allowConsole.push(refused);
  return () => {
    problems.allowConsole = problems.allowConsole.filter((r) => r !== refused);
  };
}

/** From the welcome screen, "Sign Up" with a new address and the terms box ticked. Answers the address. */
export async function signUpFromWelcome(page: Page, tag: string): Promise<string> {
  const email = newAddress(`journey.${tag}`);
  await openWelcome(page);
  await screen(page, 'welcome');
  await page.getByTestId('screen.welcome.sign_up').click();
  await expect(page.getByTestId('screen.auth.sign_up')).toBeVisible();
  await page.getByTestId('screen.auth.email.input').fill(email);
  await page.getByTestId('screen.auth.password.input').fill(password);
  await page.getByTestId('screen.auth.terms.box').click();
  await expect(page.getByTestId('screen.auth.terms.box')).toHaveAttribute('aria-checked', 'true');
  await screen(page, 'sign_up');
  await page.getByTestId('screen.auth.submit').click();
  await onStep(page, 'verify_email_step', 20_000);
  await screen(page, 'verify_email');
  return email;
}

/** The link in the e-mail: the stand-in takes the code, and a poll later the questions begin. */
export async function confirmAndAwaitPoll(page: Page, email: string): Promise<void> {
  await confirmAddress(email);
  await onStep(page, 'name_step', 20_000);
}

/** The flow shows the step, its page in place (the shared-axis transition takes a second). */
export async function onStep(page: Page, key: string, timeout = 10_000): Promise<void> {
  await expect(flow(page)).toHaveAttribute('data-step', key, { timeout });
  await expect(stepOf(page, key)).toHaveCount(1, { timeout: 3000 });
  await page.waitForTimeout(1100);
}

async function next(page: Page, key: string): Promise<void> {
  await page.getByTestId(`onboarding.step.${key}.page.next`).click();
}

/** Turns a wheel to the item at `index`, as a finger would. */
async function turn(page: Page, wheel: string, index: number): Promise<void> {
  await page.getByTestId(`${wheel}.wheel`).evaluate((el, i) => {
    const item = el.querySelector<HTMLElement>('[data-index]');
    el.scrollTop = i * (item?.getBoundingClientRect().height ?? 0);
  }, index);
  await page.waitForTimeout(150);
}

/** The name, the greeting, the birth date and "Female", to her promotion page. */
export async function answerAboutHer(page: Page, name: string): Promise<void> {
  await screen(page, 'onboarding_name');
  await page.getByTestId('onboarding.name.first.input').fill(name);
  await next(page, 'name_step');
  await onStep(page, 'greeting_step');
  await expect(stepOf(page, 'greeting_step')).toContainText(name);
  await screen(page, 'onboarding_greeting');
  await onStep(page, 'birthdate_step', 5000);
  await turn(page, 'onboarding.birthdate.year', 70);
  await turn(page, 'onboarding.birthdate.month', 2);
  await screen(page, 'onboarding_birthdate');
  await next(page, 'birthdate_step');
  await onStep(page, 'sex_step');
  await page.getByTestId('onboarding.sex.female').click();
  await screen(page, 'onboarding_sex');
  await next(page, 'sex_step');
  await onStep(page, 'female_promo_step');
  // Her promotion has no button: it goes on by itself after three seconds.
  await screen(page, 'onboarding_female_promo');
}

/** The goals, anemia (yes) and its promotion, pregnant (not the first, anemia before), up to the due date. */
export async function answerPregnant(page: Page): Promise<void> {
  await onStep(page, 'yora_goals_step');
  await page.getByTestId('yora_goals.understandBody').click();
  await screen(page, 'onboarding_goals');
  await next(page, 'yora_goals_step');
  await onStep(page, 'anemia_step');
  await page.getByTestId('anemia.yes').click();
  await onStep(page, 'anemia_promo_step');
  await screen(page, 'onboarding_anemia_promo');
  await next(page, 'anemia_promo_step');
  await onStep(page, 'menstrual_status_step');
  await screen(page, 'onboarding_menstrual_status');
  await page.getByTestId('menstrual_status.isPregnant').click();
  await onStep(page, 'first_pregnancy_step');
  await page.getByTestId('first_pregnancy_step.no').click();
  await onStep(page, 'anemia_pregnancy_step');
  await screen(page, 'onboarding_anemia_pregnancy');
  await page.getByTestId('anemia_pregnancy_step.yes').click();
  await onStep(page, 'due_date_step');
}

export async function pickDueDate(page: Page): Promise<void> {
  await turn(page, 'onboarding.due_date.month', 2);
  await expect(page.getByTestId('onboarding.step.due_date_step.page.next')).toBeEnabled();
  await screen(page, 'onboarding_due_date');
}

/** She leaves the app and comes back: the splash screen takes the session and resumes at the step. */
export async function reloadResumesAt(page: Page, key: string): Promise<void> {
  await page.reload();
  await onStep(page, key, 30_000);
}

/** The due date, no conditions, the activity, the interests and the origin, "Maybe Later", then home. */
export async function finishOnboarding(page: Page): Promise<void> {
  await next(page, 'due_date_step');
  await onStep(page, 'chronic_conditions_step');
  await page.getByTestId('chronic_conditions.none').click();
  await screen(page, 'onboarding_chronic_conditions');
  await next(page, 'chronic_conditions_step');
  await onStep(page, 'activity_level_step');
  await page.getByTestId('onboarding.activity.active').click();
  await screen(page, 'onboarding_activity');
  await next(page, 'activity_level_step');
  await onStep(page, 'content_interests_step');
  // The bubbles drift without rest: their buttons are pressed where they are.
  await page.getByTestId('onboarding.content_interests.picker.bloodHealth').dispatchEvent('click');
  await screen(page, 'onboarding_content');
  await next(page, 'content_interests_step');
  await onStep(page, 'hear_about_us_step');
  await page.getByTestId('onboarding.origin.instagram').click();
  await screen(page, 'onboarding_hear_about_us');
  await page.getByTestId('onboarding.step.hear_about_us_step.page.finish').click();
  await onStep(page, 'push_primer_step');
  await screen(page, 'onboarding_primer');
  await page.getByTestId('onboarding.primer.later').click();
  await atPath(page, '/app/home', 15_000);
  await expectHome(page);
}

/** A confirmed user who never accepted the terms signs in: the terms step comes first. */
export async function signInStoppedAtTerms(page: Page, email: string): Promise<void> {
  await openWelcome(page);
  await page.getByTestId('screen.welcome.log_in').click();
  await expect(page.getByTestId('screen.auth.sign_in')).toBeVisible();
  await page.getByTestId('screen.auth.email.input').fill(email);
  await page.getByTestId('screen.auth.password.input').fill(password);
  await screen(page, 'sign_in');
  await page.getByTestId('screen.auth.submit').click();
  await onStep(page, 'review_terms_step', 20_000);
  await expect(page.getByTestId('onboarding.step.review_terms_step.page.next')).toBeDisabled();
  await screen(page, 'review_terms');
}

// ---------------------------------------------------------------------------------------------------
// The study participant

/** A confirmed user past the terms, flagged as a participant of the study before the first sign-in. */
export async function setUpParticipant(tag: string): Promise<User> {
  const flags = [{ feature: 'is_study_participant', enabled: true, value: 'marigold' }];
  const email = await account(`journey.${tag}`, password, { setUp: true, flags });
  return { email, password, sub: subOf(await tokenOf(email, password)) };
}

/** The latest Tuesday on or before today, at the time of day it is now: the day all questions are asked. */
export function lastTuesday(): Date {
  const now = new Date();
  return new Date(now.getTime() - ((now.getDay() + 7 - 2) % 7) * 24 * 60 * 60 * 1000);
}

const survey = (page: Page) => page.getByTestId('screen.app.test.marigold_survey');
const surveyField = (page: Page, id: string) => page.getByTestId(`marigold_survey.${id}.input`);
const surveyNext = (page: Page, pageId: string) => page.getByTestId(`marigold_survey.${pageId}.next`).click();

async function onSurveyPage(page: Page, step: string): Promise<void> {
  await expect(survey(page)).toHaveAttribute('data-step', step, { timeout: 20_000 });
  await expect(page.getByTestId('onboarding.page.leaving')).toHaveCount(0, { timeout: 5_000 });
}

/** The survey on a Tuesday with normal readings and a negative screening, to its finish. */
export async function answerSurvey(page: Page): Promise<void> {
  await atPath(page, '/app/test/marigold_survey');
  await onSurveyPage(page, 'bloodPressure');
  await surveyField(page, 'bloodPressure.systolic').fill('118');
  await surveyField(page, 'bloodPressure.diastolic').fill('76');
  await surveyField(page, 'bloodPressure.weight').fill('71');
  await screen(page, 'survey_blood_pressure');
  await surveyNext(page, 'bloodPressure');
  await onSurveyPage(page, 'dailyQuestions');
  for (const q of [
    'blurryVisionOrStars',
    'headacheNotGoingAway',
    'unusuallyNauseous',
    'unusualStomachPains',
    'moreSwollenThanNormal',
  ]) {
    await page.getByTestId(`marigold_survey.daily_questions.${q}.no`).click();
  }
  await screen(page, 'survey_daily_questions');
  await surveyNext(page, 'daily_questions');
  await onSurveyPage(page, 'mentalHealth');
  await page.getByTestId('marigold_survey.mental_health.littleInterest.menu').selectOption('1');
  await page.getByTestId('marigold_survey.mental_health.feelingDown.menu').selectOption('0');
  await screen(page, 'survey_mental_health');
  await surveyNext(page, 'mental_health');
  await onSurveyPage(page, 'normalFinish');
  await screen(page, 'survey_finish');
  await page.getByTestId('marigold_survey.normalFinish.proceed').click();
}

/** The user's newest iron test as the backend stored it, with its study data. */
export async function newestIronTest(request: APIRequestContext, user: User) {
  const list = await readAs<{ results: Record<string, unknown>[] }>(
    request,
    user,
    'v2/iron?limit=1&offset=0&includeStudyData=true',
  );
  return list.results[0];
}

/** The lab entry's save failed: an error snack bar, the form with the value still there. */
export async function expectLabEntryKept(page: Page, value: string, name: string): Promise<void> {
  await expect(snackBar(page)).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId(`${lab}.form`)).toBeVisible();
  await expect(page.getByTestId(`${lab}.value.input`)).toHaveValue(value);
  await screen(page, `fault_${name}`);
}

export async function saveLabEntry(page: Page): Promise<void> {
  await page.getByTestId(`${lab}.save`).click();
}
