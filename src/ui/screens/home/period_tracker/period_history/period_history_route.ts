/*
 * Declares the period history screen's address, name and sideways slide transition.
 */
import { defineRoute } from '@/ui/router/define_route';

export const PeriodHistoryRoute = defineRoute({
  path: '/app/home/period_history',
  name: 'Period History Screen',
  transition: 'slideHorizontal',
});
