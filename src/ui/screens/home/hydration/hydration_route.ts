import { defineRoute, ExtraRules } from '@/ui/router/define_route';

export const HydrationRoute = defineRoute({
  path: '/app/home/hydration',
  name: 'Hydration Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(ExtraRules.isDate),
});
