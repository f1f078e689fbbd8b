/*
 * Draws the results tab's recent-tests card for one test type. The host provides the cubit and
 * starts its load, the view picks a presentation for the cubit's current state, and the title row
 * and body fill one shared frame. That frame is also drawn while loading and after a failure, so
 * the body must work without data. Wellness is joined to each test through the loaded state's own
 * lookup.
 */
import type { ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { EmptyListIndicator } from '@/ui/common_widgets/empty_list_indicator';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useRouter } from '@/ui/router/router_context';
import { testHistoryRouteFor } from '@/ui/screens/results/test_history/test_history_route';
import { ErrorCard } from '@/ui/screens/results/widgets/error_card';
import { useResultsInfoCard } from '@/ui/screens/results/widgets/results_info_card_mixin';
import { ResultsScreenCard } from '@/ui/screens/results/widgets/results_screen_card';
import { TestResultTile } from '@/ui/screens/shared/test_result_tile';
import { asTileData } from '@/ui/screens/shared/test_result_tile_data';
import { RecentTestsCardCubit } from './recent_tests_card_cubit';
import {
  RecentTestsCardAvailable,
  RecentTestsCardError,
  recentTestsCardStateName,
} from './recent_tests_card_state';

/** The title row: "Recent Tests" and, at its right end, the help icon that opens the score dialog. */
function TitleRow({ testType, testId }: { testType: TestType; testId: string }) {
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  const info = useResultsInfoCard();
  // The wrapper's margin of -12 takes back the icon's padding of 12 on each side, so the padding
  // can enlarge the touch area without making the title row taller.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <h2 style={{ ...textStyleCss(textTheme.labelLarge), color: colors.contentPrimary.css, margin: 0 }}>
        {s.resultsRecentTests}
      </h2>
      <div style={{ margin: -12 }}>
        <VelantisImage
          imageName={ImageName.help}
          width={48}
          height={48}
          padding={12}
          color={colors.contentPrimary}
          label={testType === TestType.iron ? s.resultsYourIronScore : s.resultsYourCirculationScore}
          onTouch={() =>
            void (testType === TestType.iron ? info.showIronInfoDialog() : info.showCirculationInfoDialog())
          }
          testId={`${testId}.help`}
        />
      </div>
    </div>
  );
}

/** The card's body: a divider, the tiles (or the empty-list text), then "View All". */
function Body({
  testType,
  available,
  testId,
}: {
  testType: TestType;
  /**
   * Undefined while the first load runs and after a failed one; the body is still drawn then,
   * under the shimmer or the error overlay.
   */
  available: RecentTestsCardAvailable | undefined;
  testId: string;
}) {
  const s = useS();
  const { colors } = useAssetContext();
  const router = useRouter();
  // Missing data becomes an empty list, so a loading or failed card has the empty-list text as its
  // content, just like a loaded card without tests.
  const tests = available?.tests ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
      <hr
        style={{
          border: 'none',
          borderTop: `1px solid ${colors.contentTertiary.css}`,
          margin: 0,
          width: '100%',
        }}
      />
      {tests.length === 0 ? (
        <EmptyListIndicator filtersApplied={false} testId={`${testId}.empty`} />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid={`${testId}.tiles`}>
          {tests.map((test, i) => {
            // Undefined when the test's day has no wellness summary; the tile data then falls back
            // to no supplements, no symptoms and a null mood.
            const event = available?.wellnessEventFor(test);
            // The key is the test's id, so a row keeps its identity when a new test pushes it
            // down. The test id uses the position instead, so `tile.0` is the newest test.
            return (
              <li key={test.id}>
                <TestResultTile
                  test={test}
                  tileData={asTileData(test, {
                    supplements: event?.supplements ?? false,
                    symptoms: event?.symptoms ?? false,
                    mood: event?.feeling ?? null,
                  })}
                  useListBackground={false}
                  showWellnessIcons
                  useSideInsets={false}
                  showCaret={false}
                  testId={`${testId}.tile.${i}`}
                />
              </li>
            );
          })}
        </ul>
      )}
      {available && <div style={{ height: 16 }} />}
      <PrimaryButton
        style={PrimaryButtonStyle.primaryFilled}
        text={s.resultsViewAll}
        onPressed={() => void testHistoryRouteFor(testType).push(router)}
        testId={`${testId}.view_all`}
      />
    </div>
  );
}

/**
 * The card for the controller's state: a shimmering card without data while loading, the tiles once
 * loaded, the card without data under the error overlay after a failure.
 */
function RecentTestsCardView({ testType }: { testType: TestType }) {
  // Needs the provider that the host puts around this view.
  const cubit = useCubit(RecentTestsCardCubit);
  const state = useCubitState(cubit);
  const testId = `recent_tests_card.${testType}`;
  const card = (available?: RecentTestsCardAvailable) => (
    <ResultsScreenCard
      testId={`${testId}.frame`}
      title={<TitleRow testType={testType} testId={testId} />}
      body={<Body testType={testType} available={available} testId={testId} />}
    />
  );
  // The same frame is built for each state; only its data and what wraps it differ. The loaded
  // state is passed on whole, because the body needs its wellness lookup as well as its tests.
  let shown: ReactNode;
  if (state instanceof RecentTestsCardAvailable) shown = card(state);
  else if (state instanceof RecentTestsCardError) shown = ErrorCard.getCard(card(), state.error);
  else {
    // Reached by the initial state alone. A reload after a changed day leaves the old state in
    // place until it finishes, so the tiles stay visible and the shimmer doesn't come back.
    shown = (
      <ShimmerLoading isLoading testId={`${testId}.loading`}>
        {card()}
      </ShimmerLoading>
    );
  }
  // The state's name sits on the outermost element, outside shimmer and overlay, so a browser test
  // can wait on one element for the card to settle.
  return (
    <div data-testid={testId} data-state={recentTestsCardStateName(state)}>
      {shown}
    </div>
  );
}

function RecentTestsCardHost({ testType }: { testType: TestType }) {
  const { repos } = useAppServices();
  // The cubit subscribes to changed days in its constructor, and `onCreate` then starts the first
  // load. The promise can be dropped with `void` because `loadRecentTests` catches a failed load
  // and emits it as the error state.
  return (
    <CubitProvider
      type={RecentTestsCardCubit}
      lazy
      create={() =>
        new RecentTestsCardCubit(
          { iron: repos.iron, circulation: repos.circulation, history: repos.history },
          testType,
        )
      }
      onCreate={(cubit) => void cubit.loadRecentTests()}
    >
      <RecentTestsCardView testType={testType} />
    </CubitProvider>
  );
}

/** The results tab's three most recent tests of a type, with the way into the full history. */
export const RecentTestsCard = {
  /** The card under the provider of its controller, made on first use, which loads the tests. */
  getCard(testType: TestType): ReactNode {
    // Returns an element and calls no hooks itself, so it can be used as a plain function; the
    // hooks run inside the host component.
    return <RecentTestsCardHost testType={testType} />;
  },
};
