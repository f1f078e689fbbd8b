/*
 * Renders one required dropdown per row of a table, each tied to a field of the cubit's
 * `studyData`. A pick goes to the cubit at once as an object with that single field, and the shown
 * value is read from the cubit's state, so the page holds no answers of its own. "Next" therefore
 * has nothing to save: once the form validates, it only asks the cubit for the next step.
 */
import { useState } from 'react';
import { useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS, type S } from '@/generated/l10n';
import type { MentalHealthAnswer } from '@/models/studies/marigold/mental_health_answer';
import { StudyDropdown } from '@/ui/screens/studies/common/study_dropdown';
import {
  MarigoldCubit,
  type AbnormalMentalHealthAnswers,
} from '@/ui/screens/studies/marigold/marigold_survey/marigold_cubit';
import { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import { mentalHealthAnswerLabels } from './mental_health_labels';
import { SurveyFormPage, SurveyText } from './survey_page';

/** The seven follow-up questions, in the order asked, with the answer each one sets. */
const questions: readonly [keyof AbnormalMentalHealthAnswers, (s: S) => string][] = [
  ['troubleWithSleep', (s) => s.marigoldTroubleFallingAsleep],
  ['feelingTiredNoEnergy', (s) => s.marigoldFeelingTired],
  ['poorAppetiteOrOvereating', (s) => s.marigoldPoorAppetite],
  ['feelingBadAboutSelf', (s) => s.marigoldFeelingBadAboutSelf],
  ['troubleConcentrating', (s) => s.marigoldTroubleConcentrating],
  ['movingOrSpeakingSlowly', (s) => s.marigoldMovingSlowly],
  ['selfHarmThoughts', (s) => s.marigoldHarmfulThoughts],
];

/**
 * Start of the ids on this page; the field name follows, as in
 * `marigold_survey.abnormal_mental_health.troubleWithSleep`, so renaming a field in the table
 * changes its test id too.
 */
const testId = 'marigold_survey.abnormal_mental_health';

/** The follow-up questions after a positive mood screening. */
export function AbnormalMentalQuestionsPage() {
  const s = useS();
  const cubit = useCubit(MarigoldCubit);
  const { studyData } = useCubitState(cubit);
  // Built once, in the language of the moment the page is made.
  const [labels] = useState(() => mentalHealthAnswerLabels(s));
  return (
    <SurveyFormPage
      step={MarigoldSurveyStep.abnormalMentalHealth}
      testId={testId}
      onNext={() => cubit.goToNextStep()}
    >
      <SurveyText text={s.marigoldTwoWeeksQuestion} />
      {questions.map(([field, label]) => (
        <StudyDropdown<MentalHealthAnswer>
          key={field}
          label={label(s)}
          value={studyData[field]}
          items={labels}
          onSelected={(answer) => cubit.addAbnormalMentalHealthAnswer({ [field]: answer })}
          isRequired
          testId={`${testId}.${field}`}
        />
      ))}
    </SurveyFormPage>
  );
}
