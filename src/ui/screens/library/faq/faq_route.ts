import { defineRoute, ExtraRules } from '../../../router/define_route';

export const FAQRoute = defineRoute({
  path: '/app/library/faq',
  name: 'FAQ Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(ExtraRules.isString),
});
