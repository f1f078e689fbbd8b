import { defineRoute, ExtraRules } from '../../../router/define_route';

export const AuthRoute = defineRoute({
  path: '/auth',
  name: 'Auth Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(ExtraRules.isString),
});
