/*
 * Shows support information and a "Next" that moves the cubit on. There is nothing to validate, so
 * the page places `NextButton` in a `SurveyPage` itself instead of using the form page.
 */
import { useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAppServices } from '@/ui/app_services';
import { MarigoldCubit } from '@/ui/screens/studies/marigold/marigold_survey/marigold_cubit';
import { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import { NextButton, SurveyPage, SurveyText } from './survey_page';

const testId = 'marigold_survey.mental_health_resources';

/** Where to find support after a positive mood screening: the postpartum helpline and the crisis line. */
export function MentalHealthResourcesPage() {
  const s = useS();
  const cubit = useCubit(MarigoldCubit);
  // The phone numbers come from the app's study settings and are put into the translated text by
  // position: call, text in English, text in Spanish. Their order must match the message's
  // parameters.
  const { study } = useAppServices();
  return (
    <SurveyPage step={MarigoldSurveyStep.mentalHealthResources}>
      <SurveyText text={s.marigoldResourceInfo} />
      <SurveyText
        text={s.marigoldPostpartumSupport(
          study.helplineCallPhone,
          study.helplineTextPhoneEnglish,
          study.helplineTextPhoneSpanish,
        )}
        testId={`${testId}.helpline`}
      />
      <SurveyText text={s.marigoldPostpartumLineInfo} />
      <NextButton testId={`${testId}.next`} onPressed={() => cubit.goToNextStep()} />
    </SurveyPage>
  );
}
