/*
 * Walks the onboarding questionnaire along three paths as a newly registered user, then compares
 * what the backend holds with the answers given on the pages. Each test opens the flow and calls
 * basics, goalsAndAnemia and ending for the stretches the paths share, with the pages peculiar to
 * its own path written out between them. The order matters, because each stretch begins on, or
 * waits for, the step that the one before it leads to. The access token fetched at the start is
 * used at the end, when stored reads the answers over HTTP instead of from the screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { accessToken, account, backendUrl as backend } from './support/accounts.ts';
import { gallerySignIn, guard } from './support/pages.ts';

// The questionnaire's paths in the built app, each for a new user against the stand-ins (in memory).
// The user is registered and confirmed at the stand-in with the terms accepted, then signs in through
// the development gallery's Session section (the app's own client); the flow then opens from the
// gallery at its name step. A reload hands over to the splash screen, which resumes the flow.

const password = 'Sunrise#2027a';

const flow = (page: Page) => page.getByTestId('screen.app.onboarding');
const step = (page: Page, key: string) => page.getByTestId(`onboarding.step.${key}`);

/** A new user with the terms accepted, signed in in the app; answers the user's access token. */
async function newUser(page: Page): Promise<{ token: string }> {
  // The account has to exist before the sign-in, and both the page and the token use the same
  // e-mail and password, so the later backend reads concern the user who answered the questions.
  const email = await account('paths', password, { setUp: true });
  await gallerySignIn(page, email, password);
  return { token: await accessToken(email, password) };
}

/**
 * Needs the gallery on the screen. Playwright refuses to click a locator with several matches, so
 * first() settles on one entry.
 */
async function openFlow(page: Page): Promise<void> {
  await page.getByTestId('gallery.onboarding.open').first().click();
  await shows(page, 'name_step');
}

/** The flow shows the step, its page in place (the shared-axis transition takes a second). */
async function shows(page: Page, key: string, timeout = 10_000): Promise<void> {
  // Reaching the step may take the caller's whole timeout, for instance 30 s after a reload; once
  // the step is set, its page has 3 s more to be there.
  await expect(flow(page)).toHaveAttribute('data-step', key, { timeout });
  await expect(step(page, key)).toHaveCount(1, { timeout: 3000 });
  // The wait is fixed because neither check above says anything about movement: both can pass
  // while the pages are still sliding, and a screenshot would then catch them halfway.
  await page.waitForTimeout(1100);
}

/**
 * The name becomes part of the file path, so callers put colour scheme and language in front;
 * without that prefix one path's pictures would overwrite another's.
 */
async function shot(page: Page, name: string): Promise<void> {
  // The cards' own transitions (300 ms) end first.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/artifacts/onboarding_paths_${name}.png` });
}

/**
 * Fits only pages whose button has the ".page.next" test ID. The last question is left through
 * ".page.finish", the primer has buttons of its own, and several pages are left without any
 * button. Playwright's click waits until the button is enabled.
 */
async function next(page: Page, key: string): Promise<void> {
  await page.getByTestId(`onboarding.step.${key}.page.next`).click();
}

/** Turns a wheel to the item at `index`, as a finger would. */
async function turn(page: Page, wheel: string, index: number): Promise<void> {
  // The scroll offset is the index times the height of one item: with items 40 px high, index 2
  // scrolls to 80. This relies on all items having the same height. If no item is found the height
  // counts as 0 and the wheel goes to its top.
  await page.getByTestId(`${wheel}.wheel`).evaluate((el, i) => {
    const item = el.querySelector<HTMLElement>('[data-index]');
    el.scrollTop = i * (item?.getBoundingClientRect().height ?? 0);
  }, index);
  // Setting scrollTop returns before the page has handled the scroll event, so the wheel gets a
  // moment to take over the new item.
  await page.waitForTimeout(150);
}

/**
 * Expects the name step to be showing and ends by leaving the sex step, without waiting for what
 * follows, since that depends on the answer: the yora_goals step for "male", the promotion for
 * "female".
 */
