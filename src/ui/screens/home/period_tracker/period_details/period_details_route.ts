import { defineRoute, ExtraRules } from '../../../../router/define_route';

export const PeriodDetailsRoute = defineRoute({
  path: '/app/home/period_details',
  name: 'Period Details Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isObject),
});
