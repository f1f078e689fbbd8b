import { beforeAll } from 'vitest';
import { loadLocaleCatalogue, loadScreenMessages } from '@/generated/l10n';
import { loadLazyScreens } from '@/ui/router/lazy_screen';

// As in the unit project: the route-loaded screens, the Spanish texts and the English texts of the
// screens after the first ones are there before a file's tests, so a test renders them at once, as the
// app does once they have arrived.
beforeAll(async () => {
  await Promise.all([loadLazyScreens(), loadLocaleCatalogue('es'), loadScreenMessages()]);
});
