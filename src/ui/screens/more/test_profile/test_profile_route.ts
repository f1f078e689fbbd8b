/*
 * Defines the hub's route: its path, name and horizontal slide transition.
 */
import { defineRoute } from '@/ui/router/define_route';

export const TestProfileRoute = defineRoute({
  path: '/app/more/test_profile',
  name: 'Test Profile Screen',
  transition: 'slideHorizontal',
});
