import { defineRoute } from '@/ui/router/define_route';

export const AccountRoute = defineRoute({
  path: '/app/more/account',
  name: 'Account Screen',
  transition: 'slideHorizontal',
});
