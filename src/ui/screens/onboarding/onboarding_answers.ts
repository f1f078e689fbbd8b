import type { BasicInfo } from '@/models/user/basic_info';
import type { PersonalInfo } from '@/models/user/personal_info';
import type { HealthInfo } from '@/models/user_health/health_info';
import type { WomenHealthInfo } from '@/models/user_health/women_health_info';

/** The answers given so far: what the step graph decides by. The onboarding state is one. */
export interface OnboardingAnswers {
  readonly personalInfo: PersonalInfo;
  readonly basicInfo: BasicInfo;
  readonly healthInfo: HealthInfo;
  readonly womenHealthInfo: WomenHealthInfo;
}
