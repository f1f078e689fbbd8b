import { expect, test, type Page } from '@playwright/test';

// The onboarding flow in the built app, signed out against the stand-ins: opened at its name step
// from the gallery, walked along the default path through its pages, back and "Skip", to home.

const texts = {
  en: { next: 'Next', skip: 'Skip' },
  es: { next: 'Siguiente', skip: 'Saltar' },
} as const;

const flow = (page: Page) => page.getByTestId('screen.app.onboarding');
const header = (page: Page) => page.getByTestId('screen.app.onboarding.header');

async function stepIs(page: Page, key: string): Promise<void> {
  await expect(flow(page)).toHaveAttribute('data-step', key);
  await expect(page.getByTestId(`onboarding.step.${key}`)).toHaveCount(1, { timeout: 3000 });
  // The shared-axis transition takes a second.
  await page.waitForTimeout(1100);
}

/**
 * Goes on without answering, as a person could: the page's "Next" when it is enabled ("Finish",
 * "Maybe Later" on the last two), else "Skip" on a question; the greeting and the timed promotions
 * go on by themselves.
 */
async function next(page: Page, key: string, label: string): Promise<void> {
  const section = page.getByTestId(`onboarding.step.${key}`);
  for (const button of [
    section.getByRole('button', { name: label, exact: true }),
    section.getByTestId(`onboarding.step.${key}.page.finish`),
    section.getByTestId('onboarding.primer.later'),
  ]) {
    if ((await button.count()) > 0 && (await button.isEnabled())) {
      await button.click();
      return;
    }
  }
  if ((await header(page).getAttribute('data-visible')) === 'true') {
    await page.getByTestId('screen.app.onboarding.header.skip').click();
  }
}

for (const [colorScheme, locale] of [
  ['light', 'en'],
  ['dark', 'es'],
] as const) {
  test.describe(`in ${colorScheme}, ${locale}`, () => {
    test.use({ colorScheme, locale: locale === 'en' ? 'en-US' : 'es-ES' });

    test('walks the default path with back and Skip, and ends at home', async ({ page }) => {
      const t = texts[locale];
      const errors: string[] = [];
      const refused: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('response', (r) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/v2/') && r.status() >= 400) {
          refused.push(`${r.request().method()} ${url.pathname} ${r.status()}`);
        }
      });
      await page.goto('/dev/gallery');
      await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 30_000 });
      await page.getByTestId('gallery.onboarding.open').first().click();

      // Signed out, the backend refuses the answers: the flow goes on with none.
      await stepIs(page, 'name_step');
      expect(refused).toContain('GET /v2/user_health 401');
      await expect(header(page)).toHaveAttribute('data-visible', 'true');
      await expect(page.getByTestId('screen.app.onboarding.header.back')).toHaveCount(0);
      await expect(page.getByTestId('screen.app.onboarding.header.skip')).toHaveText(t.skip);
      await expect(page.getByTestId('screen.app.onboarding.header.progress')).toHaveAttribute(
        'aria-valuenow',
        '0',
      );
      await page.screenshot({ path: `e2e/artifacts/onboarding_${colorScheme}_${locale}_name.png` });

      // The greeting: the header is hidden, and a tap where "Skip" was reaches nothing.
      await next(page, 'name_step', t.next);
      await stepIs(page, 'greeting_step');
      await expect(header(page)).toHaveAttribute('inert', '');
      await expect(header(page)).toHaveCSS('opacity', '0');
      const skip = await page.getByTestId('screen.app.onboarding.header.skip').boundingBox();
      expect(skip).not.toBeNull();
      await page.mouse.click(skip!.x + skip!.width / 2, skip!.y + skip!.height / 2);
      await page.waitForTimeout(300);
      await expect(flow(page)).toHaveAttribute('data-step', 'greeting_step');
      await page.screenshot({ path: `e2e/artifacts/onboarding_${colorScheme}_${locale}_greeting.png` });

      await next(page, 'greeting_step', t.next);
      await stepIs(page, 'birthdate_step');
      await expect(page.getByTestId('screen.app.onboarding.header.progress')).toHaveAttribute(
        'aria-valuenow',
        String(Math.round(100 / 18)),
      );
      await page.screenshot({ path: `e2e/artifacts/onboarding_${colorScheme}_${locale}_birthdate.png` });

      // The header's back, then the browser's back: each one step, never out of the flow.
      await page.getByTestId('screen.app.onboarding.header.back').click();
      await stepIs(page, 'name_step');
      await next(page, 'name_step', t.next);
      await stepIs(page, 'greeting_step');
      await next(page, 'greeting_step', t.next);
      await stepIs(page, 'birthdate_step');
      await page.goBack();
      await stepIs(page, 'name_step');
      expect(new URL(page.url()).pathname).toBe('/app/onboarding');
      // Back on the first question stays there.
      await page.goBack();
      await page.waitForTimeout(300);
      await expect(flow(page)).toHaveAttribute('data-step', 'name_step');
      expect(new URL(page.url()).pathname).toBe('/app/onboarding');

      await next(page, 'name_step', t.next);
      await stepIs(page, 'greeting_step');
      await next(page, 'greeting_step', t.next);
      await stepIs(page, 'birthdate_step');
      // "Skip" moves on without an answer.
      await page.getByTestId('screen.app.onboarding.header.skip').click();
      await stepIs(page, 'sex_step');

      // Nobody answered the sex or the conditions: the short path.
      for (const key of [
        'sex_step',
        'yora_goals_step',
        'anemia_step',
        'anemia_promo_step',
        'chronic_conditions_step',
        'activity_level_step',
        'content_interests_step',
        'hear_about_us_step',
      ]) {
        await stepIs(page, key);
        await next(page, key, t.next);
      }
      await stepIs(page, 'push_primer_step');
      await expect(header(page)).toHaveAttribute('inert', '');
      await page.screenshot({ path: `e2e/artifacts/onboarding_${colorScheme}_${locale}_primer.png` });
      await next(page, 'push_primer_step', t.next);

      await page.waitForURL((url) => url.pathname === '/app/home', { timeout: 10_000 });
      await expect(page.locator('[data-route-name="Home Tab"]')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  });
}

test('a reload of the flow hands over to the splash screen', async ({ page }) => {
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('gallery.screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('gallery.onboarding.open').first().click();
  await expect(flow(page)).toHaveAttribute('data-step', 'name_step');
  await page.reload();
  await page.waitForURL((url) => url.pathname !== '/app/onboarding', { timeout: 30_000 });
  expect(['/splash', '/']).toContain(new URL(page.url()).pathname);
});
