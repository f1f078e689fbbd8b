import { defineRoute } from '@/ui/router/define_route';

export const SplashRoute = defineRoute({
  path: '/splash',
  name: 'Splash Screen',
  transition: 'slideHorizontal',
});
