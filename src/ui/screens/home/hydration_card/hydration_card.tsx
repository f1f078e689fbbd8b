/*
 * Shows one day's water intake, goal and progress ring on a card that opens the hydration screen
 * when tapped. The outer component fixes the day and provides the controller; the inner one looks
 * that controller up, so it has to be rendered beneath the provider. Whenever the state is not the
 * available one, the view falls back to zero intake and progress instead of showing whichever half
 * has arrived.
 */
import { useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useRouter } from '@/ui/router/router_context';
import { HydrationRoute } from '@/ui/screens/home/hydration/hydration_route';
import { hydrationProgress } from '@/ui/screens/home/hydration/hydration_state';
import { HomeCard } from '@/ui/screens/home/widgets/home_card';
import { HydrationFormatting } from '@/ui/screens/home/widgets/hydration_formatting';
import {
  HydrationProgressIndicator,
  hydrationTeal,
} from '@/ui/screens/home/widgets/hydration_progress_indicator';
import { HydrationCardCubit } from './hydration_card_cubit';
import { HydrationCardStateAvailable, HydrationCardStateInitial } from './hydration_card_state';

const testId = 'home.hydration_card';
/**
 * Fills the ring's plus and minus callbacks, which have nothing to do here because the card turns
 * the buttons off with `showButtons`.
 */
const noop = () => undefined;

/** Today's water on the home tab, with its controller made on first use and closed with it. */
export function HydrationCard() {
  const { repos } = useAppServices();
  // Fixed when the card is made: a card still shown after midnight keeps its day.
  const [day] = useState(() => new Date());
  return (
    <CubitProvider
      type={HydrationCardCubit}
      lazy
      create={() => new HydrationCardCubit({ wellness: repos.wellness, day })}
    >
      <HydrationCardView />
    </CubitProvider>
  );
}

// Makes a new element on each call. The day and the controller belong to the mounted card, not to
// this element.
HydrationCard.getCard = () => <HydrationCard />;

/**
 * Keeps no state of its own: the values drawn are worked out again from the controller's state on
 * each render.
 */
function HydrationCardView() {
  const cubit = useCubit(HydrationCardCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const { textTheme } = useAssetContext();
  const router = useRouter();
  // The state keeps its last log and preferences when it turns to the error, so this flag, not the
  // presence of a log, decides whether they are shown. A card reading 1200 goes back to 0 after a
  // failed reload of its day, although the log is still stored.
  const available = state.eventState instanceof HydrationCardStateAvailable;
  // Without data the card reads 0 over "---" in ounces.
  const log = available ? state.wellnessLog : undefined;
  const system = available ? state.wellnessPreferences?.measurementSystem : undefined;
  // A log with no intake yet still goes through the formatter; the literal covers only the case
  // without a log.
  const intake = log ? HydrationFormatting.amountToUserVisibleString(system, log.hydrationIntake) : '0';
  const goal = HydrationFormatting.formattedGoalString(log?.hydrationGoal, system, s);
  // Without a log the ratio isn't computed at all, so a missing goal never reaches the
  // calculation.
  const progress = log ? hydrationProgress(log.hydrationIntake, log.hydrationGoal) : 0;
  // Only the initial state shimmers. An error ends the loading look and leaves the fallback values
  // standing, which makes it look like an empty day; `data-state` is what tells the two apart.
  return (
    <ShimmerLoading
      isLoading={state.eventState instanceof HydrationCardStateInitial}
      testId={`${testId}.shimmer`}
    >
      <HomeCard
        title={s.hydration}
        topPadding={8}
        onTap={() => void HydrationRoute.push(router)}
        testId={testId}
      >
        <div
          data-testid={`${testId}.content`}
          data-state={
            available
              ? 'available'
              : state.eventState instanceof HydrationCardStateInitial
                ? 'initial'
                : 'error'
          }
          style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ScaleDownText
              text={intake}
              style={textStyleCss(withColor(textTheme.headlineSmall, hydrationTeal))}
              testId={`${testId}.intake`}
            />
            <ScaleDownText text={goal} style={textStyleCss(textTheme.bodySmall)} testId={`${testId}.goal`} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <div style={{ width: 64, height: 64 }}>
              <HydrationProgressIndicator
                progress={progress}
                onMinus={noop}
                onPlus={noop}
                isLoading={false}
                isReadOnly={false}
                showButtons={false}
                showRing
                testId={`${testId}.ring`}
              />
            </div>
          </div>
        </div>
      </HomeCard>
    </ShimmerLoading>
  );
}
