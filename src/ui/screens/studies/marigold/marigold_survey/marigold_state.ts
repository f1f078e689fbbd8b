import { MarigoldData } from '@/models/studies/study_data';
import { ValueObject } from '@/utils/equality';
import { MarigoldSurveyStep } from './marigold_survey_step';
import { SurveyLoading, type SurveyState } from './survey_state';

/** The survey: its loading state, the page shown, the answers so far and the day it was opened. */
export class MarigoldState extends ValueObject {
  constructor(
    readonly surveyState: SurveyState,
    readonly currentStep: MarigoldSurveyStep,
    readonly studyData: MarigoldData,
    /** Local midnight of the day the survey was opened; it stays when the survey runs past midnight. */
    readonly today: Date,
  ) {
    super();
    // A copy: a caller changing its own Date later must not move the survey's day.
    this.today = new Date(today.getTime());
    Object.freeze(this);
  }

  /** Loading, no page yet, nothing answered. */
  static initial(today: Date): MarigoldState {
    return new MarigoldState(new SurveyLoading(), MarigoldSurveyStep.none, new MarigoldData(), today);
  }

  /** `today` never changes. */
  copyWith(changes: {
    readonly surveyState?: SurveyState;
    readonly currentStep?: MarigoldSurveyStep;
    readonly studyData?: MarigoldData;
  }): MarigoldState {
    return new MarigoldState(
      changes.surveyState ?? this.surveyState,
      changes.currentStep ?? this.currentStep,
      changes.studyData ?? this.studyData,
      this.today,
    );
  }
}
