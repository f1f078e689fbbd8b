/*
 * Drives the result screens from the development gallery, where `signUpAndIn` registers a user,
 * `seed` makes one result and `open` leads to its screen. The order matters: `open` acts on what
 * `seed` last made, and `seed` needs the gallery on show, so a test returns there before making
 * another result. Assertions on test ids and `data-edit-mode` decide pass or fail, while
 * screenshots are just written to the artifacts folder. Each test also collects errors through
 * `guard` from its start and expects the list to be empty at its end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { account, backendUrl as backend, type UserFlag } from './support/accounts.ts';
import { gallerySignIn, guard } from './support/pages.ts';
import { testRouteHeaders } from './support/test_routes.ts';

// The result screens in the built app against the stand-ins: a new user signs up and in on the
// development gallery's Session section, a result is made at the backend through the gallery's
// result section, and the screens are driven as a user would, in English and Spanish, light and dark.

const password = 'Sunrise#2027a';

/**
 * Narrowed to the light panel so that a test id matches one element; the dark runs press the
 * buttons of this same panel.
 */
const panel = (page: Page, section: string) =>
  page.getByTestId(`gallery.section.${section}`).getByTestId('gallery.panel.light');
const made = (page: Page) => panel(page, 'seeded_results').getByTestId('gallery.results.made');

/**
 * For the test that needs no user; the others reach the gallery through `gallerySignIn`.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 30_000 });
}

/** A new confirmed user of the pool, signed in on the gallery; answers the access token the app sends. */
async function signUpAndIn(page: Page, tag: string, flags: readonly UserFlag[] = []): Promise<() => string> {
  // Stays empty until the page sends its first authorised request to the backend, then follows
  // each newer token.
  let token = '';
  // Registered before sign-in so that the earliest authorised requests are seen too.
  page.on('request', (r) => {
    const auth = r.headers().authorization;
    // Other hosts and paths are ignored; 7 is the length of "Bearer " with its space.
    if (r.url().startsWith(`${backend}v2/`) && auth?.startsWith('Bearer ')) token = auth.slice(7);
  });
  const email = await account(`results.${tag}`, password, { flags });
  await gallerySignIn(page, email, password);
  // A function rather than the string, because the value at this moment may be empty or replaced
  // later; call it just before use.
  return () => token;
}

/**
 * Returns once the backend result exists, judged by the gallery's status text. That text has to
 * differ from the one before the click, or the wait runs out.
 */
async function seed(page: Page, kind: string): Promise<void> {
  const section = panel(page, 'seeded_results');
  await section.scrollIntoViewIfNeeded();
  // Must be read before the click, as it is what the change is measured against.
  const before = await made(page).textContent();
  await section.getByTestId(`gallery.results.${kind}`).click();
  await expect(made(page)).not.toHaveText(before ?? '', { timeout: 20_000 });
  // Comes second on purpose: the old text does not contain "working" either, so this check alone
  // could pass before the click had any effect.
  await expect(made(page)).not.toContainText('working');
}

/**
 * `go` opens the result in edit mode, and saving ends at home; `push` opens it in view mode on top
 * of the gallery, so going back returns there.
 */
async function open(page: Page, how: 'go' | 'push'): Promise<void> {
  await panel(page, 'seeded_results').getByTestId(`gallery.results.${how}`).click();
}

/**
 * Uses the local calendar day, where `toISOString` would give the UTC day. Months count from 0,
 * hence the 1 added: 5 March 2027 gives "2027-03-05".
 */
const wireDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Reads the log straight from the backend, outside the page, so it shows what was stored rather
 * than what the screen displays. The token has to be passed in because this request does not go
 * through the app.
 */
async function dayLog(
  request: APIRequestContext,
  token: string,
  day: Date,
): Promise<Record<string, unknown>> {
  const reply = await request.get(`${backend}v2/wellness/log/${wireDay(day)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Nothing is compared with a stored image, so a changed look does not fail a test. A repeated name
 * overwrites the earlier picture, which is why the light and dark runs add the scheme.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/results_${name}.png` });

