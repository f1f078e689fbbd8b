import { defineRoute } from '../../../router/define_route';

export const SplashRoute = defineRoute({
  path: '/splash',
  name: 'Splash Screen',
  transition: 'slideHorizontal',
});
