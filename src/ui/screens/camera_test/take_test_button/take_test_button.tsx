import { useEffect, useRef } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { S, useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { Preference } from '@/services/preferences/preference';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices, type AppServices } from '@/ui/app_services';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { useDialogRoute, type DialogRoute } from '@/ui/common_widgets/dialog_route';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { useRouter } from '@/ui/router/router_context';
import { tabLabels } from '@/ui/router/router_texts';
import { StartCalibrationRoute } from '@/ui/screens/results/calibration/start_calibration/start_calibration_route';
import { MarigoldSurveyRoute } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_route';
import { CirculationTestRoute } from '@/ui/screens/camera_test/circulation_test/circulation_test_route';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { pushTestInstructions } from '@/ui/screens/camera_test/test_instructions/test_instructions_route';
import { TakeTestButtonCubit } from './take_test_button_cubit';
import { TakeTestButtonLoading } from './take_test_button_state';

/** The flags the button goes by, read once for the life of the button. */
export interface TakeTestSettings {
  readonly ironEnabled: boolean;
  readonly circulationEnabled: boolean;
  /** "Hgb" in place of "Iron" in the texts. */
  readonly replaceIronWithHgb: boolean;
  readonly isStudyParticipant: boolean;
}

export function takeTestSettings(flags: FeatureFlagService): TakeTestSettings {
  return {
    ironEnabled: flags.getFlag(YoraFlag.ironEnabled).isEnabled,
    circulationEnabled: flags.getFlag(YoraFlag.circulationEnabled).isEnabled,
    replaceIronWithHgb: flags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled,
    isStudyParticipant: flags.isStudyParticipant(),
  };
}

/** The label of the sheet's iron button: the hgb wording wins over the study's label. */
export function ironChoiceLabel(settings: TakeTestSettings): string {
  const s = S.current;
  if (settings.replaceIronWithHgb) return s.hgbTest;
  return settings.isStudyParticipant ? s.marigoldIronTest : s.testIronTest;
}

/** The open test-choice sheet, as the checks see it. */
interface ChoiceSheet {
  isOpen(): boolean;
  close(): void;
}

function TestChoiceSheet({
  cubit,
  ironLabel,
  onChoose,
}: {
  cubit: TakeTestButtonCubit;
  ironLabel: string;
  onChoose: (testType: TestType, dialog: DialogRoute | null) => void;
}) {
  const s = useS();
  const state = useCubitState(cubit);
  const dialog = useDialogRoute();
  if (state instanceof TakeTestButtonLoading) {
    return (
      <div data-testid="take_test.sheet.loading" style={{ position: 'relative', height: 128 }}>
        <LoadingIndicator withBackground={false} width={96} height={96} />
      </div>
    );
  }
  return (
    <div data-testid="take_test.sheet" style={{ display: 'grid', gap: 16, padding: 24 }}>
      <PrimaryButton
        text={ironLabel}
        // The study's Spanish label is empty: the button still has a name.
        label={ironLabel.trim() === '' ? s.testIronTest : undefined}
        style={PrimaryButtonStyle.primaryFilled}
        testId="take_test.sheet.iron"
        onPressed={() => onChoose(TestType.iron, dialog)}
      />
      <PrimaryButton
        text={s.testCirculationTest}
        style={PrimaryButtonStyle.primaryFilled}
        testId="take_test.sheet.circulation"
        onPressed={() => onChoose(TestType.circulation, dialog)}
      />
    </div>
  );
}

