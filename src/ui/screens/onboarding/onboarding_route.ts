import type { RouteNavigator } from '@/ui/router/app_navigator';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';
import { OnboardingStep } from './onboarding_step';
import { VerifyAccountData } from './verify_account_data';

export { VerifyAccountData } from './verify_account_data';
// What other areas start the flow at.
export { OnboardingStep, ReviewTermsStep, VerifyEmailStep } from './onboarding_step';

/** The route's extra: the first step to show, and the sign-up's e-mail and password for verification. */
export class InitialOnboardingData {
  constructor(
    readonly step: OnboardingStep,
    readonly verifyAccountData?: VerifyAccountData,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `InitialOnboardingData(${this.step.jsonKey})`;
  }
}

const isInitialOnboardingData = (v: unknown): v is InitialOnboardingData =>
  v instanceof InitialOnboardingData &&
  v.step instanceof OnboardingStep &&
  (v.verifyAccountData === undefined || v.verifyAccountData instanceof VerifyAccountData);

/**
 * The onboarding questionnaire. Its extra lives in memory only: a location without one (a reload, a
 * typed address) hands over to the splash screen, whose decision resumes at the stored step.
 */
export const OnboardingRoute = defineRoute({
  path: '/app/onboarding',
  name: 'Onboarding Flow Screen',
  transition: 'platform',
  extra: ExtraRules.optional(isInitialOnboardingData),
});

/** Opens the flow at the step (replacing the stack), with the sign-up data for the verification step. */
export function goToOnboardingStep(
  navigator: RouteNavigator,
  step: OnboardingStep,
  { verifyAccountData }: { readonly verifyAccountData?: VerifyAccountData } = {},
): void {
  OnboardingRoute.go(navigator, new InitialOnboardingData(step, verifyAccountData));
}
