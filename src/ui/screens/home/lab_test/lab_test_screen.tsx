import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS, type S } from '@/generated/l10n';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { useAppServices } from '@/ui/app_services';
import { DatePicker } from '@/ui/common_widgets/date_picker';
import {
  DialogActionButton,
  DialogRoutes,
  useCommunication,
  type RouteSettings,
} from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { TimePicker } from '@/ui/common_widgets/time_picker';
import { AutovalidateMode, FormController, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { useRouter } from '@/ui/router/router_context';
import { testChecks } from '@/ui/screens/shared/test_checks_mixin';
import { StartCalibrationRoute } from '@/ui/screens/results/calibration/start_calibration/start_calibration_route';
import { goToIronTestResult } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import { CalibrationAnimation } from './calibration_animation';
import { LabTestCubit } from './lab_test_cubit';
import { LabTestRoute } from './lab_test_route';
import {
  CalibrationStatus,
  LabTestEventStateError,
  LabTestEventStateLoading,
  LabTestEventStateSuccess,
  type LabTestEventState,
} from './lab_test_state';
import './lab_test_screen.css';
import { useMounted } from '@/ui/common_widgets/use_mounted';

/** The warning of a value that cannot calibrate: title, text and dialog route. */
export function calibrationWarning(
  status: CalibrationStatus,
  dayLimit: number,
  s: S,
): { title: string; text: string; settings: RouteSettings } | undefined {
  switch (status) {
    case CalibrationStatus.invalidTooOld:
      return {
        title: s.labOldTest,
        text: s.labOldTestEntered(dayLimit),
        settings: DialogRoutes.labTestTooOld,
      };
    case CalibrationStatus.invalidTooLow:
      return { title: s.lowLabTest, text: s.lowLabTestEntered, settings: DialogRoutes.lowLabTestEntered };
    case CalibrationStatus.invalidTooHigh:
      return { title: s.highLabTest, text: s.highLabTestEntered, settings: DialogRoutes.highLabTestEntered };
    case CalibrationStatus.valid:
      return undefined;
  }
}

/** The entry of a laboratory haemoglobin value with the day and time of the blood draw. */
export function LabTestScreen() {
  const { repos, deviceInfo, analytics, featureFlags } = useAppServices();
  return (
    <CubitProvider
      type={LabTestCubit}
      lazy
      create={() =>
        new LabTestCubit({
          iron: repos.iron,
          history: repos.history,
          dashboard: repos.dashboard,
          statistics: repos.statistics,
          deviceInfo,
          analytics,
          featureFlags,
          now: () => new Date(),
        })
      }
    >
      <LabTestBody />
    </CubitProvider>
  );
}

function LabTestBody() {
  const cubit = useCubit(LabTestCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { featureFlags } = useAppServices();
  const router = useRouter();
  const communication = useCommunication();
  const testId = screenTestId(LabTestRoute);
  const mounted = useMounted();
  const shownEvent = useRef<LabTestEventState>(state.eventState);
  const [form] = useState(() => new FormController());
  const [mode, setMode] = useState(AutovalidateMode.disabled);
  const [dateText] = useState(
    () => new TextEditingController(DateTimeExtension.monthDayYear(state.testDate)),
  );
  const [timeText] = useState(() => new TextEditingController());
  const [valueText] = useState(() => new TextEditingController());
  const [hgb] = useState(() => featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled);

  // The subject id, asked once after the first frame when the study wants one; no id, no entry.
  useEffect(() => {
    const ask = featureFlags.getFlag(YoraFlag.includeSubjectId).isEnabled;
    const frame = requestAnimationFrame(() => {
      void testChecks(
        communication,
        {
          isMounted: () => mounted.current,
          onSubjectId: (id) => cubit.setSubjectId(id),
          popScreen: () => router.pop(),
        },
        ask,
      );
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After a failed save the pickers' fields check themselves on every change, as the text field does.
  useEffect(() => {
    if (mode !== AutovalidateMode.onUserInteraction) return;
    const check = () => void form.validate();
    const stops = [dateText.subscribe(check), timeText.subscribe(check)];
    return () => stops.forEach((stop) => stop());
  }, [mode, form, dateText, timeText]);

  const moveOn = async (success: LabTestEventStateSuccess) => {
    const warning = calibrationWarning(success.calibrationStatus, cubit.dayLimit, s);
    if (warning) {
      await communication.showAlertDialog(
        warning.title,
        warning.text,
        [new DialogActionButton(s.ok, (dialog) => dialog.pop())],
        warning.settings,
      );
      // However the warning closed, the result follows; the calibration does not start.
      if (mounted.current) goToIronTestResult(router, success.test);
    } else if (success.inCalibrationFlow) {
      await StartCalibrationRoute.push(router, cubit.state.subjectId);
      // Back from the calibration start, this entry is done: it closes instead of staying covered.
      if (mounted.current) router.pop();
    } else {
      goToIronTestResult(router, success.test);
    }
  };

  useCubitListener(cubit, (next) => {
    const event = next.eventState;
    if (event.equals(shownEvent.current)) return;
    shownEvent.current = event;
    if (event instanceof LabTestEventStateError) communication.showErrorSnackBar(event.error.userError(s));
    if (event instanceof LabTestEventStateSuccess) {
      // The keyboard goes before the app moves on.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      void moveOn(event);
    }
  });

  const save = () => {
    if (form.validate()) void cubit.createLabTest(valueText.text);
    else setMode(AutovalidateMode.onUserInteraction);
  };

  const showInfo = () =>
    void communication.showAlertDialog(
      s.labResults,
      s.labTestInfo,
      [new DialogActionButton(s.ok, (dialog) => dialog.pop())],
      DialogRoutes.labTestInfo,
    );

  const busy =
    state.eventState instanceof LabTestEventStateLoading ||
    state.eventState instanceof LabTestEventStateSuccess;

  const body = (
    <VelantisForm controller={form}>
      <div className="yora-lab-form" data-testid={`${testId}.form`}>
        <section className="yora-lab-card" data-testid={`${testId}.instructions`}>
          <CalibrationAnimation testId={`${testId}.animation`} />
          <h2 className="yora-lab-card-title" style={textStyleCss(textTheme.titleSmall)}>
            {s.labCalibrateYourResults}
          </h2>
          <p className="yora-lab-text" style={textStyleCss(textTheme.bodyMedium)}>
            {hgb ? s.hgbLabInstructions : s.labCalibrateYourResultsInfo}
          </p>
        </section>
        <div className="yora-lab-heading-row">
          <h2
            className="yora-lab-heading"
            style={textStyleCss(withColor(textTheme.titleMedium, colors.contentBlue))}
          >
            {s.labTestEnterLabResults}
          </h2>
          <VelantisImage
            imageName={ImageName.help}
            width={28}
            height={28}
            onTouch={showInfo}
            label={s.labResults}
            testId={`${testId}.help`}
          />
        </div>
        <p className="yora-lab-text" style={textStyleCss(textTheme.bodyMedium)}>
          {s.labTestInstructions}
        </p>
        <div className="yora-lab-fields">
          <DatePicker
            controller={dateText}
            onChanged={(d) => cubit.setTestDate(d)}
            label={s.labTestTestDate}
            errorText={s.errorInvalidTestDate}
            initialDate={state.testDate}
            isRequired
            testId={`${testId}.date`}
          />
          <TimePicker
            controller={timeText}
            onChanged={(t) => cubit.setTestTime(t)}
            label={s.labTestTime}
            errorText={s.errorInvalidTestTime}
            initialTime={state.testTime}
            testId={`${testId}.time`}
          />
          <VelantisTextField
            label={s.labTestLabResult}
            hint={s.labTestLabResult}
            controller={valueText}
            type={TextFieldType.ironGrade}
            isRequired
            autovalidateMode={mode}
            textInputAction="done"
            onEditingComplete={save}
            testId={`${testId}.value`}
          />
        </div>
        <PrimaryButton
          text={s.save}
          style={PrimaryButtonStyle.primaryFilled}
          onPressed={save}
          testId={`${testId}.save`}
        />
        <div style={{ height: 64 }} />
      </div>
    </VelantisForm>
  );

  return (
    <main className="yora-lab-screen" data-testid={testId} data-screen={LabTestRoute.name}>
      <YoraScreen
        title={s.labResults}
        body={body}
        horizontalPadding
        backIcon={NavigationButtonIcon.close}
        testId={`${testId}.frame`}
      />
      {busy && (
        <div className="yora-lab-overlay" data-testid={`${testId}.overlay`}>
          <LoadingIndicator withBackground testId={`${testId}.loading`} />
        </div>
      )}
    </main>
  );
}
