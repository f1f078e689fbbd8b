import { BasicInfo } from '@/models/user/basic_info';
import { PersonalInfo } from '@/models/user/personal_info';
import { HealthInfo } from '@/models/user_health/health_info';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { ValueObject } from '@/utils/equality';
import type { OnboardingAnswers } from './onboarding_answers';
import { NameStep, OnboardingStep } from './onboarding_step';
import type { VerifyAccountData } from './verify_account_data';

/** Where the flow is: loading its answers, showing its steps, or finished. */
export abstract class OnboardingEventState extends ValueObject {}

/** The answers are loading, or the flow is finishing: the screen shows its indicator. */
export class OnboardingLoading extends OnboardingEventState {}

/** The steps are shown. */
export class OnboardingLoaded extends OnboardingEventState {}

/** The flow has ended: the screen moves on. */
export class OnboardingFinished extends OnboardingEventState {}

export interface OnboardingStateChanges {
  readonly onboardingEventState?: OnboardingEventState;
  readonly currentStep?: OnboardingStep;
  readonly personalInfo?: PersonalInfo;
  readonly basicInfo?: BasicInfo;
  readonly healthInfo?: HealthInfo;
  readonly womenHealthInfo?: WomenHealthInfo;
  readonly verifyAccountData?: VerifyAccountData;
}

/** The onboarding flow's state: where it is, the step on screen and the answers so far. */
export class OnboardingState extends ValueObject implements OnboardingAnswers {
  constructor(
    readonly onboardingEventState: OnboardingEventState = new OnboardingLoading(),
    readonly currentStep: OnboardingStep = new NameStep(),
    readonly personalInfo: PersonalInfo = new PersonalInfo(),
    readonly basicInfo: BasicInfo = new BasicInfo(),
    readonly healthInfo: HealthInfo = new HealthInfo(),
    readonly womenHealthInfo: WomenHealthInfo = new WomenHealthInfo(),
    /** The e-mail and password typed at sign-up, for the verification step; absent otherwise. */
    readonly verifyAccountData?: VerifyAccountData,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The place of the current step on the progress bar: its position among the 18 question steps over
   * 18, so 0 on the name step and 17/18 on the last question; -1/18 off the list (shown empty).
   */
  get progress(): number {
    const steps = OnboardingStep.progressSteps;
    return OnboardingStep.indexIn(steps, this.currentStep) / steps.length;
  }

  /** Each given field replaces its own; an absent one keeps it. */
  copyWith(changes: OnboardingStateChanges): OnboardingState {
    return new OnboardingState(
      changes.onboardingEventState ?? this.onboardingEventState,
      changes.currentStep ?? this.currentStep,
      changes.personalInfo ?? this.personalInfo,
      changes.basicInfo ?? this.basicInfo,
      changes.healthInfo ?? this.healthInfo,
      changes.womenHealthInfo ?? this.womenHealthInfo,
      changes.verifyAccountData ?? this.verifyAccountData,
    );
  }
}
