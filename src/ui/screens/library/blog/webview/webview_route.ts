import { defineRoute, ExtraRules } from '@/ui/router/define_route';

/** An article in the app: its address is the extra (`WebViewRoute.push(router, url)`). */
export const WebViewRoute = defineRoute({
  path: '/app/library/web_view',
  name: 'Web View Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isString),
});
