import { ValueObject } from '@/utils/equality';
import type { OnboardingStep } from '@/ui/screens/onboarding/onboarding_route';

/** Nothing decided yet. */
export class AppLoadInitial extends ValueObject {}

/** A session exists and the terms are accepted: the profile is to be loaded. */
export class AppLoadAuthenticated extends ValueObject {}

/** A session exists but the terms are not accepted. */
export class AppLoadNeedsVerification extends ValueObject {}

/** The person left the questionnaire at this step. */
export class AppLoadInOnboarding extends ValueObject {
  constructor(readonly step: OnboardingStep) {
    super();
    Object.freeze(this);
  }
}

/** On to the home tab. */
export class AppLoadFinished extends ValueObject {}

/** No session. */
export class AppLoadUnauthenticated extends ValueObject {}

/** The stored session has expired. */
export class AppLoadSessionExpired extends ValueObject {}

/** The session status or a load failed. */
export class AppLoadError extends ValueObject {}

export type AppLoadState =
  | AppLoadInitial
  | AppLoadAuthenticated
  | AppLoadNeedsVerification
  | AppLoadInOnboarding
  | AppLoadFinished
  | AppLoadUnauthenticated
  | AppLoadSessionExpired
  | AppLoadError;
