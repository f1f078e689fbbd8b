/*
 * Ends the survey with a reassuring title or two warnings, then hands the collected answers to the
 * iron test. The phone line, the reporting advice and the button are the same for both endings.
 * The page changes nothing in the cubit; it only reads the answers when the button is pressed.
 */
import { useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { useAppServices } from '@/ui/app_services';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useRouter } from '@/ui/router/router_context';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { MarigoldCubit } from '@/ui/screens/studies/marigold/marigold_survey/marigold_cubit';
import { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import { SurveyPage, SurveyText } from './survey_page';

/** The end of the survey, normal or abnormal; it leaves for the iron test with the answers. */
export function SurveyFinishPage({ isAbnormal }: { isAbnormal: boolean }) {
  const s = useS();
  // The page does not use `useCubitState`, since no answer is displayed; `cubit.state` is read
  // inside the button's handler, so the test gets the answers of that moment.
  const cubit = useCubit(MarigoldCubit);
  const router = useRouter();
  const { study } = useAppServices();
  // Which ending applies is the caller's decision; no reading is judged here. The step also names
  // the test ids, for example `marigold_survey.abnormalFinish.proceed`.
  const step = isAbnormal ? MarigoldSurveyStep.abnormalFinish : MarigoldSurveyStep.normalFinish;
  const testId = `marigold_survey.${step}`;
  return (
    <SurveyPage step={step}>
      {isAbnormal ? (
        <>
          <SurveyText kind="alert" text={s.marigoldAbnormalReadings} />
          <SurveyText kind="alert" text={s.marigoldContactHealthProvider} />
        </>
      ) : (
        <SurveyText kind="title" text={s.marigoldContinueToMonitor} />
      )}
      <SurveyText
        text={s.marigoldLaborAndDeliveryLine(study.laborAndDeliveryPhone)}
        testId={`${testId}.triage_line`}
      />
      <SurveyText text={s.marigoldReportReadingsInfo} />
      <PrimaryButton
        text={s.marigoldProceedToTest}
        style={PrimaryButtonStyle.primaryFilled}
        testId={`${testId}.proceed`}
        // Replaces the whole stack: back from the test does not return to the survey.
        onPressed={() => IronTestRoute.go(router, new TakeTestData(undefined, cubit.state.studyData))}
      />
    </SurveyPage>
  );
}
