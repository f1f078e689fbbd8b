import { defineRoute } from '@/ui/router/define_route';

export const ForgotPasswordRoute = defineRoute({
  path: '/password_reset_request',
  name: 'Password Reset Screen',
  transition: 'slideHorizontal',
});
