import type { Page } from '@playwright/test';

/**
 * The page hidden or shown again, as when the phone's home button is pressed and the app is opened
 * again: the document's visibility and its `visibilitychange`, which the web lifecycle adapter hears.
 */
export async function showPage(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
