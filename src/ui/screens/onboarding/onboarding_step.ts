/*
 * Models the onboarding questionnaire as a graph of stateless step objects. Each step names its
 * neighbours through `nextStep` and `previousStep`, which read the answers passed in and return a
 * new step object, so the path follows the current answers and no history is kept here. Sex,
 * menstrual status, first pregnancy, chronic conditions and medications decide the branches, and
 * the steps where branches meet repeat the same tests to find the way back. Going back passes over
 * the interludes (greeting, promos, thanks) and lands on the question before them. Two frozen
 * lists at the end hold shared instances for look-ups by key and for progress.
 */
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { Sex } from '@/models/user/sex';
import type { OnboardingAnswers } from './onboarding_answers';

/**
 * One step of the onboarding questionnaire. A step has no fields: two steps are equal when their
 * `jsonKey` is, so every look-up in a list goes by key. The graph is decided from the answers given
 * so far (the onboarding state).
 */
export abstract class OnboardingStep {
  /** The key under which the step is stored for resume. */
  abstract get jsonKey(): string;
  /** The page name of the analytics events ("… Viewed", "… Exited"). */
  abstract get analyticsName(): string;

  /** The step that follows; none only for the last step. */
  abstract nextStep(answers: OnboardingAnswers): OnboardingStep | undefined;

  /** The step that back leads to; none where there is no way back. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the steps that go back by the answers read them
  previousStep(answers: OnboardingAnswers): OnboardingStep | undefined {
    // Four steps keep this default: the two pre-auth steps, the name step and the greeting.
    // Callers must handle undefined.
    return undefined;
  }

  /** Going on from this step ends the flow instead of asking `nextStep`. */
  get isLastStep(): boolean {
    // `PushPrimerStep` alone overrides this, and its `nextStep` gives undefined, so this getter
    // has to be asked first.
    return false;
  }

  /** Whether the header (back button, progress, "Skip") is shown on this step. */
  get showHeader(): boolean {
    // Off by default, so the pre-auth steps, the interludes and the push primer go without a
    // header. The three question base classes turn it on.
    return false;
  }

  /** Whether the header holds the back button. */
  get showBackButton(): boolean {
    // This matters only where `showHeader` is true. A step without a header can leave it at true
    // and still show no button.
    return true;
  }

  /**
   * Compares keys because `nextStep` and `previousStep` build a new object on each call: two
   * `SexStep` objects are not `===`, yet they are equal here. Any value that is not a step gives
   * false.
   */
  equals(other: unknown): boolean {
    return other instanceof OnboardingStep && other.jsonKey === this.jsonKey;
  }

  /**
   * Gives the class name as it is at run time, which a minifier may shorten. Use `jsonKey` for
   * anything that is stored or compared.
   */
  toString(): string {
    return this.constructor.name;
  }

  /** The two steps that finish the account set-up before the questions. */
  static get preAuthSteps(): readonly OnboardingStep[] {
    // A getter rather than a static field: the constant is initialised at the end of the module,
    // after this class is defined, so reading it during class definition would throw.
    return preAuthSteps;
  }

  /** The 18 question steps, in the order of the progress bar. */
  static get progressSteps(): readonly OnboardingStep[] {
    // Returns the same frozen array each time, so a caller that needs another order must copy it
    // first.
    return progressSteps;
  }

  /** The position of the step in the list by key; -1 when it is not there. */
  static indexIn(list: readonly OnboardingStep[], step: OnboardingStep): number {
    // `indexOf` would compare object identity and miss a step freshly made by `nextStep`, so the
    // search goes by key.
    return list.findIndex((s) => s.jsonKey === step.jsonKey);
  }

  /**
   * True for the terms and e-mail steps, whichever instance is passed in.
   */
  static isPreAuth(step: OnboardingStep): boolean {
    return OnboardingStep.indexIn(preAuthSteps, step) >= 0;
  }

  /**
   * False for the interludes, the pre-auth steps and the push primer, which have no position in
   * the progress list.
   */
  static isProgressStep(step: OnboardingStep): boolean {
    return OnboardingStep.indexIn(progressSteps, step) >= 0;
  }

