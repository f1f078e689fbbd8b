import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

const isPeriodDateRange = (v: unknown): v is PeriodDateRange => v instanceof PeriodDateRange;

/** The days of one period; it needs the period, so a link without one opens the home tab. */
export const PeriodDetailsRoute = defineRoute({
  path: '/app/home/period_details',
  name: 'Period Details Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(isPeriodDateRange),
});
