import { defineRoute, ExtraRules } from '@/ui/router/define_route';

/** The home tab; its extra asks for an app review on arrival. */
export const HomeRoute = defineRoute({
  path: '/app/home',
  name: 'Home Tab',
  transition: 'fade',
  navigator: 'shell',
  extra: ExtraRules.optional(ExtraRules.isBoolean),
});

/** The test tab, which shows the home screen (its cell in the bar holds the take-test button). */
export const TestTabRoute = defineRoute({
  path: '/app/test',
  name: 'Test Tab',
  transition: 'fade',
  navigator: 'shell',
});
