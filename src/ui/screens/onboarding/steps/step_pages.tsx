// The questionnaire's pages, in one module: they load together, with the first step shown.
import { PromoPage, PromoType } from './basic_info_steps/promo_page';

export { PlaceholderStepPage } from './placeholder_step_page';
export { BirthdatePage } from './basic_info_steps/birthdate_page';
export { ContentInterestsPage } from './basic_info_steps/content_interests_page';
export { GreetingPage } from './basic_info_steps/greeting_page';
export { HearAboutUsPage } from './basic_info_steps/hear_about_us_page';
export { NamePage } from './basic_info_steps/name_page';
export { PushPrimerPage } from './basic_info_steps/push_primer_page';
export { SexPage } from './basic_info_steps/sex_page';
export { ThanksForSharingPage } from './basic_info_steps/thanks_for_sharing_page';
export { YoraGoalsPage } from './basic_info_steps/yora_goals_page';
export { ActivityLevelPage } from './health_info_steps/activity_level_page';
export { AnemiaPage } from './health_info_steps/anemia_page';
export { ChronicConditionsPage } from './health_info_steps/chronic_conditions_page';
export { EnterMedicationsPage } from './health_info_steps/enter_medications_page';
export { HealthProfessionalPage } from './health_info_steps/health_professional_page';
export { MedicationsPage } from './health_info_steps/medications_page';
export { AnemiaPregnancyPage } from './women_health_steps/anemia_pregnancy_page';
export { DueDatePage } from './women_health_steps/due_date_page';
export { FirstPregnancyPage } from './women_health_steps/first_pregnancy_page';
export { MenopausePage } from './women_health_steps/menopause_page';
export { MenstrualPage } from './women_health_steps/menstrual_page';
export { MenstrualStatusPage } from './women_health_steps/menstrual_status_page';
export { TermsAndConditionsPage } from './terms_and_conditions_page';
export { VerifyEmailStepPage } from './verify_account_page';

interface StepPageProps {
  readonly onNext: () => void;
}

export const FemalePromoPage = ({ onNext }: StepPageProps) => (
  <PromoPage onNext={onNext} type={PromoType.female} />
);
export const AnemiaPromoPage = ({ onNext }: StepPageProps) => (
  <PromoPage onNext={onNext} type={PromoType.anemia} />
);
export const TestimonialPromoPage = ({ onNext }: StepPageProps) => (
  <PromoPage onNext={onNext} type={PromoType.testimonial} />
);
