import { useEffect, useLayoutEffect, useRef } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { MeasurementSystem, measurementSystemCupStep } from '@/models/hydration/measurement_system';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { DaySelector } from '@/ui/screens/home/widgets/day_selector';
import { HydrationFormatting } from '@/ui/screens/home/widgets/hydration_formatting';
import {
  HydrationProgressIndicator,
  hydrationTeal,
} from '@/ui/screens/home/widgets/hydration_progress_indicator';
import { HydrationCubit } from './hydration_cubit';
import { HydrationRoute } from './hydration_route';
import { HydrationSettingsRoute } from '@/ui/screens/home/hydration/hydration_settings/hydration_settings_route';
import { HydrationEventStateError, HydrationEventStateSaved, type HydrationState } from './hydration_state';
import { HydrationWeek } from './hydration_week';
import { useTweenedValue } from './use_tweened_value';
import './hydration_screen.css';

/** What the minus and plus buttons take away and add, in any unit: 240 ml (8 fl oz). */
export const hydrationButtonStepMl = measurementSystemCupStep(MeasurementSystem.metric);

interface HydrationScreenProps {
  /** The day to open on; today when absent. */
  readonly day?: Date;
}

/** The hydration tracker of one day (today when none is given). */
export function HydrationScreen({ day }: HydrationScreenProps) {
  const { repos, analytics, braze } = useAppServices();
  return (
    <CubitProvider
      type={HydrationCubit}
      lazy
      create={() =>
        new HydrationCubit({
          wellness: repos.wellness,
          history: repos.history,
          analytics,
          braze,
          now: () => new Date(),
        })
      }
      onCreate={(cubit) => cubit.initialize(day)}
    >
      <HydrationScreenBody />
    </CubitProvider>
  );
}