function TakeTestButtonView({ size }: { size: number }) {
  const cubit = useCubit(TakeTestButtonCubit);
  const services = useAppServices();
  const router = useRouter();
  const communication = useCommunication();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Read at the first tap and kept: the button is made with the tab bar, which can come before
  // the user's own flags have loaded.
  const settings = useRef<TakeTestSettings | undefined>(undefined);
  const settingsOf = () => (settings.current ??= takeTestSettings(services.featureFlags));

  /** The test itself, or first its guide or the study survey; a sheet given is closed. */
  const checkTest = (testType: TestType, sheet: ChoiceSheet | undefined) => {
    if (sheet && !sheet.isOpen()) return;
    const { preferences } = services;
    if (testType === TestType.circulation) {
      if (preferences.getPreference(Preference.finished_circulation_tutorial)) {
        void CirculationTestRoute.push(router, new TakeTestData());
      } else {
        void pushTestInstructions(router, true, TestType.circulation);
      }
    } else if (settingsOf().isStudyParticipant) {
      // The survey opens the iron test itself when it ends.
      void MarigoldSurveyRoute.push(router);
    } else if (preferences.getPreference(Preference.finished_iron_tutorial)) {
      void IronTestRoute.push(router, new TakeTestData());
    } else {
      void pushTestInstructions(router, true, TestType.iron);
    }
    sheet?.close();
  };

  /** The calibration check first: a user in calibration starts calibrating instead. */
  const checkIronTest = async (sheet: ChoiceSheet | undefined) => {
    let inCalibration: boolean;
    try {
      inCalibration = await cubit.isInCalibrationFlow();
    } catch (e) {
      // The sheet would spin until dismissed: it closes, and the user is told why.
      VelantisLogger.error('Check Calibration Flow Error', e);
      cubit.resetState();
      if (sheet?.isOpen()) sheet.close();
      if (mounted.current) {
        communication.showErrorSnackBar(VelantisErrorCheck.velantisError(e).userError(S.current));
      }
      return;
    }
    if (!mounted.current) return;
    if (inCalibration) {
      if (sheet && !sheet.isOpen()) return;
      void StartCalibrationRoute.push(router);
      sheet?.close();
      return;
    }
    checkTest(TestType.iron, sheet);
  };

  const showModalSheet = (current: TakeTestSettings) => {
    cubit.resetState();
    let open = true;
    let route: DialogRoute | null = null;
    const sheet: ChoiceSheet = {
      isOpen: () => open,
      close: () => {
        if (!open) return;
        open = false;
        route?.pop();
      },
    };
    void communication
      .showModalBottomSheet(
        <TestChoiceSheet
          cubit={cubit}
          ironLabel={ironChoiceLabel(current)}
          onChoose={(testType, dialog) => {
            route = dialog;
            if (testType === TestType.iron) void checkIronTest(sheet);
            else checkTest(TestType.circulation, sheet);
          }}
        />,
        {},
        { label: tabLabels().test },
      )
      .then(() => {
        open = false;
      });
  };

  const showTabletWarning = () => {
    const s = S.current;
    void communication.showAlertDialog(
      s.tabletWarningTitle,
      s.tabletWarningInfo,
      [new DialogActionButton(s.ok, (dialog) => dialog.pop())],
      DialogRoutes.tabletWarning,
    );
  };

  const takeTest = async () => {
    const current = settingsOf();
    if (current.ironEnabled && current.circulationEnabled) {
      const tablet = await cubit.isUserDeviceTablet({ width: window.innerWidth, height: window.innerHeight });
      if (!mounted.current) return;
      if (tablet) showTabletWarning();
      else showModalSheet(current);
    } else if (current.ironEnabled) {
      await checkIronTest(undefined);
    } else if (current.circulationEnabled) {
      checkTest(TestType.circulation, undefined);
    }
  };

  return (
    <button
      type="button"
      className="yora-take-test-button"
      data-testid="take_test.button"
      // Drawn with the tab bar, also where no messages are loaded (the bar's own label texts).
      aria-label={tabLabels().test}
      onClick={() => void takeTest()}
      style={{
        width: size,
        height: size,
        padding: 0,
        borderRadius: '50%',
        border: 'none',
        overflow: 'hidden',
        background: 'transparent',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
      }}
    >
      <VelantisImage imageName={ImageName.takeTestGradient} width={size} height={size} fit="cover" />
    </button>
  );
}

function cubitDeps(services: AppServices) {
  // Looked up when used, so the tab bar can be drawn where no repository is at hand.
  return {
    dashboardRepo: {
      getIronData: (o?: { useCachedValue?: boolean }) => services.repos.dashboard.getIronData(o),
    },
    deviceInfo: { isTablet: (size: { width: number; height: number }) => services.deviceInfo.isTablet(size) },
  };
}

function TakeTestButtonHost({ size }: { size: number }) {
  const services = useAppServices();
  return (
    <CubitProvider type={TakeTestButtonCubit} create={() => new TakeTestButtonCubit(cubitDeps(services))}>
      <TakeTestButtonView size={size} />
    </CubitProvider>
  );
}

/** The floating take-test button docked in the tab bar. */
export const TakeTestButton = {
  /** The button as a component, `size` being its picture's width and height. */
  Button: TakeTestButtonHost,
  /** The button at the given size (its picture's width and height), inside its controller's provider. */
  getButton: (size: number) => <TakeTestButtonHost size={size} />,
};
