/*
 * Declares the wellness log's route, which slides in horizontally and requires a date as its
 * extra.
 */
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

export const WellnessLogRoute = defineRoute({
  path: '/app/home/wellness_log',
  name: 'Wellness Log Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isDate),
});
