import { PlaceholderFrame } from '../placeholder_frame';
import { OnboardingRoute } from './onboarding_route';

interface OnboardingScreenProps {
  readonly initialData?: object;
}

/** The onboarding questionnaire; the extra gives its first step. */
export function OnboardingScreen(_props: OnboardingScreenProps) {
  return <PlaceholderFrame route={OnboardingRoute} title="onboarding" />;
}