function HydrationScreenBody() {
  const cubit = useCubit(HydrationCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const context = useAssetContext();
  const { colors, textTheme } = context;
  const router = useRouter();
  const communication = useCommunication();
  const { platform } = useAppServices();
  const popped = useRef(false);
  const testId = screenTestId(HydrationRoute);

  const leave = () => void cubit.manuallySaveWaterIntake();
  // The screen is never popped directly: leaving saves first, and Saved closes it.
  usePageBackHandler(() => {
    leave();
    return true;
  });

  useCubitListener(cubit, (next: HydrationState) => {
    for (const part of [next.preferenceState, next.wellnessHistoryEventState, next.wellnessLogState]) {
      if (part instanceof HydrationEventStateError) communication.showErrorSnackBar(part.error.userError(s));
    }
    if (next.wellnessLogState instanceof HydrationEventStateSaved && !popped.current) {
      popped.current = true;
      router.pop();
    }
  });

  // One save each time the app leaves the foreground, until it is back in front.
  useEffect(() => {
    let savedSinceResume = false;
    const subscription = platform.appLifecycle.listen((lifecycle) => {
      if (lifecycle === 'resumed') {
        savedSinceResume = false;
        return;
      }
      if (savedSinceResume) return;
      // Marked at once: "inactive" and then "paused" are one departure.
      savedSinceResume = true;
      void cubit.saveIntakeForSelectedDay();
    });
    return () => subscription.cancel();
  }, [cubit, platform]);

  const now = new Date();
  const busy = state.isBusy;
  const dayBusy = state.isDayBusy;
  const readOnly = state.isReadOnly(now);
  const progress = useTweenedValue(state.progress, 500);
  const system = state.measurementSystem;

  const settings = (
    <VelantisImage
      imageName={ImageName.moreSettings}
      width={28}
      height={28}
      color={busy ? colors.disabled : undefined}
      onTouch={busy ? undefined : () => void HydrationSettingsRoute.push(router)}
      label={s.hydrationSettings}
      testId={`${testId}.settings`}
    />
  );

  const body = (
    <Shimmer linearGradient={ShimmerLoading.shimmerGradient(context)}>
      <div className="yora-hydration-body">
        <HydrationWeek
          selectedDay={state.selectedDay}
          goals={state.goalsForWeek}
          onDayTapped={(d) => cubit.jumpToDate(d)}
          testId={`${testId}.week`}
        />
        <DaySelector
          selectedDay={state.selectedDay}
          onNextDay={() => cubit.goToNextDay()}
          onPreviousDay={() => cubit.goToPreviousDay()}
          onJumpToToday={() => cubit.jumpToToday()}
          disabled={busy}
          testId={`${testId}.day`}
        />
        <HydrationProgressIndicator
          progress={progress}
          onMinus={() => cubit.removeWater(hydrationButtonStepMl)}
          onPlus={() => cubit.addWater(hydrationButtonStepMl)}
          isLoading={busy}
          isReadOnly={readOnly}
          showButtons
          showRing
          testId={`${testId}.ring`}
        />
        <IntakeLine state={state} dayBusy={dayBusy} testId={`${testId}.intake`} />
        {!readOnly && (
          <div className="yora-hydration-quick-add" data-testid={`${testId}.quick_add`}>
            <div style={textStyleCss(textTheme.titleSmall)}>{s.hydrationQuickAdd}</div>
            <div className="yora-hydration-quick-add-row">
              {state.isPreferencesBusy
                ? [0, 1, 2].map((i) => (
                    <ShimmerLoading key={i} isLoading borderRadius={24}>
                      <div className="yora-hydration-quick-add-loading" />
                    </ShimmerLoading>
                  ))
                : (state.userCupSizes ?? []).map((size, i) => (
                    <PrimaryButton
                      key={`${i}:${size}`}
                      style={PrimaryButtonStyle.primaryOutlined}
                      expandWidth={false}
                      text={HydrationFormatting.quickAddLabel(system, size, s)}
                      isDisabled={dayBusy}
                      onPressed={() => cubit.addWater(size)}
                      testId={`${testId}.quick_add.${i}`}
                    />
                  ))}
            </div>
          </div>
        )}
      </div>
    </Shimmer>
  );

  return (
    <main className="yora-hydration-screen" data-testid={testId} data-screen={HydrationRoute.name}>
      <YoraScreen
        title={s.hydration}
        body={body}
        trailing={settings}
        horizontalPadding
        backIcon={NavigationButtonIcon.back}
        onBack={leave}
        testId={`${testId}.frame`}
      />
    </main>
  );
}

/** "1200 / 2400 ml": the intake in teal, then the day's goal; one line, shrunk to fit. */
function IntakeLine({ state, dayBusy, testId }: { state: HydrationState; dayBusy: boolean; testId: string }) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const style = textStyleCss(textTheme.headlineLarge);
  const intake =
    state.selectedDayIntake === undefined
      ? ''
      : HydrationFormatting.amountToUserVisibleString(state.measurementSystem, state.selectedDayIntake);
  const goal = HydrationFormatting.formattedGoalString(
    state.wellnessLog?.hydrationGoal,
    state.measurementSystem,
    s,
  );

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    inner.style.transform = '';
    const scale =
      inner.scrollWidth > outer.clientWidth && outer.clientWidth > 0
        ? outer.clientWidth / inner.scrollWidth
        : 1;
    inner.style.transform = scale < 1 ? `scale(${scale})` : '';
  });

  return (
    <div ref={box} className="yora-hydration-intake" data-testid={testId} aria-live="polite">
      <div ref={line} className="yora-hydration-intake-line" style={style}>
        {dayBusy ? (
          '\u00a0'
        ) : (
          <>
            <span style={{ color: hydrationTeal.css }} data-testid={`${testId}.amount`}>
              {`${intake} `}
            </span>
            <span data-testid={`${testId}.goal`}>{goal}</span>
          </>
        )}
      </div>
    </div>
  );
}