  /** The question step stored under a resume key, if any. */
  static progressStepFor(jsonKey: string): OnboardingStep | undefined {
    // Gives the shared instance from the list. 'sex_step' finds a step, while 'greeting_step' or
    // an unknown key gives undefined, so a flow cannot be resumed on an interlude through this
    // look-up.
    return progressSteps.find((s) => s.jsonKey === jsonKey);
  }
}

/** The steps of the chronic-condition branch. */
export abstract class ChronicConditionFlowStep extends OnboardingStep {}

/** The steps of the women's-health branch. */
export abstract class WomenHealthFlowStep extends OnboardingStep {}

/** A question step: the header shows, with its back button. */
abstract class QuestionStep extends OnboardingStep {
  /**
   * Subclasses inherit this, so a new question needs no header code of its own. `showBackButton`
   * stays at its default of true unless the subclass overrides it.
   */
  override get showHeader(): boolean {
    return true;
  }
}

/**
 * Repeats the override of `QuestionStep` because a class can extend only one base, and these steps
 * must stay instances of `ChronicConditionFlowStep`.
 */
abstract class ChronicConditionQuestionStep extends ChronicConditionFlowStep {
  override get showHeader(): boolean {
    return true;
  }
}

/**
 * The same arrangement for the women's-health questions: the branch type comes from the base
 * class, and the header is turned on here.
 */
abstract class WomenHealthQuestionStep extends WomenHealthFlowStep {
  override get showHeader(): boolean {
    return true;
  }
}

// What the graph decides by.

const isFemale = (a: OnboardingAnswers) => a.personalInfo.sex === Sex.female;

/** Not a first pregnancy, and diagnosed with anemia; an unanswered first-pregnancy question counts as yes. */
const asksAnemiaInPregnancy = (a: OnboardingAnswers) =>
  a.womenHealthInfo.isFirstPregnancy === false && a.healthInfo.diagnosedWithAnemia === true;

/**
 * An unanswered question counts as no, so the medication entry is skipped until the answer is an
 * explicit true.
 */
const takesMedications = (a: OnboardingAnswers) => a.healthInfo.isTakingMedications === true;

// Pre-auth steps.

export class ReviewTermsStep extends OnboardingStep {
  get jsonKey() {
    return 'review_terms_step';
  }
  get analyticsName() {
    return 'Review Terms Page';
  }
  /**
   * Goes straight to the name, not to the e-mail step. The pre-auth steps are separate ways into
   * the questions, not a sequence.
   */
  nextStep(): OnboardingStep {
    return new NameStep();
  }
}

/**
 * No step in the graph returns this one or `ReviewTermsStep`, so the flow has to start on them
 * from outside the graph.
 */
export class VerifyEmailStep extends OnboardingStep {
  get jsonKey() {
    return 'verify_email_step';
  }
  get analyticsName() {
    return 'Verify Email Page';
  }
  nextStep(): OnboardingStep {
    return new NameStep();
  }
}

// Basic information.

export class NameStep extends QuestionStep {
  get jsonKey() {
    return 'name_step';
  }
  get analyticsName() {
    return 'Name Page';
  }
  /**
   * The name is the first question and inherits an undefined `previousStep`, so a back button
   * would have nowhere to lead.
   */
  override get showBackButton(): boolean {
    return false;
  }
  nextStep(): OnboardingStep {
    return new GreetingStep();
  }
}

/**
 * An interlude: it extends the plain base, so it has no header, no place in the progress list and
 * no way back.
 */
export class GreetingStep extends OnboardingStep {
  get jsonKey() {
    return 'greeting_step';
  }
  get analyticsName() {
    return 'Greeting Page';
  }
  nextStep(): OnboardingStep {
    return new BirthdateStep();
  }
}

export class BirthdateStep extends QuestionStep {
  get jsonKey() {
    return 'birthdate_step';
  }
  get analyticsName() {
    return 'Birthdate Page';
  }
  nextStep(): OnboardingStep {
    return new SexStep();
  }
  /**
   * Passes over the greeting. That page goes on by itself after a short wait, so landing on it
   * would send the person forward again.
   */
  override previousStep(): OnboardingStep {
    return new NameStep();
  }
}

