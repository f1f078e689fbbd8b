import { defineRoute, ExtraRules } from '../../../../router/define_route';

export const WebViewRoute = defineRoute({
  path: '/app/library/web_view',
  name: 'Web View Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isString),
});
