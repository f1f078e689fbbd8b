import type { APIRequestContext, Page } from '@playwright/test';
import {
  armFault,
  backend,
  clearFaults,
  dayKey,
  expect,
  readAs,
  screen,
  setUpUser,
  signInFromWelcome,
  snackBar,
  test,
  textsOf,
  tokenOf,
  type User,
} from '../journeys/steps.ts';

// A day's water saved while the backend fails and then recovers, and the history of a tall screen:
// nothing the person entered is lost, and every test shows without a scroll.

const tracker = 'screen.app.home.hydration';
const amount = (page: Page) => page.getByTestId(`${tracker}.intake.amount`);

async function intakeOn(request: APIRequestContext, user: User, day: Date): Promise<number | undefined> {
  return (await readAs<{ hydrationIntake?: number }>(request, user, `v2/wellness/log/${dayKey(day)}`))
    .hydrationIntake;
}

test('a day change whose save gets a 500 keeps the edit; once the backend answers, both days are saved', async ({
  page,
  request,
  problems,
}) => {
  test.setTimeout(150_000);
  // The app's own log of the refused save.
  problems.allowConsole.push(/Update Hydration Error|status of 500/);
  const user = await setUpUser('hydration.refused');
  await signInFromWelcome(page, user);
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

  await page.goto('/app/home/hydration');
  await expect(page.getByTestId(`${tracker}.ring.plus`)).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId(`${tracker}.ring.plus`).click();
  await page.getByTestId(`${tracker}.ring.plus`).click();
  await expect(amount(page)).toHaveText('16');

  await armFault(request, 'PATCH /v2/wellness/log', '500');
  await page.getByTestId(`${tracker}.day.previous`).click();
  await expect(snackBar(page, textsOf(page).errorSomethingWentWrong)).toBeVisible({ timeout: 20_000 });
  // The day opened stays usable.
  await expect(page.getByTestId(`${tracker}.ring.plus`)).toBeEnabled({ timeout: 20_000 });
  await screen(page, 'interrupted_hydration_refused');
  await page.getByTestId(`${tracker}.ring.plus`).click();
  await expect(amount(page)).toHaveText('8');

  await clearFaults(request);
  await page.getByTestId(`${tracker}.day.next`).click();
  await expect(amount(page)).toHaveText('16');
  await expect.poll(() => intakeOn(request, user, today), { timeout: 20_000 }).toBe(480);
  await expect.poll(() => intakeOn(request, user, yesterday), { timeout: 20_000 }).toBe(240);
  await screen(page, 'interrupted_hydration_saved');
});

test.describe('a tall screen', () => {
  test.use({ viewport: { width: 390, height: 1600 } });

  test('the history of 25 tests shows all 25 without a scroll', async ({ page, request }) => {
    test.setTimeout(120_000);
    const user = await setUpUser('history.tall');
    await signInFromWelcome(page, user);
    await seedLabs(request, user, 25);
    const pages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The pages of the list (the newest-test loads ask no offset).
      if (url.pathname === '/v2/iron' && url.searchParams.has('offset')) {
        pages.push(url.searchParams.get('offset') ?? '');
      }
    });
    await page.goto('/app/results/test_history');
    const rows = page.getByTestId(/^test_history\.row\.\d+$/);
    await expect(rows).toHaveCount(25, { timeout: 30_000 });
    expect(await page.getByTestId('test_history.list').evaluate((el) => el.scrollTop)).toBe(0);
    expect(pages).toEqual(['0', '20']);
    // The first page's rows fade in one after another.
    await page.waitForTimeout(1000);
    await screen(page, 'interrupted_history_tall');
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the backend takes it, with the machine's offset. */
function wireDateTime(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const abs = Math.abs(offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${offset >= 0 ? '+' : '-'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** `count` laboratory results as the lab entry sends them, the newest an hour ago, a day apart. */
async function seedLabs(request: APIRequestContext, user: User, count: number): Promise<void> {
  const headers = {
    authorization: `Bearer ${await tokenOf(user.email, user.password)}`,
    'x-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
  for (let i = 0; i < count; i++) {
    const reply = await request.post(`${backend}v2/iron/lab`, {
      headers,
      data: {
        value: 9 + (i % 14) / 2,
        date: wireDateTime(new Date(Date.now() - 60 * 60 * 1000 - i * 24 * 60 * 60 * 1000)),
        subjectId: null,
        deviceData: { make: 'E2E', model: 'Chromium', device: 'Chromium', appVersion: '1.0.0' },
      },
    });
    expect(reply.ok()).toBe(true);
  }
}
