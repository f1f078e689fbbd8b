/*
 * Declares the sliding route for entering a reset code; its string extra is mandatory.
 */
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

export const ForgotPasswordConfirmRoute = defineRoute({
  path: '/password_reset_confirm',
  name: 'Confirm Password Reset Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isString),
});
