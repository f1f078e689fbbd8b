import { AuthType } from '@/models/auth/auth_type';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

const isAuthType = (v: unknown): v is AuthType => v === AuthType.signIn || v === AuthType.signUp;

/** Sign-in and sign-up; the extra picks the form (sign-in when absent). */
export const AuthRoute = defineRoute({
  path: '/auth',
  name: 'Auth Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(isAuthType),
});
