import { Cubit } from '@/bloc/cubit';
import { IronFilterType } from '@/models/history/iron_filter_type';
import { SortType } from '@/models/history/sort_type';
import { IronQuery } from '@/models/history/test_result_query';
import { YesNoAnswer } from '@/models/studies/common/yes_no_answer';
import {
  mentalHealthAnswerScore,
  type MentalHealthAnswer,
} from '@/models/studies/marigold/mental_health_answer';
import { MarigoldData } from '@/models/studies/study_data';
import type { IronRepo } from '@/repos/iron_repo';
import { MarigoldState } from './marigold_state';
import { MarigoldSurveyStep } from './marigold_survey_step';
import { SurveyLoaded, SurveyLoading } from './survey_state';

/** What the survey reads: today's iron tests, and the local date and time. */
export interface MarigoldDeps {
  readonly iron: Pick<IronRepo, 'listTests'>;
  /** The device's local date and time; the survey's day is taken from it once, when it is made. */
  readonly now: () => Date;
}

/** The five daily questions. */
export interface DailyQuestionAnswers {
  readonly blurryVisionOrStars?: YesNoAnswer;
  readonly headacheNotGoingAway?: YesNoAnswer;
  readonly unusuallyNauseous?: YesNoAnswer;
  readonly unusualStomachPains?: YesNoAnswer;
  readonly moreSwollenThanNormal?: YesNoAnswer;
}

/** The two screening questions of the mood check. */
export interface MentalHealthAnswers {
  readonly littleInterest?: MentalHealthAnswer;
  readonly feelingDown?: MentalHealthAnswer;
}

/** The seven follow-up questions after a positive screening. */
export interface AbnormalMentalHealthAnswers {
  readonly troubleWithSleep?: MentalHealthAnswer;
  readonly feelingTiredNoEnergy?: MentalHealthAnswer;
  readonly poorAppetiteOrOvereating?: MentalHealthAnswer;
  readonly feelingBadAboutSelf?: MentalHealthAnswer;
  readonly troubleConcentrating?: MentalHealthAnswer;
  readonly movingOrSpeakingSlowly?: MentalHealthAnswer;
  readonly selfHarmThoughts?: MentalHealthAnswer;
}

const dailyFields = [
  'blurryVisionOrStars',
  'headacheNotGoingAway',
  'unusuallyNauseous',
  'unusualStomachPains',
  'moreSwollenThanNormal',
] as const satisfies readonly (keyof DailyQuestionAnswers)[];

/** Local midnight of the day of `moment`. */
function localMidnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The study survey before an iron test: finds a survey already answered today, then walks the pages
 * by the answers, with a history of the pages passed for going back.
 */
export class MarigoldCubit extends Cubit<MarigoldState> {
  override readonly cubitName = 'MarigoldCubit';
  /** A first systolic reading above this asks for a second reading. */
  static readonly systolicLimit = 120;
  /** A first diastolic reading above this asks for a second reading. */
  static readonly diastolicLimit = 80;

  /** The pages passed, oldest first; not part of the state. */
  private readonly history: MarigoldSurveyStep[] = [];

  constructor(private readonly deps: MarigoldDeps) {
    super(MarigoldState.initial(localMidnight(deps.now())));
  }

  /**
   * The existing-survey page when a photo test of today carries Marigold answers; otherwise, and when
   * the lookup fails, the blood-pressure page, without a message.
   */
  async loadSurveyData(): Promise<void> {
    this.safeEmit(this.state.copyWith({ surveyState: new SurveyLoading() }));
    try {
      const tests = await this.deps.iron.listTests(
        new IronQuery({
          filterType: IronFilterType.image,
          sortType: SortType.newToOld,
          startDate: this.state.today,
        }),
      );
      if (tests.some((test) => test.studyData instanceof MarigoldData)) {
        this.safeEmit(
          this.state.copyWith({
            surveyState: new SurveyLoaded(),
            currentStep: MarigoldSurveyStep.existingSurvey,
          }),
        );
        return;
      }
    } catch {
      // The repository has logged it; the survey simply starts.
    }
    this.startSurvey();
  }

  /** The blood-pressure page; the history stays as it is. */
  startSurvey(): void {
    this.safeEmit(
      this.state.copyWith({ surveyState: new SurveyLoaded(), currentStep: MarigoldSurveyStep.bloodPressure }),
    );
  }

  goToNextStep(): void {
    const current = this.state.currentStep;
    const next = this.nextStep();
    this.history.push(current);
    this.safeEmit(this.state.copyWith({ currentStep: next }));
  }

  hasPreviousStep(): boolean {
    return this.history.length > 0;
  }