export class SexStep extends QuestionStep {
  get jsonKey() {
    return 'sex_step';
  }
  get analyticsName() {
    return 'Sex Selection Page';
  }
  /**
   * An unanswered sex is treated like any answer other than female and goes straight to the goals.
   */
  nextStep(a: OnboardingAnswers): OnboardingStep {
    return isFemale(a) ? new FemalePromoStep() : new YoraGoalsStep();
  }
  override previousStep(): OnboardingStep {
    return new BirthdateStep();
  }
}

export class FemalePromoStep extends OnboardingStep {
  get jsonKey() {
    return 'female_promo_step';
  }
  get analyticsName() {
    return 'Female Promo Page';
  }
  nextStep(): OnboardingStep {
    return new YoraGoalsStep();
  }
  /**
   * Defined although the step has no header, so a back request that does not come from the header
   * button still finds its target.
   */
  override previousStep(): OnboardingStep {
    return new SexStep();
  }
}

export class YoraGoalsStep extends QuestionStep {
  get jsonKey() {
    return 'yora_goals_step';
  }
  get analyticsName() {
    return 'Yora Goals Page';
  }
  nextStep(): OnboardingStep {
    return new AnemiaStep();
  }
  /**
   * Both ways into the goals lead back to the sex question; for a female user this passes over the
   * promo.
   */
  override previousStep(): OnboardingStep {
    return new SexStep();
  }
}

export class AnemiaStep extends QuestionStep {
  get jsonKey() {
    return 'anemia_step';
  }
  get analyticsName() {
    return 'Anemia Page';
  }
  nextStep(): OnboardingStep {
    return new AnemiaPromoStep();
  }
  override previousStep(): OnboardingStep {
    return new YoraGoalsStep();
  }
}

export class AnemiaPromoStep extends OnboardingStep {
  get jsonKey() {
    return 'anemia_promo_step';
  }
  get analyticsName() {
    return 'Anemia Promo Page';
  }
  /**
   * The second place where sex decides the path: female users enter the women's-health questions,
   * and everyone else goes to chronic conditions.
   */
  nextStep(a: OnboardingAnswers): OnboardingStep {
    return isFemale(a) ? new MenstrualStatusStep() : new ChronicConditionsStep();
  }
  override previousStep(): OnboardingStep {
    return new AnemiaStep();
  }
}

// Women's health.

export class MenstrualStatusStep extends WomenHealthQuestionStep {
  get jsonKey() {
    return 'menstrual_status_step';
  }
  get analyticsName() {
    return 'Menstrual Status Page';
  }
  /**
   * There is no default case. Under strict null checks, a new value in the enum then fails to
   * compile here until it is given a path.
   */
  nextStep(a: OnboardingAnswers): OnboardingStep {
    switch (a.womenHealthInfo.menstrualStatus) {
      case MenstrualStatus.menstruates:
        return new MenstrualStep();
      case MenstrualStatus.isPregnant:
        return new FirstPregnancyStep();
      case MenstrualStatus.doesNotMenstruate:
        return new MenopauseStep();
      // Without an answer the detail questions are left out and the flow joins the common path.
      case undefined:
        return new ChronicConditionsStep();
    }
  }
  /**
   * Leads to the anemia question, passing over the promo in between.
   */
  override previousStep(): OnboardingStep {
    return new AnemiaStep();
  }
}

export class MenopauseStep extends WomenHealthQuestionStep {
  get jsonKey() {
    return 'menopause_step';
  }
  get analyticsName() {
    return 'Menopause Page';
  }
  nextStep(): OnboardingStep {
    return new ChronicConditionsStep();
  }
  override previousStep(): OnboardingStep {
    return new MenstrualStatusStep();
  }
}

export class MenstrualStep extends WomenHealthQuestionStep {
  get jsonKey() {
    return 'menstrual_step';
  }
  get analyticsName() {
    return 'Menstrual Page';
  }
  nextStep(): OnboardingStep {
    return new ChronicConditionsStep();
  }
  override previousStep(): OnboardingStep {
    return new MenstrualStatusStep();
  }
}

