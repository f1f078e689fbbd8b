import { defineRoute, ExtraRules } from '../../router/define_route';

export const OnboardingRoute = defineRoute({
  path: '/app/onboarding',
  name: 'Onboarding Flow Screen',
  transition: 'platform',
  extra: ExtraRules.optional(ExtraRules.isObject),
});