/** Waits out the page slide and the slider's growth. */
const settle = (page: Page) => page.waitForTimeout(1200);

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a new result in edit mode: Fatigue is saved for the day and the screen goes home (${colorScheme})`, async ({
    page,
    request,
  }) => {
    // Replaces Playwright's 30-second default, which a single slow wait of 20 seconds would nearly
    // use up.
    test.setTimeout(120_000);
    const errors: string[] = [];
    guard(page, errors);
    await page.emulateMedia({ colorScheme });
    // The scheme is part of the tag, so the light and dark runs ask for separate accounts and one
    // run's saved symptom stays out of the other's log.
    const token = await signUpAndIn(page, `go.${colorScheme}`);
    await seed(page, 'iron');
    await open(page, 'go');

    const screen = page.getByTestId('screen.app.results.test');
    await expect(screen).toBeVisible();
    await expect(screen).toHaveAttribute('data-edit-mode', 'true');
    await expect(screen.getByTestId('test_result.value')).toHaveText('12.2');
    await expect(screen.getByRole('img', { name: /Iron Score: 12\.2, on a scale of 0 to 20/ })).toBeVisible();
    await expect(screen.getByTestId('test_result.likelihood.title')).toBeVisible();
    await expect(screen.getByTestId('wellness_picker.symptoms.none')).toBeVisible();
    await settle(page);
    await shot(page, `edit_${colorScheme}`);

    await screen.getByTestId('screen.app.results.test.help').click();
    const info = page.getByRole('dialog', { name: 'Results Info Dialog' });
    await expect(info).toContainText(
      'A score above 13.2 for males or 11.6 for females suggests a low likelihood of these conditions.',
    );
    await expect(info.getByRole('link', { name: 'here' })).toHaveCount(2);
    await page.waitForTimeout(300);
    await shot(page, `iron_info_dialog_${colorScheme}`);
    await info.getByTestId('dialog.alert.action.0').click();
    // Waits for the dialog to leave the page before the next click on the screen beneath it.
    await expect(info).toHaveCount(0);

    await screen.getByTestId('wellness_picker.symptoms.add').click();
    const dialog = page.getByRole('dialog', { name: 'Symptoms Dialog' });
    await expect(dialog).toBeVisible();
    // Counts the options that carry `data-selected` with whatever value, so this checks the list's
    // length and not what is chosen.
    await expect(
      dialog.locator('[data-testid^="wellness_dialog.symptoms.option."][data-selected]'),
    ).toHaveCount(17);
    await dialog.getByTestId('wellness_dialog.symptoms.option.fatigue.tap').click();
    await page.waitForTimeout(300);
    await shot(page, `symptoms_dialog_${colorScheme}`);
    await dialog.getByTestId('wellness_dialog.symptoms.done').click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByTestId('wellness_picker.symptoms.chip.fatigue')).toBeVisible();
    await shot(page, `edit_fatigue_${colorScheme}`);

    await screen.getByTestId('test_result.actions.save').click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 20_000 });
    // Read after the move to home, so the save has had its turn, and with the token the app sent
    // last.
    const log = await dayLog(request, token(), new Date());
    // An exact match: an extra symptom in the day's log would fail as well.
    expect(log.symptoms).toEqual(['fatigue']);
    // The supplements were loaded (empty) and sent as they were.
    expect(log.supplements ?? []).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('a result pushed from a list: view, dialogs, a refused edit, a failed and a finished delete (Spanish)', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    guard(page, errors);
    await signUpAndIn(page, 'push');

    // An old laboratory result: shown under its own day, and refused for editing.
    await seed(page, 'lab_old');
    await open(page, 'push');
    const screen = page.getByTestId('screen.app.results.test');
    await expect(screen).toHaveAttribute('data-edit-mode', 'false');
    await expect(screen.getByTestId('test_result.gdl')).toBeVisible();
    await screen.getByTestId('test_result.actions.edit').click();
    // Snack bars take turns: the gallery's own may show first.
    await expect(page.getByText(/estos resultados son irreversibles/)).toBeVisible({ timeout: 20_000 });
    await expect(screen).toHaveAttribute('data-edit-mode', 'false');
    await settle(page);
    await shot(page, 'lab_refused_es');
    // The first button of the title row leads back to the gallery, which the next `seed` needs.
    await page.getByTestId('screen.app.results.test.frame.title_row').getByRole('button').first().click();
    await expect(page.getByTestId('gallery.screen')).toBeVisible();

    // A circulation result: the score dialog, the delete dialog, then a delete the backend refuses.
    await seed(page, 'circulation');
    await open(page, 'push');
    const circulation = page.getByTestId('screen.app.results.circulation_test');
    await expect(circulation).toBeVisible();
    await settle(page);
    await shot(page, 'circulation_view_es');
    await circulation.getByTestId('test_result.info_card.open').click();
    // Dialogs are found by an English accessible name even under the Spanish locale, while the
    // snack bars are matched by their Spanish text.
    const info = page.getByRole('dialog', { name: 'Circulation Results Info Dialog' });
    await expect(info).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'circulation_info_dialog_es');
    await info.getByTestId('dialog.alert.action.0').click();
    await expect(info).toHaveCount(0);

    await circulation.getByTestId('test_result.actions.edit').click();
    await expect(circulation).toHaveAttribute('data-edit-mode', 'true');
    // Armed for one call, so the first delete fails with a 500 and the second one below reaches
    // the backend normally. The request must succeed before the delete is pressed.
    const armed = await request.post(`${backend}__faults`, {
      headers: testRouteHeaders(),
      data: { route: 'DELETE /v2/circulation/:id', mode: '500', count: 1 },
    });
    expect(armed.ok()).toBe(true);
    await circulation.getByTestId('test_result.actions.delete').click();
    const confirm = page.getByRole('dialog', { name: 'Delete Test Dialog' });
    await expect(confirm).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'delete_dialog_es');
    await confirm.getByTestId('dialog.alert.action.1').click();
    // Several elements may hold this text, and a locator matching more than one would throw;
    // `last` picks the final one in the page.
    await expect(page.getByText(/algo ha salido mal/).last()).toBeVisible({ timeout: 20_000 });
    await expect(circulation.getByTestId('test_result.busy')).toHaveCount(0);
    await expect(circulation).toHaveAttribute('data-edit-mode', 'false');
    await shot(page, 'delete_failed_es');

    // A slow delete shows the covering indicator; once done the screen pops back to the list.
    await page.route('**/v2/circulation/*', async (route) => {
      // The pattern matches every method on this path, so reads pass without delay.
      if (route.request().method() !== 'DELETE') return route.continue();
      // Holds the delete for 1.5 seconds, long enough for the busy check, the 300 ms pause and the
      // screenshot that follow.
      await new Promise((r) => setTimeout(r, 1500));
      return route.continue();
    });
    // The failed delete put the screen back in view mode, so editing has to be entered again to
    // reach the delete button.
    await circulation.getByTestId('test_result.actions.edit').click();
    await circulation.getByTestId('test_result.actions.delete').click();
    await page
      .getByRole('dialog', { name: 'Delete Test Dialog' })
      .getByTestId('dialog.alert.action.1')
      .click();
    await expect(circulation.getByTestId('test_result.busy')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'deleting_es');
    await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});

test('Hgb mode, and a study participant with a blood-pressure reading', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  guard(page, errors);
  await signUpAndIn(page, 'hgb', [
    { feature: 'replace_iron_with_hgb', enabled: true },
    { feature: 'is_study_participant', enabled: true, value: 'marigold' },
  ]);
  await seed(page, 'iron_study');
  await open(page, 'push');
  const screen = page.getByTestId('screen.app.results.test');
  // Waits for the screen first; the absence checks that follow would pass at once on a page not
  // yet drawn.
  await expect(screen.getByRole('heading', { name: 'Hgb Result' })).toBeVisible();
  await expect(screen.getByTestId('screen.app.results.test.help')).toHaveCount(0);
  await expect(screen.getByTestId('test_result.info_card')).toHaveCount(0);
  await expect(screen.getByTestId('test_result.blood_pressure.0')).toHaveText('128 / 84');
  await expect(screen.getByTestId('wellness_picker.symptoms.empty')).toBeVisible();
  await settle(page);
  await shot(page, 'hgb_study');
  // Hgb mode leaves the likelihood out: wait for the profile load it does not make.
  await page.waitForTimeout(500);
  await expect(screen.getByTestId('test_result.likelihood')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the gallery shows the result widgets in light and dark', async ({ page }) => {
  const errors: string[] = [];
  guard(page, errors);
  await openGallery(page);
  await page.setViewportSize({ width: 390, height: 2600 });
  const section = page.getByTestId('gallery.section.results');
  await section.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  await section.screenshot({ path: 'e2e/artifacts/results_gallery_widgets.png' });
  // An array fixes both the number and the order of the titles: the same two error cards, once for
  // light and once for dark.
  await expect(section.getByTestId('error_card.title')).toHaveText([
    'Network Connection',
    'Something went wrong',
    'Network Connection',
    'Something went wrong',
  ]);
  expect(errors).toEqual([]);
});