  /** The page before, with every answer kept. */
  goToPreviousStep(): void {
    const previous = this.history.pop();
    if (previous === undefined) return;
    this.safeEmit(this.state.copyWith({ currentStep: previous }));
  }

  /** Whether the survey's day is a Tuesday, the day of the weight and the mood check. */
  isTuesday(): boolean {
    return this.state.today.getDay() === 2;
  }

  addBloodPressure(systolic: number, diastolic: number, weight?: number): void {
    this.merge({ systolicBloodPressure: systolic, diastolicBloodPressure: diastolic, weight });
  }

  addBloodPressureRetry(systolic: number, diastolic: number): void {
    this.merge({ systolicBloodPressureRetry: systolic, diastolicBloodPressureRetry: diastolic });
  }

  addDailyQuestionAnswer(answers: DailyQuestionAnswers): void {
    this.merge(answers);
  }

  addMentalHealthAnswer({ littleInterest, feelingDown }: MentalHealthAnswers): void {
    this.merge({ littleInterestInDoingThings: littleInterest, feelingDownOrDepressed: feelingDown });
  }

  addAbnormalMentalHealthAnswer(answers: AbnormalMentalHealthAnswers): void {
    this.merge(answers);
  }

  private merge(changes: Parameters<MarigoldData['copyWith']>[0]): void {
    this.safeEmit(this.state.copyWith({ studyData: this.state.studyData.copyWith(changes) }));
  }

  /** The page after the current one; on the way to a normal finish, drops answers that no longer apply. */
  private nextStep(): MarigoldSurveyStep {
    const data = this.state.studyData;
    switch (this.state.currentStep) {
      case MarigoldSurveyStep.bloodPressure:
        if (
          (data.systolicBloodPressure ?? 0) > MarigoldCubit.systolicLimit ||
          (data.diastolicBloodPressure ?? 0) > MarigoldCubit.diastolicLimit
        ) {
          return MarigoldSurveyStep.bloodPressureRetry;
        }
        this.clearBloodPressureRetry();
        return MarigoldSurveyStep.dailyQuestions;
      case MarigoldSurveyStep.bloodPressureRetry:
        return MarigoldSurveyStep.dailyQuestions;
      case MarigoldSurveyStep.dailyQuestions:
        if (this.isTuesday()) return MarigoldSurveyStep.mentalHealth;
        return hasAbnormalReadings(data)
          ? MarigoldSurveyStep.abnormalFinish
          : MarigoldSurveyStep.normalFinish;
      case MarigoldSurveyStep.mentalHealth:
        if (isScreeningPositive(data)) return MarigoldSurveyStep.abnormalMentalHealth;
        if (hasAbnormalReadings(data)) return MarigoldSurveyStep.abnormalFinish;
        this.clearAbnormalMentalAnswers();
        return MarigoldSurveyStep.normalFinish;
      case MarigoldSurveyStep.abnormalMentalHealth:
        return MarigoldSurveyStep.mentalHealthResources;
      case MarigoldSurveyStep.mentalHealthResources:
        return MarigoldSurveyStep.abnormalFinish;
      case MarigoldSurveyStep.none:
      case MarigoldSurveyStep.existingSurvey:
      case MarigoldSurveyStep.normalFinish:
      case MarigoldSurveyStep.abnormalFinish:
        return MarigoldSurveyStep.none;
    }
  }

  private clearBloodPressureRetry(): void {
    this.safeEmit(this.state.copyWith({ studyData: this.state.studyData.copyWithoutBloodPressureRetry() }));
  }

  // Follow-up answers of a positive screening left by going back stay when the survey ends abnormal
  // anyway; only a normal finish drops them.
  private clearAbnormalMentalAnswers(): void {
    this.safeEmit(
      this.state.copyWith({ studyData: this.state.studyData.copyWithoutAbnormalMentalHealthAnswers() }),
    );
  }
}

/** A retry reading was taken, or a daily question was answered "Yes". */
function hasAbnormalReadings(data: MarigoldData): boolean {
  const retried =
    data.systolicBloodPressureRetry !== undefined || data.diastolicBloodPressureRetry !== undefined;
  return retried || dailyFields.some((field) => data[field] === YesNoAnswer.yes);
}

/** The two screening answers score 3 or more together; an unanswered one scores 0. */
function isScreeningPositive(data: MarigoldData): boolean {
  const score = (a: MentalHealthAnswer | undefined) => (a === undefined ? 0 : mentalHealthAnswerScore(a));
  return score(data.littleInterestInDoingThings) + score(data.feelingDownOrDepressed) >= 3;
}
