/*
 * Reads the shipped environment file once, cuts one setting from it and serves that copy to the
 * app in two runs, light English and dark Spanish, checking the page shown. The relative path
 * means the tests must run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y.ts';
import { guard, newPage, type Language, type Scheme } from './support/pages.ts';

// The built app served an environment file without a required setting: instead of a blank page it
// says, in the person's language, that it cannot start, with the failure's own text.

const shipped = readFileSync('public/assets/env/.env.prod', 'utf8');
/**
 * The m flag lets ^ and $ match at line ends, so only the API_URL line is emptied and the other
 * settings stay as shipped.
 */
const broken = shipped.replace(/^API_URL=.*$/m, '');

const titles: Record<Language, string> = { en: 'Yora can’t start', es: 'Yora no puede iniciar' };

for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'es'],
] as [Scheme, Language][]) {
  test(`a missing setting: the cannot-start page (${scheme}, ${language})`, async ({ browser }) => {
    const { context, page } = await newPage(browser, scheme, language);
    const problems: string[] = [];
    guard(page, problems);
    // Set before the page loads, so that the first request for the file already gets the cut copy.
    await page.route('**/assets/env/.env.prod', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: broken }),
    );
    await page.goto('/');
    const failure = page.getByTestId('start_failure');
    await expect(failure).toBeVisible({ timeout: 30_000 });
    await expect(failure.getByRole('heading', { level: 1 })).toHaveText(titles[language]);
    await expect(page.getByTestId('start_failure.details')).toHaveText(
      'The environment file assets/env/.env.prod is not usable: API_URL is missing',
    );
    await page.screenshot({ path: `e2e/artifacts/start_failure_${scheme}_${language}.png` });
    await expectAccessible(page, `start_failure_${scheme}`);
    expect(problems).toEqual([]);
    await context.close();
  });
}
