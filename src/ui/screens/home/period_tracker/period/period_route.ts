/*
 * Declares the period screen's path and the optional date it opens on.
 */
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

export const PeriodRoute = defineRoute({
  path: '/app/home/period',
  name: 'Period Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(ExtraRules.isDate),
});
