import { defineRoute } from '@/ui/router/define_route';

export const DeleteAccountRoute = defineRoute({
  path: '/app/more/delete_account',
  name: 'Delete Account Screen',
  transition: 'slideHorizontal',
});
