import { defineRoute } from '@/ui/router/define_route';

/** Where every link into the app waits; its "pausedRoute" query holds the route to continue to. */
export const LoadingRoute = defineRoute({
  path: '/loading_screen',
  name: 'Loading Screen',
  transition: 'slideHorizontal',
});
