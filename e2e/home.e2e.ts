import { expect, test, type Page } from '@playwright/test';
import { account } from './support/accounts.ts';
import { gallerySignIn, guard, newPage, openInApp } from './support/pages.ts';

// The home tab in the built app against the stand-ins (in memory: every run starts with no users),
// tried as a new user would: the cards, a mood with its phrase, the wellness log opened from its card,
// a symptom added there, the day steps, and the cards following on the way back. In English and
// Spanish, light and dark. Every request must stay on this machine.

const password = 'Wellness#2027a';
const shots = 'e2e/artifacts';

const texts = {
  en: {
    wellnessLog: 'Wellness Log',
    hydration: 'Hydration',
    library: 'Your Library',
    greeting: 'Hi, how are you feeling?',
    great: 'Great',
    noMood: 'No mood entered',
    symptom: 'Fatigue',
    today: 'Today',
  },
  es: {
    wellnessLog: 'Registro de bienestar',
    hydration: 'Hidratación',
    library: 'Tu biblioteca',
    greeting: 'Hola, ¿cómo estás?',
    great: 'Genial',
    noMood: 'No has registrado tu estado de ánimo',
    symptom: 'Fatiga',
    today: 'Hoy',
  },
};

const marks = (page: Page) => page.getByTestId('home.wellness_log_card.content');

/** The home tab with every card settled. */
async function openHome(page: Page): Promise<void> {
  await openInApp(page, '/app/home');
  await expect(page.getByTestId('screen.app.home')).toBeVisible({ timeout: 30_000 });
  await expect(marks(page)).toHaveAttribute('data-state', 'available', { timeout: 20_000 });
  await expect(page.getByTestId('home.hydration_card.content')).toHaveAttribute('data-state', 'available');
  await expect(page.getByTestId('home.mood_card')).toHaveAttribute('data-state', 'available');
  await expect(page.getByTestId('home.library_card.tiles')).toBeVisible({ timeout: 20_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  // The rings fill over 500 ms; the mood picture moves over 500 ms.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/home_${name}.png` });
}

for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'es'],
] as const) {
  test(`a new user logs a mood and a symptom, steps through the wellness log, and the cards follow (${language}, ${scheme})`, async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const t = texts[language];
    const problems: string[] = [];
    const { context, page } = await newPage(browser, scheme, language);
    guard(page, problems);
    await gallerySignIn(page, await account(`home.${language}`, password), password);

    // A new user's home: every card, nothing done yet.
    await openHome(page);
    await expect(page.getByRole('button', { name: t.wellnessLog, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.hydration, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.library, exact: true })).toBeVisible();
    await expect(marks(page)).toHaveAttribute(
      'data-marks',
      'test:open mood:open hydration:open supplements:open symptoms:open',
    );
    await expect(page.getByTestId('home.mood_card.text')).toHaveText(t.greeting);
    await expect(page.getByTestId('home.hydration_card.intake')).toHaveText('0');
    await shot(page, `${language}_${scheme}_cards`);

    // A mood: the other pictures fade, the chosen one moves aside, and a phrase takes the card.
    await page.getByRole('button', { name: t.great, exact: true }).click();
    await expect(page.getByTestId('home.mood_card')).toHaveAttribute('data-settled', 'true');
    await expect(page.getByTestId('home.mood_card.feeling.great')).toHaveAttribute('data-moved', 'true');
    await expect(page.getByTestId('home.mood_card.text')).not.toHaveText(t.greeting);
    const phrase = (await page.getByTestId('home.mood_card.text').textContent()) ?? '';
    expect(phrase.length).toBeGreaterThan(0);
    await expect(marks(page)).toHaveAttribute(
      'data-marks',
      'test:open mood:done hydration:open supplements:open symptoms:open',
    );
    await expect(page.getByTestId('home.wellness_log_card.ring')).toHaveAttribute('data-fraction', '0.2');
    await shot(page, `${language}_${scheme}_mood`);

    // The wellness log of today, opened from its card, shows the same phrase.
    await page.getByRole('button', { name: t.wellnessLog, exact: true }).click();
    const log = page.getByTestId('screen.app.home.wellness_log');
    await expect(log.getByTestId('screen.app.home.wellness_log.sections')).toBeVisible({ timeout: 20_000 });
    await expect(log.getByTestId('screen.app.home.wellness_log.mood.phrase')).toHaveText(phrase);
    await expect(log.getByTestId('screen.app.home.wellness_log.mood')).toHaveAttribute('data-done', 'true');

    // A symptom from the picker: saved, and the day shows it.
    await log.getByTestId('screen.app.home.wellness_log.symptoms.open').click();
    const dialog = page.getByRole('dialog', { name: 'Symptoms Dialog' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: t.symptom, exact: true }).click();
    await dialog.getByTestId('wellness_dialog.symptoms.done').click();
    await expect(log.getByTestId('screen.app.home.wellness_log.symptoms.chips')).toHaveText(t.symptom, {
      timeout: 20_000,
    });
    await shot(page, `${language}_${scheme}_wellness_log`);

    // Yesterday holds nothing; the next-day step comes back to today and no further.
    await log.getByTestId('screen.app.home.wellness_log.day.previous').click();
    await expect(log.getByTestId('screen.app.home.wellness_log.mood.empty')).toHaveText(t.noMood, {
      timeout: 20_000,
    });
    await expect(log.getByTestId('screen.app.home.wellness_log.day.title')).not.toHaveText(t.today);
    await log.getByTestId('screen.app.home.wellness_log.day.next').click();
    await expect(log.getByTestId('screen.app.home.wellness_log.day.title')).toHaveText(t.today);
    await expect(log.getByTestId('screen.app.home.wellness_log.symptoms.chips')).toHaveText(t.symptom, {
      timeout: 20_000,
    });
    await expect(log.getByTestId('screen.app.home.wellness_log.day.next')).toHaveAttribute(
      'data-shown',
      'false',
    );

    // Back home: the card's marks and ring follow without a reload.
    await log.getByTestId('screen.app.home.wellness_log.frame.title_row.back').click();
    await expect(page.getByTestId('screen.app.home.wellness_log')).toHaveCount(0);
    await expect(marks(page)).toHaveAttribute(
      'data-marks',
      'test:open mood:done hydration:open supplements:open symptoms:done',
    );
    await expect(page.getByTestId('home.wellness_log_card.ring')).toHaveAttribute('data-fraction', '0.4');
    await shot(page, `${language}_${scheme}_after_log`);

    // Tapping the mood card clears the mood; the greeting and all five pictures come back.
    await page.getByTestId('home.mood_card.clear').click();
    await expect(page.getByTestId('home.mood_card')).toHaveAttribute('data-mood', 'unselected');
    await expect(page.getByTestId('home.mood_card.feeling.awful')).toHaveAttribute('data-visible', 'true');
    await expect(marks(page)).toHaveAttribute(
      'data-marks',
      'test:open mood:open hydration:open supplements:open symptoms:done',
    );

    expect(problems).toEqual([]);
    await context.close();
  });
}
