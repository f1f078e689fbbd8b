// The questionnaire's pages, in one module: they load together, with the first step shown.
import { PromoPage, PromoType } from '@/ui/screens/onboarding/steps/basic_info_steps/promo_page';

export { BirthdatePage } from '@/ui/screens/onboarding/steps/basic_info_steps/birthdate_page';
export { ContentInterestsPage } from '@/ui/screens/onboarding/steps/basic_info_steps/content_interests_page';
export { GreetingPage } from '@/ui/screens/onboarding/steps/basic_info_steps/greeting_page';
export { HearAboutUsPage } from '@/ui/screens/onboarding/steps/basic_info_steps/hear_about_us_page';
export { NamePage } from '@/ui/screens/onboarding/steps/basic_info_steps/name_page';
export { PushPrimerPage } from '@/ui/screens/onboarding/steps/basic_info_steps/push_primer_page';
export { SexPage } from '@/ui/screens/onboarding/steps/basic_info_steps/sex_page';
export { ThanksForSharingPage } from '@/ui/screens/onboarding/steps/basic_info_steps/thanks_for_sharing_page';
export { YoraGoalsPage } from '@/ui/screens/onboarding/steps/basic_info_steps/yora_goals_page';
export { ActivityLevelPage } from '@/ui/screens/onboarding/steps/health_info_steps/activity_level_page';
export { AnemiaPage } from '@/ui/screens/onboarding/steps/health_info_steps/anemia_page';
export { ChronicConditionsPage } from '@/ui/screens/onboarding/steps/health_info_steps/chronic_conditions_page';
export { EnterMedicationsPage } from '@/ui/screens/onboarding/steps/health_info_steps/enter_medications_page';
export { HealthProfessionalPage } from '@/ui/screens/onboarding/steps/health_info_steps/health_professional_page';
export { MedicationsPage } from '@/ui/screens/onboarding/steps/health_info_steps/medications_page';
export { AnemiaPregnancyPage } from '@/ui/screens/onboarding/steps/women_health_steps/anemia_pregnancy_page';
export { DueDatePage } from '@/ui/screens/onboarding/steps/women_health_steps/due_date_page';
export { FirstPregnancyPage } from '@/ui/screens/onboarding/steps/women_health_steps/first_pregnancy_page';
export { MenopausePage } from '@/ui/screens/onboarding/steps/women_health_steps/menopause_page';
export { MenstrualPage } from '@/ui/screens/onboarding/steps/women_health_steps/menstrual_page';
export { MenstrualStatusPage } from '@/ui/screens/onboarding/steps/women_health_steps/menstrual_status_page';
export { TermsAndConditionsPage } from './terms_and_conditions_page';
export { VerifyEmailStepPage } from './verify_account_page';

/**
 * The one prop the promo wrappers below take. A caller can render them just like the yes/no
 * question pages, by passing `onNext`, without knowing about promo types.
 */
interface StepPageProps {
  readonly onNext: () => void;
}

/**
 * The promo steps share `PromoPage` and differ in the `type` fixed here. Each wrapper is a
 * module-level constant, so its identity stays the same between renders. A component created
 * inside a caller's render would be a new type each time, and React would unmount and remount the
 * page, losing its state.
 */
export const FemalePromoPage = ({ onNext }: StepPageProps) => (
  <PromoPage onNext={onNext} type={PromoType.female} />
);
/**
 * `onNext` is handed through unchanged, so `PromoPage` decides when the step is left. Fixing the
 * type here also means that users of this module need not import `PromoType`, which it does not
 * re-export.
 */
export const AnemiaPromoPage = ({ onNext }: StepPageProps) => (
  <PromoPage onNext={onNext} type={PromoType.anemia} />
);
/**
 * A further promo step can follow the same pattern: another `PromoType` value and a wrapper
 * exported from here, so that it loads together with the other pages.
 */
export const TestimonialPromoPage = ({ onNext }: StepPageProps) => (
  <PromoPage onNext={onNext} type={PromoType.testimonial} />
);
