/*
 * Registers the month calendar's path, screen name and slide transition with the router.
 */
import { defineRoute } from '@/ui/router/define_route';

export const CalendarRoute = defineRoute({
  path: '/app/results/calendar',
  name: 'Calendar Screen',
  transition: 'slideHorizontal',
});
