import { defineRoute } from '../../../router/define_route';

export const CalendarRoute = defineRoute({
  path: '/app/results/calendar',
  name: 'Calendar Screen',
  transition: 'slideHorizontal',
});