export class FirstPregnancyStep extends WomenHealthQuestionStep {
  get jsonKey() {
    return 'first_pregnancy_step';
  }
  get analyticsName() {
    return 'First Pregnancy Page';
  }
  /**
   * With `isFirstPregnancy` false and `diagnosedWithAnemia` true the anemia question comes first.
   * If either is unanswered, the due date follows directly.
   */
  nextStep(a: OnboardingAnswers): OnboardingStep {
    return asksAnemiaInPregnancy(a) ? new AnemiaPregnancyStep() : new DueDateStep();
  }
  override previousStep(): OnboardingStep {
    return new MenstrualStatusStep();
  }
}

export class AnemiaPregnancyStep extends WomenHealthQuestionStep {
  get jsonKey() {
    return 'anemia_pregnancy_step';
  }
  get analyticsName() {
    return 'Anemia Pregnancy Page';
  }
  nextStep(): OnboardingStep {
    return new DueDateStep();
  }
  override previousStep(): OnboardingStep {
    return new FirstPregnancyStep();
  }
}

export class DueDateStep extends WomenHealthQuestionStep {
  get jsonKey() {
    return 'due_date_step';
  }
  get analyticsName() {
    return 'Due Date Page';
  }
  nextStep(): OnboardingStep {
    return new ChronicConditionsStep();
  }
  /**
   * Uses the same test as `FirstPregnancyStep.nextStep`. If the two differed, back could open a
   * question that was never asked.
   */
  override previousStep(a: OnboardingAnswers): OnboardingStep {
    return asksAnemiaInPregnancy(a) ? new AnemiaPregnancyStep() : new FirstPregnancyStep();
  }
}

// Chronic conditions.

export class ChronicConditionsStep extends ChronicConditionQuestionStep {
  get jsonKey() {
    return 'chronic_conditions_step';
  }
  get analyticsName() {
    return 'Chronic Conditions Page';
  }
  /**
   * Any falsy value, an unanswered one included, takes the branch through the thanks page to the
   * follow-up questions.
   */
  nextStep(a: OnboardingAnswers): OnboardingStep {
    return a.healthInfo.noChronicConditions ? new ActivityLevelStep() : new ThanksForSharingStep();
  }
  /**
   * The inverse of the ways into this step. Sex is checked first, so a menstrual status left from
   * an earlier answer cannot lead a user who is not female into the women's-health branch. An
   * undefined status mirrors the direct jump in `MenstrualStatusStep.nextStep`.
   */
  override previousStep(a: OnboardingAnswers): OnboardingStep {
    if (!isFemale(a)) return new AnemiaStep();
    switch (a.womenHealthInfo.menstrualStatus) {
      case MenstrualStatus.menstruates:
        return new MenstrualStep();
      case MenstrualStatus.isPregnant:
        return new DueDateStep();
      case MenstrualStatus.doesNotMenstruate:
        return new MenopauseStep();
      case undefined:
        return new MenstrualStatusStep();
    }
  }
}

export class ThanksForSharingStep extends ChronicConditionFlowStep {
  get jsonKey() {
    return 'thanks_for_sharing_step';
  }
  get analyticsName() {
    return 'Thanks for Sharing Page';
  }
  nextStep(): OnboardingStep {
    return new HealthProfessionalStep();
  }
  override previousStep(): OnboardingStep {
    return new ChronicConditionsStep();
  }
}

export class HealthProfessionalStep extends ChronicConditionQuestionStep {
  get jsonKey() {
    return 'health_professional_step';
  }
  get analyticsName() {
    return 'Health Professional Page';
  }
  nextStep(): OnboardingStep {
    return new MedicationsStep();
  }
  /**
   * Passes over the thanks page and returns to the question that led to it.
   */
  override previousStep(): OnboardingStep {
    return new ChronicConditionsStep();
  }
}

export class MedicationsStep extends ChronicConditionQuestionStep {
  get jsonKey() {
    return 'medications_step';
  }
  get analyticsName() {
    return 'Medications Page';
  }
  /**
   * A no or a missing answer also skips the testimonial, which is reached through the medication
   * entry alone.
   */
  nextStep(a: OnboardingAnswers): OnboardingStep {
    return takesMedications(a) ? new EnterMedicationsStep() : new ActivityLevelStep();
  }
  override previousStep(): OnboardingStep {
    return new HealthProfessionalStep();
  }
}

