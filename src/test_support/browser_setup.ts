import { beforeAll } from 'vitest';
import { loadLocaleCatalogue } from '@/generated/l10n';
import { loadLazyScreens } from '@/ui/router/lazy_screen';

// As in the unit project: the route-loaded screens and the Spanish texts are there before a file's
// tests, so a test renders them at once, as the app does once they have arrived.
beforeAll(async () => {
  await Promise.all([loadLazyScreens(), loadLocaleCatalogue('es')]);
});
