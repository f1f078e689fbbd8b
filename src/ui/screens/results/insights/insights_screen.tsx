/*
 * Shows the statistics of one test type as rows of cards. The outer component provides a new
 * cubit; the body starts its load once, and each new state is turned into rows by `insightsRows`
 * and drawn. The same rows serve as the skeleton: until the state is `StatisticsAvailable` they
 * hold missing values and shimmer. An error is shown as a snack bar and leaves the skeleton in
 * place.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import type { ColorContext } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { screenTestId } from '@/ui/router/screen_test_id';
import { insightsRouteFor } from './insights_route';
import { InsightsStatsCard } from './insights_stats_card';
import { insightsRows, InsightsRowKind, type InsightsRow } from './insights_values';
import { StatisticsCubit } from './statistics_cubit';
import { StatisticsAvailable, StatisticsError, statisticsEventStateName } from './statistics_state';

interface InsightsScreenProps {
  readonly testType: TestType;
}

/** The accent colour of each row's dividers. */
function rowAccent(kind: InsightsRowKind, colors: ColorContext) {
  // Covers each member of the enum without a default, so the return type has no undefined; a new
  // kind of row needs a colour here.
  switch (kind) {
    case InsightsRowKind.totalTests:
      return colors.contentYora;
    case InsightsRowKind.averageScore:
      return colors.contentTeal;
    case InsightsRowKind.monthlyHighlights:
      return colors.contentYellow;
    case InsightsRowKind.averageLabResults:
      return colors.contentBlue;
  }
}

/** The insights of one test type: counts, averages, trend and variability, as the backend computes them. */
export function InsightsScreen({ testType }: InsightsScreenProps) {
  // The cubit takes the app's shared statistics repository but is itself made per screen, so each
  // opening starts from the initial state.
  const { repos } = useAppServices();
  return (
    <CubitProvider type={StatisticsCubit} create={() => new StatisticsCubit(repos.statistics)}>
      <InsightsScreenBody testType={testType} />
    </CubitProvider>
  );
}

/**
 * Kept apart from the provider because `useCubit` can only find a cubit provided by a component
 * above the one that calls it.
 */
function InsightsScreenBody({ testType }: InsightsScreenProps) {
  const cubit = useCubit(StatisticsCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const context = useAssetContext();
  const { colors, textTheme } = context;
  const communication = useCommunication();
  const { featureFlags } = useAppServices();
  // Read once, when the screen is made.
  const [flags] = useState(() => ({
    showGdl: featureFlags.getFlag(YoraFlag.showGdl).isEnabled,
    hgb: featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled,
  }));
  const route = insightsRouteFor(testType);
  // Derived from the route, as in `screen.app.results.insights`; the ids of the body, tip, rows
  // and frame all extend it.
  const testId = screenTestId(route);

  // Runs on a change of state and not while drawing, so a redraw does not repeat the snack bar.
  // The message is made here, where the current language is at hand.
  useCubitListener(cubit, (next) => {
    if (next.eventState instanceof StatisticsError) {
      communication.showErrorSnackBar(next.eventState.error.userError(s));
    }
  });
  // Once per opening; nothing reloads while the screen is open.
  const started = useRef(false);
  // The effect can run again, for instance when strict mode repeats it in development; the ref
  // survives that and stops a second load. It also means that the test type must stay the same for
  // as long as the screen is mounted.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (testType === TestType.iron) void cubit.loadIronStatistics();
    else void cubit.loadCirculationStatistics();
  }, [cubit, testType]);

  // The flag matters for iron only, as circulation is settled first. This uses the flag read at
  // opening, so the title cannot change while the screen is shown.
  const title =
    testType === TestType.circulation
      ? s.insightsCirculationInsights
      : flags.hgb
        ? s.hgbInsights
        : s.insightsIronInsights;
  // Anything but available counts as loading, the error included: after a failed load the shimmer
  // stays, and `data-loading` stays true.
  const loading = !(state.eventState instanceof StatisticsAvailable);
  // Computed in every state, so the skeleton has the same rows and slots as the loaded screen and
  // nothing moves when the numbers arrive.
  const rows = insightsRows(testType, state, flags.showGdl, s);

  const body = (
    <Shimmer linearGradient={ShimmerLoading.shimmerGradient(context, { primaryBackground: false })}>
      <div
        data-testid={`${testId}.body`}
        data-loading={loading}
        style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '8px 0 64px' }}
      >
        <p
          data-testid={`${testId}.tip`}
          style={{ ...textStyleCss(withColor(textTheme.bodyMedium, colors.contentSecondary)), margin: 0 }}
        >
          {s.insightsTip}
        </p>
        <h2 style={{ ...textStyleCss(textTheme.titleLarge), margin: 0 }}>{s.insightsMoreStats}</h2>
        {rows.map((row) => (
          <InsightsRowView
            key={row.kind}
            row={row}
            loading={loading}
            accent={rowAccent(row.kind, colors)}
            testId={`${testId}.${row.kind}`}
          />
        ))}
      </div>
    </Shimmer>
  );

  // `data-state` carries the name of the event state, which the browser tests wait for before they
  // read any card.
  return (
    <main
      data-testid={testId}
      data-screen={route.name}
      data-state={statisticsEventStateName(state.eventState)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <YoraScreen
        title={title}
        body={body}
        horizontalPadding
        backIcon={NavigationButtonIcon.back}
        testId={`${testId}.frame`}
      />
    </main>
  );
}

/** A row: the upper-case title, then three equal slots; every part shimmers until the statistics arrive. */
function InsightsRowView({
  row,
  loading,
  accent,
  testId,
}: {
  /**
   * Its three slots come ready formatted. A null slot still takes a grid cell, so the cards beside
   * it keep a third of the width each.
   */
  row: InsightsRow;
  /**
   * Passed both to the shimmer and to the card, which fills its background while this is true.
   */
  loading: boolean;
  accent: ReturnType<typeof rowAccent>;
  /**
   * The row's id; slots add their index counted from 0, so the third card ends in `.slot2`.
   */
  testId: string;
}) {
  const { textTheme, colors } = useAssetContext();
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ShimmerLoading isLoading={loading} borderRadius={4}>
        <h3
          data-testid={`${testId}.title`}
          style={{ ...textStyleCss(withColor(textTheme.labelLarge, colors.contentPrimary)), margin: 0 }}
        >
          {row.title.toLocaleUpperCase()}
        </h3>
      </ShimmerLoading>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
        {row.slots.map((slot, i) =>
          slot === null ? (
            <div key={i} data-testid={`${testId}.slot${i}.empty`} />
          ) : (
            <ShimmerLoading key={i} isLoading={loading}>
              <InsightsStatsCard
                slot={slot}
                accent={accent}
                loading={loading}
                testId={`${testId}.slot${i}`}
              />
            </ShimmerLoading>
          ),
        )}
      </div>
    </section>
  );
}