async function basics(page: Page, name: string, sex: 'male' | 'female', language: string): Promise<void> {
  await page.getByTestId('onboarding.name.first.input').fill(name);
  await shot(page, `${language}_name`);
  await next(page, 'name_step');
  await shows(page, 'greeting_step');
  await expect(step(page, 'greeting_step')).toContainText(name);
  await shot(page, `${language}_greeting`);
  // Nothing is pressed on the greeting; it moves on by itself, and this wait covers the time it
  // stays up.
  await shows(page, 'birthdate_step', 5000);
  await expect(page.getByTestId('onboarding.step.birthdate_step.page.next')).toBeDisabled();
  // Indexes count from 0, so month 2 is March. The day wheel is not touched and stays on the 1st.
  // With year index 70 this gives the '03-01-1990' (month, day, year) that the first test expects
  // in the backend.
  await turn(page, 'onboarding.birthdate.year', 70);
  await turn(page, 'onboarding.birthdate.month', 2);
  await shot(page, `${language}_birthdate`);
  await next(page, 'birthdate_step');
  await shows(page, 'sex_step');
  await page.getByTestId(`onboarding.sex.${sex}`).click();
  await shot(page, `${language}_sex`);
  await next(page, 'sex_step');
}

/**
 * The goals page takes several answers and needs "Next", whereas choosing an answer on the anemia
 * page moves the flow on by itself, so no button is pressed between that choice and the promotion.
 */
async function goalsAndAnemia(page: Page, language: string, anemia: 'yes' | 'no'): Promise<void> {
  await shows(page, 'yora_goals_step');
  await page.getByTestId('yora_goals.understandBody').click();
  await page.getByTestId('yora_goals.manageWellness').click();
  await shot(page, `${language}_goals`);
  await next(page, 'yora_goals_step');
  await shows(page, 'anemia_step');
  await page.getByTestId('anemia.info.section').getByRole('button').first().click();
  await page.getByTestId(`anemia.${anemia}`).click();
  await shot(page, `${language}_anemia`);
  await shows(page, 'anemia_promo_step');
  await shot(page, `${language}_anemia_promo`);
  await next(page, 'anemia_promo_step');
}

/**
 * The last four steps are the same on every path tested here. Either button of the primer leads to
 * home; `allow` only chooses which one is pressed.
 */
async function ending(page: Page, language: string, allow: boolean): Promise<void> {
  await shows(page, 'activity_level_step');
  await page.getByTestId('onboarding.activity.active').click();
  await page.waitForTimeout(600);
  await shot(page, `${language}_activity`);
  await next(page, 'activity_level_step');
  await shows(page, 'content_interests_step');
  // The bubbles drift without rest: their buttons are pressed where they are.
  await page.getByTestId('onboarding.content_interests.picker.bloodHealth').dispatchEvent('click');
  await page.getByTestId('onboarding.content_interests.picker.nutrition').dispatchEvent('click');
  await shot(page, `${language}_content`);
  await next(page, 'content_interests_step');
  await shows(page, 'hear_about_us_step');
  await page.getByTestId('onboarding.origin.instagram').click();
  await shot(page, `${language}_hear_about_us`);
  // This is the last question, so its button is "finish" and the next() helper would look for a
  // test ID that the tests do not use here.
  await page.getByTestId('onboarding.step.hear_about_us_step.page.finish').click();
  await shows(page, 'push_primer_step');
  await shot(page, `${language}_primer`);
  await page.getByTestId(allow ? 'onboarding.primer.allow' : 'onboarding.primer.later').click();
  await page.waitForURL((url) => url.pathname === '/app/home', { timeout: 15_000 });
}

/** What the backend holds for the user. */
async function stored(request: APIRequestContext, token: string) {
  // The paths below are appended straight to the base address, which therefore has to end in a
  // slash.
  const headers = { authorization: `Bearer ${token}` };
  const attributes = (await (
    await request.get(`${backend}v2/user_attributes`, { headers })
  ).json()) as Record<string, unknown>;
  // The cast only informs the compiler and checks nothing at run time. Both groups are optional
  // because a path may leave one out, as the male path does with womensHealth.
  const health = (await (await request.get(`${backend}v2/user_health`, { headers })).json()) as {
    personalHealth?: Record<string, unknown>;
    womensHealth?: Record<string, unknown>;
  };
  return { attributes, health };
}

/** A reload: the splash screen takes the stored session and resumes the flow at the stored step. */
async function reloadResumes(page: Page, key: string): Promise<void> {
  await page.reload();
  await shows(page, key, 30_000);
}