export class EnterMedicationsStep extends ChronicConditionQuestionStep {
  get jsonKey() {
    return 'enter_medications_step';
  }
  get analyticsName() {
    return 'Enter Medications Page';
  }
  nextStep(): OnboardingStep {
    return new TestimonialPromoStep();
  }
  override previousStep(): OnboardingStep {
    return new MedicationsStep();
  }
}

export class TestimonialPromoStep extends ChronicConditionFlowStep {
  get jsonKey() {
    return 'testimonial_promo_step';
  }
  get analyticsName() {
    return 'Testimonial Promo Page';
  }
  nextStep(): OnboardingStep {
    return new ActivityLevelStep();
  }
  override previousStep(): OnboardingStep {
    return new EnterMedicationsStep();
  }
}

// The end of the questions.

export class ActivityLevelStep extends QuestionStep {
  get jsonKey() {
    return 'activity_level_step';
  }
  get analyticsName() {
    return 'Activity Level Page';
  }
  nextStep(): OnboardingStep {
    return new ContentInterestsStep();
  }
  /**
   * Undoes three ways in, and the order matters. With `noChronicConditions` true and a leftover
   * `isTakingMedications` of true, the medication steps were not on the path, so the first test
   * must win. Otherwise a yes leads to the medication entry, passing over the testimonial, and a
   * no to the medications question.
   */
  override previousStep(a: OnboardingAnswers): OnboardingStep {
    if (a.healthInfo.noChronicConditions) return new ChronicConditionsStep();
    return takesMedications(a) ? new EnterMedicationsStep() : new MedicationsStep();
  }
}

export class ContentInterestsStep extends QuestionStep {
  get jsonKey() {
    return 'content_interests_step';
  }
  get analyticsName() {
    return 'Content Interests Page';
  }
  nextStep(): OnboardingStep {
    return new HearAboutUsStep();
  }
  override previousStep(): OnboardingStep {
    return new ActivityLevelStep();
  }
}

export class HearAboutUsStep extends QuestionStep {
  get jsonKey() {
    return 'hear_about_us_step';
  }
  get analyticsName() {
    return 'Hear About Us Page';
  }
  nextStep(): OnboardingStep {
    return new PushPrimerStep();
  }
  override previousStep(): OnboardingStep {
    return new ContentInterestsStep();
  }
}

export class PushPrimerStep extends OnboardingStep {
  get jsonKey() {
    return 'push_primer_step';
  }
  get analyticsName() {
    return 'Push Primer Page';
  }
  /**
   * Ends the flow here; the undefined from `nextStep` below is not a step to show.
   */
  override get isLastStep(): boolean {
    return true;
  }
  override get showBackButton(): boolean {
    return false;
  }
  nextStep(): undefined {
    return undefined;
  }
  override previousStep(): OnboardingStep {
    return new HearAboutUsStep();
  }
}

/**
 * Must stand below the classes: a class cannot be used before its declaration has run. Sharing the
 * instances does no harm, since steps hold no fields.
 */
const preAuthSteps: readonly OnboardingStep[] = Object.freeze([new ReviewTermsStep(), new VerifyEmailStep()]);

/**
 * Holds exactly the steps whose header shows, so a new question step belongs here too. Each branch
 * has its place even when a run skips it, so positions can jump: a male user goes from
 * `AnemiaStep` at index 4 to `ChronicConditionsStep` at index 11.
 */
const progressSteps: readonly OnboardingStep[] = Object.freeze([
  new NameStep(),
  new BirthdateStep(),
  new SexStep(),
  new YoraGoalsStep(),
  new AnemiaStep(),
  new MenstrualStatusStep(),
  new MenopauseStep(),
  new MenstrualStep(),
  new FirstPregnancyStep(),
  new AnemiaPregnancyStep(),
  new DueDateStep(),
  new ChronicConditionsStep(),
  new HealthProfessionalStep(),
  new MedicationsStep(),
  new EnterMedicationsStep(),
  new ActivityLevelStep(),
  new ContentInterestsStep(),
  new HearAboutUsStep(),
]);
