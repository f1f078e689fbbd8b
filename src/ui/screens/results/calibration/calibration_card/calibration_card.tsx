import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useRouter } from '@/ui/router/router_context';
import { LabTestRoute } from '@/ui/screens/home/lab_test/lab_test_route';
import { ErrorCard } from '@/ui/screens/results/widgets/error_card';
import { ResultsScreenCard } from '@/ui/screens/results/widgets/results_screen_card';
import { CalibrationCubit } from './calibration_cubit';
import {
  CalibrationAvailable,
  CalibrationError,
  calibrationStateName,
  type CalibrationState,
} from './calibration_state';

export const calibrationCardTestId = 'calibration_card';

/** The card's image beside its title. */
function CalibrationImage() {
  return <VelantisImage imageName={ImageName.calibration} isDynamic width={64} height={64} />;
}

function EnterLabResultsButton() {
  const s = useS();
  const router = useRouter();
  return (
    <PrimaryButton
      style={PrimaryButtonStyle.primaryFilled}
      text={s.labTestEnterLabResults}
      onPressed={() => void LabTestRoute.push(router)}
      testId={`${calibrationCardTestId}.enter_lab_results`}
    />
  );
}

/** The days text: "1 day since last calibration", else the number and " days since last calibration". */
function daysText(s: ReturnType<typeof useS>, days: number): string {
  return days === 1 ? s.resultsLastCalibratedFormatSingle() : s.resultsLastCalibratedFormat(days);
}

/** The card's content: a first calibration offered (no days), or the days since the last one. */
function CalibrationContent({ days, hgbMode }: { days: number | null; hgbMode: boolean }) {
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  const titleStyle = { ...textStyleCss(textTheme.titleMedium), margin: 0 };
  const bodyStyle = { ...textStyleCss(textTheme.bodyMedium), color: colors.contentSecondary.css, margin: 0 };
  if (days === null) {
    return (
      <div data-testid={`${calibrationCardTestId}.uncalibrated`} style={{ display: 'grid', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <h3 style={{ ...titleStyle, flex: '1 1 auto' }} data-testid={`${calibrationCardTestId}.title`}>
            {hgbMode ? s.hgbCalibrate : s.resultsCalibrateYourScore}
          </h3>
          <CalibrationImage />
        </div>
        <p style={bodyStyle} data-testid={`${calibrationCardTestId}.reason`}>
          {hgbMode ? s.hgbCalibrateReasons : s.resultsCalibrateYourScoreReasons}
        </p>
        <EnterLabResultsButton />
      </div>
    );
  }
  return (
    <div data-testid={`${calibrationCardTestId}.calibrated`} style={{ display: 'grid', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ flex: '1 1 auto', display: 'grid', gap: 4 }}>
          {/* The same title in Hgb mode. */}
          <h3 style={titleStyle} data-testid={`${calibrationCardTestId}.title`}>
            {s.resultsCalibrateYourScore}
          </h3>
          <p style={bodyStyle} data-testid={`${calibrationCardTestId}.days`}>
            {daysText(s, days)}
          </p>
        </div>
        <CalibrationImage />
      </div>
      <EnterLabResultsButton />
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <ResultsScreenCard title={children} testId={`${calibrationCardTestId}.frame`} />;
}

/** The loading form under the shimmer: an empty area 128 high inside the card. */
function LoadingCard() {
  const context = useAssetContext();
  const outer = Shimmer.of();
  const card = (
    <ShimmerLoading isLoading testId={`${calibrationCardTestId}.loading`}>
      <Card>
        <div style={{ height: 128 }} />
      </Card>
    </ShimmerLoading>
  );
  // On a screen whose cards shine in step the screen's shimmer drives it; alone it brings its own.
  if (outer) return card;
  return <Shimmer linearGradient={ShimmerLoading.shimmerGradient(context)}>{card}</Shimmer>;
}

/** The card for a state: loading, the loaded content, or the error card over the first-calibration content. */
export function CalibrationCardView({ state, hgbMode }: { state: CalibrationState; hgbMode: boolean }) {
  let body: ReactNode;
  if (state instanceof CalibrationAvailable) {
    body = (
      <Card>
        <CalibrationContent days={state.daysSinceCalibration} hgbMode={hgbMode} />
      </Card>
    );
  } else if (state instanceof CalibrationError) {
    body = ErrorCard.getCard(
      <Card>
        <CalibrationContent days={null} hgbMode={hgbMode} />
      </Card>,
      state.error,
    );
  } else {
    body = <LoadingCard />;
  }
  return (
    <div data-testid={calibrationCardTestId} data-state={calibrationStateName(state)}>
      {body}
    </div>
  );
}

function CalibrationCardBody() {
  const cubit = useCubit(CalibrationCubit);
  const state = useCubitState(cubit);
  const { featureFlags } = useAppServices();
  // Read once, when the card is made.
  const [hgbMode] = useState(() => featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled);
  const loaded = useRef(false);
  // Once per card, after its first frame.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void cubit.loadDaysSinceCalibration();
  }, [cubit]);
  return <CalibrationCardView state={state} hgbMode={hgbMode} />;
}

function CalibrationCardHost() {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={CalibrationCubit}
      lazy
      create={() => new CalibrationCubit({ dashboard: repos.dashboard })}
    >
      <CalibrationCardBody />
    </CubitProvider>
  );
}

/** The results tab's calibration card. */
export const CalibrationCard = {
  /** The card with the provider of its controller, made on first use; each new card loads once. */
  getCard(): ReactNode {
    return <CalibrationCardHost />;
  },
};