test.describe('in light, English', () => {
  test.use({ colorScheme: 'light', locale: 'en-US' });

  test('the male path: no women’s-health pages, to "Maybe Later" and home', async ({ page, request }) => {
    // Playwright's default of 30 s per test would be too tight: this path calls shows 12 times and
    // shot 12 times, so their fixed waits alone take 12 × 1.1 s + 12 × 0.35 s, over 17 s.
    test.setTimeout(150_000);
    const errors: string[] = [];
    guard(page, errors);
    const { token } = await newUser(page);
    await openFlow(page);
    await basics(page, 'Sam', 'male', 'light_en');
    await goalsAndAnemia(page, 'light_en', 'no');
    await shows(page, 'chronic_conditions_step');
    await page.getByTestId('chronic_conditions.none').click();
    await shot(page, 'light_en_chronic_conditions');
    await next(page, 'chronic_conditions_step');
    await ending(page, 'light_en', false);

    const { attributes, health } = await stored(request, token);
    // toMatchObject ignores further properties of the object, but arrays must agree in length and
    // order, so the goals and interests are listed in the order they were pressed.
    expect(attributes).toMatchObject({
      firstName: 'Sam',
      sex: 'male',
      birthdate: '03-01-1990',
      userAppGoals: ['understandBody', 'manageWellness'],
      contentInterests: ['bloodHealth', 'nutrition'],
    });
    expect(health.personalHealth).toMatchObject({
      diagnosedWithAnemia: false,
      chronicConditions: ['none'],
      activityLevel: 'active',
    });
    // An absent group is the proof that no women's-health answer was stored; an empty object would
    // fail here.
    expect(health.womensHealth).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test.describe('in dark, Spanish', () => {
  test.use({ colorScheme: 'dark', locale: 'es-ES' });

  test('the female path with conditions and an own medication, resumed after a reload, to "Allow"', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    guard(page, errors);
    const { token } = await newUser(page);
    await openFlow(page);
    await basics(page, 'Ana', 'female', 'dark_es');
    await shows(page, 'female_promo_step');
    await shot(page, 'dark_es_female_promo');
    // Left on the promotion, the flow resumes at the sex question, the answer kept.
    await reloadResumes(page, 'sex_step');
    // The choice has to come back from the stored answers, as the reload dropped the page's
    // memory. "Next" is then pressed without choosing again, which also shows that the restored
    // answer counts.
    await expect(page.getByTestId('onboarding.sex.female')).toHaveAttribute('aria-pressed', 'true');
    await next(page, 'sex_step');
    await shows(page, 'female_promo_step');
    // The promotion is left without a press; the first wait inside goalsAndAnemia covers its
    // passing to the goals.
    await goalsAndAnemia(page, 'dark_es', 'yes');
    await shows(page, 'menstrual_status_step');
    await page.getByTestId('menstrual_status.info.section').getByRole('button').first().click();
    await page.getByTestId('menstrual_status.menstruates').click();
    await shot(page, 'dark_es_menstrual_status');
    await shows(page, 'menstrual_step');
    await page.getByTestId('menstrual_step.yes').click();
    await shot(page, 'dark_es_menstrual');
    await shows(page, 'chronic_conditions_step');
    // Two actual conditions bring up the thanks, health-professional and medication pages. With
    // "none", as in the other two tests, the flow goes directly to the activity level.
    await page.getByTestId('chronic_conditions.cancer').click();
    await page.getByTestId('chronic_conditions.diabetes').click();
    await shot(page, 'dark_es_chronic_conditions');
    await next(page, 'chronic_conditions_step');
    await shows(page, 'thanks_for_sharing_step');
    await shot(page, 'dark_es_thanks');
    await next(page, 'thanks_for_sharing_step');
    await shows(page, 'health_professional_step');
    await page.getByTestId('health_professional.yes').click();
    await shot(page, 'dark_es_health_professional');
    await shows(page, 'medications_step');
    await page.getByTestId('taking_medications.yes').click();
    await shot(page, 'dark_es_medications');
    await shows(page, 'enter_medications_step');
    await page.getByTestId('medications.iron').click();
    await page.getByTestId('medications.custom').click();
    // The surrounding spaces are deliberate input: the list shows the name as 'Jugo De Remolacha',
    // while the backend must hold 'jugo de remolacha', trimmed and with the capitals left to the
    // display.
    await page.getByTestId('enter_medication.field.input').fill('  jugo de remolacha ');
    await page.waitForTimeout(400);
    await shot(page, 'dark_es_enter_medication_dialog');
    await page.getByTestId('enter_medication.submit').click();
    await expect(page.getByTestId('enter_medication')).toHaveCount(0);
    await expect(page.getByTestId('medications.own')).toHaveText('Jugo De Remolacha');
    await page.getByTestId('medications.own').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, 'dark_es_enter_medications');
    await next(page, 'enter_medications_step');
    await shows(page, 'testimonial_promo_step');
    await shot(page, 'dark_es_testimonial_promo');
    // Granted before "Allow" is pressed, so the browser has its answer ready and no permission
    // prompt holds up the way to home.
    await context.grantPermissions(['notifications']);
    await ending(page, 'dark_es', true);

    const { attributes, health } = await stored(request, token);
    expect(attributes).toMatchObject({ firstName: 'Ana', sex: 'female' });
    expect(health.personalHealth).toMatchObject({
      diagnosedWithAnemia: true,
      chronicConditions: ['cancer', 'diabetes'],
      hasHealthProfessional: true,
      isTakingMedications: true,
      medications: { predefinedMedicationsList: ['iron'], freeformMedicationsList: ['jugo de remolacha'] },
      activityLevel: 'active',
    });
    expect(health.womensHealth).toMatchObject({ menstrualStatus: 'menstruates', hasMenstrualBleeding: true });
    expect(errors).toEqual([]);
  });
});

test.describe('in light, Spanish', () => {
  test.use({ colorScheme: 'light', locale: 'es-ES' });

  test('the pregnancy path: not the first, with anemia, then the due date, resumed after a reload', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    guard(page, errors);
    const { token } = await newUser(page);
    await openFlow(page);
    await basics(page, 'Eva', 'female', 'light_es');
    await shows(page, 'female_promo_step');
    await goalsAndAnemia(page, 'light_es', 'yes');
    await shows(page, 'menstrual_status_step');
    // Being pregnant replaces the menstrual step of the previous test with three others: first
    // pregnancy, anemia in pregnancy and due date. The first two move on as soon as an answer is
    // chosen.
    await page.getByTestId('menstrual_status.isPregnant').click();
    await shows(page, 'first_pregnancy_step');
    await page.waitForTimeout(300);
    await shot(page, 'light_es_first_pregnancy');
    await page.getByTestId('first_pregnancy_step.no').click();
    await shows(page, 'anemia_pregnancy_step');
    await page.getByTestId('anemia_pregnancy_step.yes').click();
    await shot(page, 'light_es_anemia_pregnancy');
    await shows(page, 'due_date_step');
    // The date shown on arrival does not count as an answer; "Next" opens up only after a wheel
    // has been turned.
    await expect(page.getByTestId('onboarding.step.due_date_step.page.next')).toBeDisabled();
    await turn(page, 'onboarding.due_date.month', 2);
    await shot(page, 'light_es_due_date');
    const chosen = await page.getByTestId('onboarding.due_date.month').getAttribute('data-selected');
    // Left on the due date, the flow resumes there.
    await reloadResumes(page, 'due_date_step');
    // The reload came before "Next" was pressed, so the month is turned again to the same index
    // before going on.
    await turn(page, 'onboarding.due_date.month', 2);
    await next(page, 'due_date_step');
    await shows(page, 'chronic_conditions_step');
    await page.getByTestId('chronic_conditions.none').click();
    await next(page, 'chronic_conditions_step');
    await ending(page, 'light_es', false);

    const { health } = await stored(request, token);
    const tomorrow = new Date();
    // setDate carries over into the next month: on 31 January this gives 1 February. getMonth
    // counts from 0, so the expected month is 1 + 3 = 4, April, two after February. For a tomorrow
    // in November, 10 + 3 = 13 is cut to 12.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Two months on from tomorrow's, or December at the end of the wheel.
    const expectedMonth = Math.min(tomorrow.getMonth() + 3, 12);
    expect(health.womensHealth).toMatchObject({
      menstrualStatus: 'isPregnant',
      isFirstPregnancy: false,
      hadAnemiaPregnancy: true,
    });
    // Characters 5 and 6 are the month of a date that starts with year and month, as in "2030-04".
    // A missing due date becomes an empty string, which turns into 0 and fails the comparison, as
    // the expected month is at least 3.
    const due = String(health.womensHealth?.dueDate ?? '');
    expect(Number(due.slice(5, 7))).toBe(expectedMonth);
    expect(chosen).not.toBeNull();
    expect(health.personalHealth).toMatchObject({ diagnosedWithAnemia: true, chronicConditions: ['none'] });
    expect(errors).toEqual([]);
  });
});
