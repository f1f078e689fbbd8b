/*
 * Turns a step of the graph into the React page that asks it. The pages come from one dynamically
 * imported module, and a map from step class to component picks the right one. The birth-date and
 * due-date pages are handled apart because they also need a clock. Each page gets `onNext` and
 * reports through it that it is done; which step follows is not decided here.
 */
import type { ComponentType, ReactNode } from 'react';
import { lazyScreens } from '@/ui/router/lazy_screen';
import { localNow } from './steps/local_now';
import {
  ActivityLevelStep,
  BirthdateStep,
  DueDateStep,
  AnemiaPregnancyStep,
  AnemiaPromoStep,
  AnemiaStep,
  ChronicConditionsStep,
  ContentInterestsStep,
  EnterMedicationsStep,
  FemalePromoStep,
  FirstPregnancyStep,
  GreetingStep,
  HealthProfessionalStep,
  HearAboutUsStep,
  MedicationsStep,
  MenopauseStep,
  MenstrualStatusStep,
  MenstrualStep,
  NameStep,
  PushPrimerStep,
  ReviewTermsStep,
  SexStep,
  TestimonialPromoStep,
  ThanksForSharingStep,
  VerifyEmailStep,
  YoraGoalsStep,
  type OnboardingStep,
} from './onboarding_step';

// The step pages load with the flow's own code, not with the first screen.
const stepPage = lazyScreens(() => import('./steps/step_pages'));
/**
 * Each selector picks one named export of the shared module, so a page must be exported from
 * `step_pages` before it can be used here.
 */
const TermsAndConditionsPage = stepPage((m) => m.TermsAndConditionsPage);
const VerifyEmailStepPage = stepPage((m) => m.VerifyEmailStepPage);
const NamePage = stepPage((m) => m.NamePage);
const GreetingPage = stepPage((m) => m.GreetingPage);
const SexPage = stepPage((m) => m.SexPage);
const FemalePromoPage = stepPage((m) => m.FemalePromoPage);
const YoraGoalsPage = stepPage((m) => m.YoraGoalsPage);
const AnemiaPage = stepPage((m) => m.AnemiaPage);
const AnemiaPromoPage = stepPage((m) => m.AnemiaPromoPage);
const MenstrualStatusPage = stepPage((m) => m.MenstrualStatusPage);
const MenopausePage = stepPage((m) => m.MenopausePage);
const MenstrualPage = stepPage((m) => m.MenstrualPage);
const FirstPregnancyPage = stepPage((m) => m.FirstPregnancyPage);
const AnemiaPregnancyPage = stepPage((m) => m.AnemiaPregnancyPage);
const ChronicConditionsPage = stepPage((m) => m.ChronicConditionsPage);
const ThanksForSharingPage = stepPage((m) => m.ThanksForSharingPage);
const HealthProfessionalPage = stepPage((m) => m.HealthProfessionalPage);
const MedicationsPage = stepPage((m) => m.MedicationsPage);
const EnterMedicationsPage = stepPage((m) => m.EnterMedicationsPage);
const TestimonialPromoPage = stepPage((m) => m.TestimonialPromoPage);
/**
 * This page and `DueDatePage` are missing from the map on purpose: they need a `now` prop that
 * `StepPage` does not have.
 */
const BirthdatePage = stepPage((m) => m.BirthdatePage);
const DueDatePage = stepPage((m) => m.DueDatePage);
const ActivityLevelPage = stepPage((m) => m.ActivityLevelPage);
const ContentInterestsPage = stepPage((m) => m.ContentInterestsPage);
const HearAboutUsPage = stepPage((m) => m.HearAboutUsPage);
const PushPrimerPage = stepPage((m) => m.PushPrimerPage);

/**
 * The map accepts only pages that can work with `onNext` alone. A page with another required prop
 * needs its own branch in `onboardingStepPage`.
 */
type StepPage = ComponentType<{ readonly onNext: () => void }>;

/** Each step's page, by the step's class. */
const pages = new Map<abstract new () => OnboardingStep, StepPage>([
  [ReviewTermsStep, TermsAndConditionsPage],
  [VerifyEmailStep, VerifyEmailStepPage],
  [NameStep, NamePage],
  [GreetingStep, GreetingPage],
  [SexStep, SexPage],
  [FemalePromoStep, FemalePromoPage],
  [YoraGoalsStep, YoraGoalsPage],
  [AnemiaStep, AnemiaPage],
  [AnemiaPromoStep, AnemiaPromoPage],
  [MenstrualStatusStep, MenstrualStatusPage],
  [MenopauseStep, MenopausePage],
  [MenstrualStep, MenstrualPage],
  [FirstPregnancyStep, FirstPregnancyPage],
  [AnemiaPregnancyStep, AnemiaPregnancyPage],
  [ChronicConditionsStep, ChronicConditionsPage],
  [ThanksForSharingStep, ThanksForSharingPage],
  [HealthProfessionalStep, HealthProfessionalPage],
  [MedicationsStep, MedicationsPage],
  [EnterMedicationsStep, EnterMedicationsPage],
  [TestimonialPromoStep, TestimonialPromoPage],
  [ActivityLevelStep, ActivityLevelPage],
  [ContentInterestsStep, ContentInterestsPage],
  [HearAboutUsStep, HearAboutUsPage],
  [PushPrimerStep, PushPrimerPage],
]);

/** The page of the step; it calls `onNext` when it is done. */
export function onboardingStepPage(step: OnboardingStep, onNext: () => void): ReactNode {
  // Looks up the exact class, so a subclass of a mapped step would not be found. The result is
  // undefined for the two date steps as well, which is why the check for a missing page comes
  // after their branches.
  const Page = pages.get(step.constructor as abstract new () => OnboardingStep);
  // The date questions open on today's date in the person's own zone.
  if (step instanceof BirthdateStep)
    return <BirthdatePage key={step.jsonKey} onNext={onNext} now={localNow} />;
  // `now` is passed as a function, so the page itself decides when to read the clock.
  if (step instanceof DueDateStep) return <DueDatePage key={step.jsonKey} onNext={onNext} now={localNow} />;
  // Reached when a step class was added to the graph without an entry in the map.
  if (Page === undefined) throw new Error(`No page for the onboarding step ${step.jsonKey}`);
  // The key makes React mount a fresh page when the step changes. A new object for the same step
  // has the same key, so the page keeps its local state.
  return <Page key={step.jsonKey} onNext={onNext} />;
}
