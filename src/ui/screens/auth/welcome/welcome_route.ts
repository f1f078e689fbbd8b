import { defineRoute } from '@/ui/router/define_route';

export const WelcomeRoute = defineRoute({
  path: '/',
  name: 'Welcome Screen',
  transition: 'platform',
});
