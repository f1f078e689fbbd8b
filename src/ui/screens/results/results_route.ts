import { defineRoute } from '../../router/define_route';

export const ResultsRoute = defineRoute({
  path: '/app/results',
  name: 'Results Tab',
  transition: 'fade',
  navigator: 'shell',
});
