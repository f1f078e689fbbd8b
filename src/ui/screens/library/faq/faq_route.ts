import { defineRoute, ExtraRules } from '@/ui/router/define_route';
import { isLibraryFAQ } from './library_faq';

/** The frequent questions; the extra names the section to scroll to, none opens the top. */
export const FAQRoute = defineRoute({
  path: '/app/library/faq',
  name: 'FAQ Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(isLibraryFAQ),
});
