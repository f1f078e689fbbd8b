/*
 * Defines the results tab's route: a fading screen in the shell navigator.
 */
import { defineRoute } from '@/ui/router/define_route';

export const ResultsRoute = defineRoute({
  path: '/app/results',
  name: 'Results Tab',
  transition: 'fade',
  navigator: 'shell',
});
