/*
 * Shows two required dropdowns that share one map of answer labels. Each pick goes straight to the
 * cubit and the shown value comes from its state, so "Next" only validates and moves on. The names
 * differ between the two directions: `littleInterest` is sent but `littleInterestInDoingThings` is
 * read, and `feelingDown` is sent but `feelingDownOrDepressed` is read.
 */
import { useState } from 'react';
import { useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import type { MentalHealthAnswer } from '@/models/studies/marigold/mental_health_answer';
import { StudyDropdown } from '@/ui/screens/studies/common/study_dropdown';
import { MarigoldCubit } from '@/ui/screens/studies/marigold/marigold_survey/marigold_cubit';
import { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import { mentalHealthAnswerLabels } from './mental_health_labels';
import { SurveyFormPage, SurveyText } from './survey_page';

/**
 * The ids of the dropdowns end in the short names sent to the cubit, as in
 * `marigold_survey.mental_health.feelingDown`, not in the names of the state's fields.
 */
const testId = 'marigold_survey.mental_health';

/** The two screening questions of the Tuesday mood check. */
export function MentalHealthQuestionsPage() {
  const s = useS();
  const cubit = useCubit(MarigoldCubit);
  const { studyData } = useCubitState(cubit);
  // Built once, in the language of the moment the page is made.
  const [labels] = useState(() => mentalHealthAnswerLabels(s));
  return (
    <SurveyFormPage
      step={MarigoldSurveyStep.mentalHealth}
      testId={testId}
      onNext={() => cubit.goToNextStep()}
    >
      <SurveyText text={s.marigoldTwoWeeksQuestion} />
      <StudyDropdown<MentalHealthAnswer>
        label={s.marigoldLittleInterestInThings}
        value={studyData.littleInterestInDoingThings}
        items={labels}
        onSelected={(answer) => cubit.addMentalHealthAnswer({ littleInterest: answer })}
        isRequired
        testId={`${testId}.littleInterest`}
      />
      <StudyDropdown<MentalHealthAnswer>
        label={s.marigoldFeelingDown}
        value={studyData.feelingDownOrDepressed}
        items={labels}
        onSelected={(answer) => cubit.addMentalHealthAnswer({ feelingDown: answer })}
        isRequired
        testId={`${testId}.feelingDown`}
      />
    </SurveyFormPage>
  );
}
