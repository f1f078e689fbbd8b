import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { accessToken, account, backendUrl as backend } from './support/accounts.ts';
import { gallerySignIn, guard, openInApp, phone as viewport } from './support/pages.ts';
import { testRouteHeaders } from './support/test_routes.ts';

// The test profile in the built app against the stand-ins (in memory): a new user whose profile and
// health answers were stored before (through the stand-in's REST API) opens it from the More tab,
// changes her chronic conditions and due date, finds them again, and sees a failed save said. A male
// user sees no women's-health row. In English and Spanish, light and dark, at the phone's size. Every
// request must stay on this machine.

const password = 'Profile#2027a';

/**
 * The order of rows is the order on screen. The women's-health row must stay at index 4 in both
 * languages, because the male test drops it by that index.
 */
const texts = {
  en: {
    title: 'Test Profile',
    rows: [
      'Anemia Status',
      'Chronic Conditions',
      'Medications',
      'Activity Level',
      'Women’s Health',
      'Content Interests',
    ],
    conditions: 'Do you have any chronic conditions?',
    pregnant: 'I am pregnant',
    failed: "We're sorry, but something went wrong. Please try again.",
  },
  es: {
    title: 'Perfil de salud',
    rows: [
      'Anemia',
      'Enfermedades crónicas',
      'Medicamentos',
      'Nivel de actividad',
      'Salud femenina',
      'Temas de interés',
    ],
    conditions: '¿Tienes alguna enfermedad crónica?',
    pregnant: 'Estoy embarazada',
    failed: 'Lo sentimos, pero algo ha salido mal. Vuelve a intentarlo.',
  },
} as const;

/**
 * Both objects go out unchanged as PATCH bodies. They are typed only as object, so a misspelt
 * field compiles and shows up no earlier than a failing check.
 */
interface Seed {
  readonly attributes: object;
  readonly health: object;
}

/**
 * A new user past the terms, whose profile and health answers are already stored, signed in on the
 * gallery's Session section. Answers the user's token for reading the stand-in.
 */
async function newUser(page: Page, request: APIRequestContext, tag: string, seed: Seed): Promise<string> {
  // The tag differs in each of the four tests (light_en, dark_es, male_dark_en, male_light_es), so
  // one test's saves do not land in another's answers.
  const email = await account(`profile.${tag}`, password, { setUp: true });
  const token = await accessToken(email, password);
  const headers = { authorization: `Bearer ${token}` };
  // Both PATCHes must succeed before the sign-in below. Otherwise the app would load a profile
  // without the seed, and the failure would surface much later, in an editor.
  expect((await request.patch(`${backend}v2/user_attributes`, { headers, data: seed.attributes })).ok()).toBe(
    true,
  );
  expect((await request.patch(`${backend}v2/user_health`, { headers, data: seed.health })).ok()).toBe(true);
  await gallerySignIn(page, email, password);
  return token;
}

