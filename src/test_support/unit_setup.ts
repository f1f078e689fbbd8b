import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadLocaleCatalogue, loadScreenMessages } from '@/generated/l10n';
import { loadLazyScreens } from '@/ui/router/lazy_screen';

// Screens that the app loads with their routes (and preloads) are loaded before a file's tests, so
// that a test renders them at once, as the app does once they have arrived. So are the Spanish texts,
// which the app fetches before its first screen when the device is in Spanish: `S.load('es')` in a
// test then shows them at once. And so are the English texts of the screens after the first ones,
// which those screens wait for in the app.
beforeAll(async () => {
  await Promise.all([loadLazyScreens(), loadLocaleCatalogue('es'), loadScreenMessages()]);
});

afterEach(() => {
  cleanup();
});
