/*
 * Offers two ways on: leave for the iron test through the router, with a `TakeTestData` built
 * without answers, or have the cubit start the survey over. Nothing is filled in here, so the page
 * is built on `SurveyPage` without a form, and neither button waits for validation.
 */
import { useS } from '@/generated/l10n';
import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { useCubit } from '@/bloc/cubit_provider';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useRouter } from '@/ui/router/router_context';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { MarigoldCubit } from '@/ui/screens/studies/marigold/marigold_survey/marigold_cubit';
import { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import { SurveyPage, SurveyText } from './survey_page';

/**
 * Used for the two buttons only; the page's own id comes from its step and reads
 * `marigold_survey.page.existingSurvey`.
 */
const testId = 'marigold_survey.existing_survey';

/** Today's survey is already answered: straight to the test, or the survey once more. */
export function ExistingSurveyPage() {
  const s = useS();
  const cubit = useCubit(MarigoldCubit);
  const router = useRouter();
  return (
    <SurveyPage step={MarigoldSurveyStep.existingSurvey}>
      <SurveyText kind="title" text={s.marigoldExistingSurvey} />
      <SurveyText text={s.marigoldExistingSurveyInfo} />
      <PrimaryButton
        text={s.marigoldProceedToTest}
        style={PrimaryButtonStyle.primaryFilled}
        testId={`${testId}.proceed`}
        // The test goes without answers: today's are already stored with an earlier test.
        onPressed={() => IronTestRoute.go(router, new TakeTestData())}
      />
      <PrimaryButton
        text={s.marigoldTakeSurveyAgain}
        style={PrimaryButtonStyle.primaryOutlined}
        testId={`${testId}.again`}
        onPressed={() => cubit.startSurvey()}
      />
    </SurveyPage>
  );
}