/** A screen has come in once its page shows and its slide is over. */
async function onScreen(page: Page, name: string): Promise<void> {
  // Screens can lie stacked in the DOM, and a second match would make the strict locator fail, so
  // the last one is taken. Visibility is already true while the slide runs, hence the fixed pause
  // after it.
  await expect(page.locator(`main[data-screen="${name}"]`).last()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(450);
}

/** From the app's start (which loads the profile) through the More tab to the test-profile hub. */
async function openTestProfile(page: Page): Promise<void> {
  await openInApp(page, '/splash');
  await expect(page.getByTestId('screen.app.home')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab_screen.tab.more').click();
  await onScreen(page, 'More Tab');
  await page.getByTestId('more.test_profile').click();
  await onScreen(page, 'Test Profile Screen');
}

const hub = (page: Page) => page.getByTestId('screen.app.more.test_profile');
/**
 * Matches each button in the hub's nav, so comparing it with a list of texts checks the number and
 * the order of rows as well.
 */
const hubRows = (page: Page) => hub(page).locator('nav button');

async function shot(page: Page, variant: string, name: string): Promise<void> {
  // A fixed pause lets movement settle. The variant goes into the file name, for example
  // test_profile_light_en_hub_six_rows.png, so the runs keep separate pictures.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/artifacts/test_profile_${variant}_${name}.png` });
}

/** The editor whose row is tapped, once its form shows. */
async function openEditor(page: Page, row: string, screenName: string): Promise<void> {
  // The row id serves twice: 'medications' gives the hub button test_profile.medications and the
  // form's button medications.save. The save button appears only after the answers have loaded, so
  // waiting for it means the form can be read.
  await page.getByTestId(`test_profile.${row}`).click();
  await onScreen(page, screenName);
  await expect(page.getByTestId(`${row}.save`)).toBeVisible({ timeout: 20_000 });
}

async function back(page: Page): Promise<void> {
  // Leaves the editor without saving, so the stored answers stay as they were.
  await page.goBack();
  await onScreen(page, 'Test Profile Screen');
}

/** Saves and waits for the PATCH, which goes out after the editor has closed. */
async function saveAndWait(page: Page, row: string, path: string) {
  // The wait starts before the tap, since a request sent earlier than the wait would be missed. It
  // is not awaited here, or the tap would never happen.
  const patch = page.waitForRequest((r) => r.url() === `${backend}${path}` && r.method() === 'PATCH');
  await page.getByTestId(`${row}.save`).click();
  await onScreen(page, 'Test Profile Screen');
  // Gives back the whole body, so that callers can prove with toEqual that nothing but the changed
  // field was sent. The wait ends when the request goes out, not when it is answered.
  return (await patch).postDataJSON() as unknown;
}

/**
 * Counts in local calendar days, and setDate carries over month ends: 15 January 2027 plus 60
 * gives wire 2027-03-16 and shown 03-16-2027. The app is expected to show the month first in
 * Spanish too.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    wire: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    shown: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`,
  };
};

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) {
    // The title is cut to 24 characters and runs of other characters become underscores: the first
    // test gives a_pregnant_user_changes_.
    await page.screenshot({
      path: `e2e/artifacts/test_profile_failed_${info.title.slice(0, 24).replace(/\W+/g, '_')}.png`,
    });
  }
});

// Two runs cover both languages and both schemes; the loop for the male user takes the two
// opposite pairs. The const assertion keeps the literal types, so language can index texts.
for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'es'],
] as const) {
  test.describe(`${language}, ${scheme}`, () => {
    test.use({ colorScheme: scheme, locale: language === 'es' ? 'es-ES' : 'en-US', viewport });
    test(`a pregnant user changes her chronic conditions and due date, and a failed save is said (${language}, ${scheme})`, async ({
      page,
      request,
    }) => {
      // The many waits below add up to far more than Playwright's default of 30 seconds for a
      // test.
      test.setTimeout(180_000);
      const t = texts[language];
      const variant = `${scheme}_${language}`;
      const problems: string[] = [];
      // Installed before the first navigation, so that the sign-in is watched too.
      guard(page, problems);
      const due = day(60);
      const newDue = day(90);
      // Later checks rest on these values: diagnosedWithAnemia false is the "no" found after the
      // failed save, prenatal and hasHealthProfessional are read in the medications editor, and
      // the interest and goal in the last one. Change them together.
      const token = await newUser(page, request, variant, {
        attributes: {
          firstName: 'Ana',
          sex: 'female',
          contentInterests: ['bloodHealth'],
          userAppGoals: ['justCurious'],
        },
        health: {
          personalHealth: {
            diagnosedWithAnemia: false,
            chronicConditions: ['diabetes'],
            hasHealthProfessional: true,
            activityLevel: 'active',
            medications: { predefinedMedicationsList: ['prenatal'], freeformMedicationsList: [] },
          },
          womensHealth: { menstrualStatus: 'isPregnant', dueDate: due.wire },
        },
      });

      // The first health editor opened loads the answers: held until its picture is taken.
      let release!: () => void;
      // The promise's executor runs at once, so release is set before anything can call it; the
      // exclamation mark on its declaration tells TypeScript so.
      const held = new Promise<void>((r) => (release = r));
      await page.route(`${backend}v2/user_health`, async (route) => {
        // Only reads wait. A PATCH to the same address passes straight through.
        if (route.request().method() === 'GET') await held;
        await route.continue();
      });

      await openTestProfile(page);
      await expect(hubRows(page)).toHaveText([...t.rows]);
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await shot(page, variant, 'hub_six_rows');

      // Chronic conditions: loading, then filled; cancer added.
      await page.getByTestId('test_profile.chronic_conditions').click();
      await onScreen(page, 'Chronic Conditions Screen');
      await expect(page.getByTestId('chronic_conditions.loading')).toBeVisible();
      await shot(page, variant, 'chronic_conditions_loading');
      release();
      await expect(page.getByTestId('chronic_conditions.save')).toBeVisible({ timeout: 20_000 });
      // The hold has served its purpose, and later requests go out untouched. The address must
      // equal the one given to route for the handler to be removed.
      await page.unroute(`${backend}v2/user_health`);
      const conditions = page.getByRole('group', { name: t.conditions });
      await expect(conditions.getByTestId('chronic_conditions.diabetes')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await shot(page, variant, 'chronic_conditions_filled');
      await conditions.getByTestId('chronic_conditions.cancer').click();
      // The list is sent whole, old entry first, and not just the added one; the other health
      // answers are absent from the body.
      expect(await saveAndWait(page, 'chronic_conditions', 'v2/user_health')).toEqual({
        personalHealth: { chronicConditions: ['diabetes', 'cancer'] },
      });

      // Women's health: pregnant, the stored due date shown; a later one picked.
      await openEditor(page, 'women_health', 'Women Health Screen');
      await expect(page.getByTestId('women_health.status').locator('option:checked')).toHaveText(t.pregnant);
      const dueField = page.getByTestId('women_health.due_date.input');
      await expect(dueField).toHaveValue(due.shown);
      await shot(page, variant, 'women_health_filled');
      await dueField.click();
      const dialogInput = page.getByTestId('women_health.due_date.dialog.input');
      await expect(dialogInput).toBeVisible();
      // The dialog's input takes the year-first form, while the field behind it shows the same day
      // month first.
      await dialogInput.fill(newDue.wire);
      await shot(page, variant, 'women_health_due_date_dialog');
      await page.getByTestId('women_health.due_date.dialog.ok').click();
      await expect(dueField).toHaveValue(newDue.shown);
      // Listens before the save, because the dashboard request may follow it at once. startsWith
      // lets a query string through.
      const reload = page.waitForRequest((r) => r.url().startsWith(`${backend}v2/dashboard`));
      expect(await saveAndWait(page, 'women_health', 'v2/user_health')).toEqual({
        womensHealth: { dueDate: newDue.wire },
      });
      await reload;

      // Both editors open again on what was saved.
      await openEditor(page, 'chronic_conditions', 'Chronic Conditions Screen');
      await expect(page.getByTestId('chronic_conditions.cancer')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('chronic_conditions.diabetes')).toHaveAttribute('aria-checked', 'true');
      await back(page);
      await openEditor(page, 'women_health', 'Women Health Screen');
      await expect(page.getByTestId('women_health.due_date.input')).toHaveValue(newDue.shown);
      await back(page);
      const stored = await request.get(`${backend}v2/user_health`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // toMatchObject allows further fields, such as the seeded answers that were not touched.
      expect(await stored.json()).toMatchObject({
        personalHealth: { chronicConditions: ['diabetes', 'cancer'] },
        womensHealth: { menstrualStatus: 'isPregnant', dueDate: newDue.wire },
      });

      // The other editors, filled.
      for (const [row, name] of [
        ['anemia_status', 'Anemia Status Screen'],
        ['medications', 'Medications Screen'],
        ['activity_level', 'Activity Level Screen'],
        ['content_interests', 'Content Interests Screen'],
      ] as const) {
        // These editors are only looked at and left, so the seeded values still hold for the
        // checks after the loop.
        await openEditor(page, row, name);
        await shot(page, variant, `${row}_filled`);
        await back(page);
      }
      await openEditor(page, 'medications', 'Medications Screen');
      await expect(page.getByTestId('medications.prenatal')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('medications.professional.yes')).toHaveAttribute('aria-checked', 'true');
      await back(page);
      await openEditor(page, 'content_interests', 'Content Interests Screen');
      // This editor shows two stored lists, contentInterests and userAppGoals, and both come from
      // the user attributes, not from the health answers.
      await expect(page.getByTestId('content_interests.bloodHealth')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('content_interests.goal.justCurious')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await back(page);

      // A save the backend refuses, after the editor has closed: the hub says so.
      const armed = await request.post(`${backend}__faults`, {
        headers: testRouteHeaders(),
        data: { route: 'PATCH /v2/user_health', mode: '500', count: 1 },
      });
      // The fault counts for one PATCH, so it is armed only after the successful saves. Unarmed,
      // the save would go through and the missing message would point to the wrong cause.
      expect(armed.ok()).toBe(true);
      await openEditor(page, 'anemia_status', 'Anemia Status Screen');
      await page.getByTestId('anemia_status.yes').click();
      await page.getByTestId('anemia_status.save').click();
      // The hub comes back although the save is going to fail: the editor does not stay open for
      // the answer.
      await onScreen(page, 'Test Profile Screen');
      await expect(page.getByTestId('snack_bar')).toHaveText(t.failed, { timeout: 15_000 });
      await shot(page, variant, 'save_failed_on_hub');
      // Waits until the message has gone by itself, so it does not lie over the next steps.
      await expect(page.getByTestId('snack_bar')).toHaveCount(0, { timeout: 15_000 });
      await openEditor(page, 'anemia_status', 'Anemia Status Screen');
      // The refused "yes" must not linger: the editor shows the stored "no" again.
      await expect(page.getByTestId('anemia_status.no')).toHaveAttribute('aria-checked', 'true');

      // Checked last, so that it covers the whole run, the refused save included.
      expect(problems).toEqual([]);
    });
  });
}

for (const [scheme, language] of [
  ['dark', 'en'],
  ['light', 'es'],
] as const) {
  test.describe(`${language}, ${scheme}`, () => {
    test.use({ colorScheme: scheme, locale: language === 'es' ? 'es-ES' : 'en-US', viewport });
    test(`a male user sees five rows, no women's health (${language}, ${scheme})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const t = texts[language];
      const variant = `${scheme}_${language}`;
      const problems: string[] = [];
      guard(page, problems);
      // Only one health answer is stored, so the hub and the editor also have to cope with a user
      // who left the rest open.
      await newUser(page, request, `male_${variant}`, {
        attributes: { firstName: 'Leo', sex: 'male' },
        health: { personalHealth: { activityLevel: 'lightActive' } },
      });
      await openTestProfile(page);
      // Dropping index 4 leaves five texts in their old order; the comparison fails if a sixth row
      // is on the page.
      await expect(hubRows(page)).toHaveText(t.rows.filter((_, i) => i !== 4));
      await shot(page, variant, 'hub_five_rows');
      await openEditor(page, 'activity_level', 'Activity Level Screen');
      await expect(page.getByTestId('activity_level.lightActive')).toHaveAttribute('aria-checked', 'true');
      await shot(page, variant, 'activity_level_filled');
      expect(problems).toEqual([]);
    });
  });
}
