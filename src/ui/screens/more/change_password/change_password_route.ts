/*
 * Gives the change-password page its path, name and horizontal slide transition.
 */
import { defineRoute } from '@/ui/router/define_route';

export const ChangePasswordRoute = defineRoute({
  path: '/app/more/password_change',
  name: 'Change Password Screen',
  transition: 'slideHorizontal',
});
