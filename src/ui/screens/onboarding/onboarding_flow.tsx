import { createContext, useContext, type ReactNode } from 'react';
import type { OnboardingAnswers } from './onboarding_answers';
import type { VerifyAccountData } from './verify_account_data';
import type { OnboardingSaves } from './onboarding_saves';

/** What a page reads of the flow: the answers so far and the sign-up's e-mail and password. */
export interface OnboardingFlowView extends OnboardingAnswers {
  readonly verifyAccountData?: VerifyAccountData;
}

/** What the onboarding screen hands its pages. */
export interface OnboardingFlow {
  readonly saves: OnboardingSaves;
  readonly view: OnboardingFlowView;
}

const OnboardingFlowContext = createContext<OnboardingFlow | undefined>(undefined);

export function OnboardingFlowProvider({ flow, children }: { flow: OnboardingFlow; children: ReactNode }) {
  return <OnboardingFlowContext.Provider value={flow}>{children}</OnboardingFlowContext.Provider>;
}

/** The flow the calling page is shown in; fails outside the onboarding screen. */
export function useOnboardingFlow(): OnboardingFlow {
  const flow = useContext(OnboardingFlowContext);
  if (!flow) throw new Error('useOnboardingFlow needs the onboarding screen above it');
  return flow;
}
