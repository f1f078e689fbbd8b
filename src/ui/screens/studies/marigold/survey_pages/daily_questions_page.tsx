/*
 * Asks the day's symptoms as required yes/no questions generated from one table. Each answer is
 * sent to the cubit as soon as it is given, as an object with one field, and the selected value is
 * read from the cubit's state. "Next" saves nothing itself; it runs after validation and only
 * moves the survey on. The table's type admits only names from `DailyQuestionAnswers`, but it does
 * not notice a field that has no row.
 */
import { useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS, type S } from '@/generated/l10n';
import { YesNoQuestion } from '@/ui/screens/studies/common/yes_no_question';
import {
  MarigoldCubit,
  type DailyQuestionAnswers,
} from '@/ui/screens/studies/marigold/marigold_survey/marigold_cubit';
import { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import { SurveyFormPage } from './survey_page';

/** The five daily questions, in the order asked, with the answer each one sets. */
const questions: readonly [keyof DailyQuestionAnswers, (s: S) => string][] = [
  ['blurryVisionOrStars', (s) => s.marigoldBlurryVision],
  ['headacheNotGoingAway', (s) => s.marigoldHeadacheWillNotGoAway],
  ['unusuallyNauseous', (s) => s.marigoldUnusuallyNauseous],
  ['unusualStomachPains', (s) => s.marigoldUnusualStomachPains],
  ['moreSwollenThanNormal', (s) => s.marigoldMoreSwollenThanNormal],
];

/**
 * Joined with the field name for each question, for example
 * `marigold_survey.daily_questions.blurryVisionOrStars`.
 */
const testId = 'marigold_survey.daily_questions';

/** Five symptoms of the day, each answered "Yes" or "No". */
export function DailyQuestionsPage() {
  const s = useS();
  const cubit = useCubit(MarigoldCubit);
  const { studyData } = useCubitState(cubit);
  return (
    <SurveyFormPage
      step={MarigoldSurveyStep.dailyQuestions}
      testId={testId}
      onNext={() => cubit.goToNextStep()}
    >
      {questions.map(([field, question]) => (
        <YesNoQuestion
          key={field}
          question={question(s)}
          value={studyData[field]}
          onChanged={(answer) => cubit.addDailyQuestionAnswer({ [field]: answer })}
          isRequired
          testId={`${testId}.${field}`}
        />
      ))}
    </SurveyFormPage>
  );
}
