/*
 * Shows the tests of one type around a TestHistoryCubit, which is built from the app's services
 * and provided to the components below it. The body reads the cubit's state and chooses between
 * the list, a loader, the first-page error and the empty text. Header buttons, sheet and chips
 * call methods of the cubit, and the state it emits redraws the screen. Failures reach the user in
 * two ways: error states through a listener, failed exports through the value exportList returns.
 * Only the flag for a running export is kept in the component itself.
 */
import { useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS, type S } from '@/generated/l10n';
import type { TestType } from '@/models/camera_test/test_type';
import { IronFilterType, IronFilterTypeInfo } from '@/models/history/iron_filter_type';
import { SortType, SortTypeInfo } from '@/models/history/sort_type';
import { IronQuery } from '@/models/history/test_result_query';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { EmptyListIndicator } from '@/ui/common_widgets/empty_list_indicator';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { ScreenHeader } from '@/ui/common_widgets/screen_header';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { screenTestId } from '@/ui/router/screen_test_id';
import { ResultsList } from './results_list';
import { ResultsSortModal } from './results_sort_modal';
import { TestHistoryCubit, type TestHistoryExportTexts } from './test_history_cubit';
import { testHistoryRouteFor } from './test_history_route';
import {
  queryHasFilters,
  TestHistoryEventStateError,
  TestHistoryEventStateInitial,
  TestHistoryEventStateLoading,
  testHistoryEventStateName,
  type TestHistoryState,
} from './test_history_state';
import './test_history_screen.css';

interface TestHistoryScreenProps {
  readonly testType: TestType;
}

/** The texts of an export, in the screen's language. */
function exportTexts(s: S): TestHistoryExportTexts {
  // All three row types are handed over, because the cubit picks one by the test type and the hgb
  // flag.
  return {
    typeTitle: s.resultsType,
    levelTitle: s.resultsLevel,
    dateTitle: s.resultsDate,
    unitSuffix: s.resultsGDLSuffix,
    shareText: s.resultsBulkShareMessage,
    shareSubject: s.resultsShareSubject,
    ironType: s.testIron,
    hgbType: s.hgb,
    circulationType: s.testCirculation,
  };
}

/** The history of one test type; its controller lives as long as the route and loads its first page at once. */
export function TestHistoryScreen({ testType }: TestHistoryScreenProps) {
  const { repos, featureFlags, analytics, platform } = useAppServices();
  return (
    <CubitProvider
      type={TestHistoryCubit}
      lazy
      create={() =>
        new TestHistoryCubit(testType, {
          history: repos.history,
          iron: repos.iron,
          circulation: repos.circulation,
          featureFlags,
          analytics,
          fileSystem: platform.fileSystem,
          share: platform.share,
          // A function rather than a date, so that the file name carries the day of the export
          // even if the screen was opened the day before.
          now: () => new Date(),
        })
      }
      onCreate={(cubit) => void cubit.init()}
    >
      <TestHistoryBody testType={testType} />
    </CubitProvider>
  );
}

/**
 * An icon-only button: the label is its accessible name, as the image brings no text. Switched
 * off, it loses its handler and takes the paler content colour.
 */
function HeaderIconButton({
  image,
  label,
  enabled,
  onPressed,
  testId,
}: {
  image: ImageName;
  label: string;
  enabled: boolean;
  onPressed: () => void;
  testId: string;
}) {
  const { colors } = useAssetContext();
  return (
    <button
      type="button"
      className="yora-test-history-icon-button"
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      data-testid={testId}
    >
      <VelantisImage
        imageName={image}
        width={48}
        height={48}
        padding={12}
        color={enabled ? colors.contentPrimary : colors.contentTertiary}
      />
    </button>
  );
}

/**
 * A label with its own remove button. The label is also worked into that button's accessible name,
 * so the buttons of several chips can be told apart, and the button's test id is the chip's with
 * .delete added.
 */
function QueryChip({ label, onDeleted, testId }: { label: string; onDeleted: () => void; testId: string }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  return (
    <span
      className="yora-test-history-chip"
      style={{
        background: colors.contentYora.css,
        ...textStyleCss(withColor(textTheme.labelMedium, Color.white)),
      }}
      data-testid={testId}
    >
      {label}
      <button
        type="button"
        className="yora-test-history-chip-delete"
        aria-label={s.spokenRemoveFormat(label)}
        onClick={onDeleted}
        data-testid={`${testId}.delete`}
      >
        <VelantisImage imageName={ImageName.cancel} width={18} height={18} color={Color.white} />
      </button>
    </span>
  );
}

/** The chips of what the query narrows or reorders: the filter (iron), the sort and the dates. */
function QueryRow({ state, testId }: { state: TestHistoryState; testId: string }) {
  const s = useS();
  const cubit = useCubit(TestHistoryCubit);
  // A chip shows only for a value that differs from the default: all filters, newest first, no
  // dates. Removing it sets that value back and leaves the others, and the list starts again from
  // its first page. With only a start date set, for example, one chip appears, and removing it
  // clears both ends of the range. The check for an iron query comes first because only that kind
  // has a filter.
  const query = state.testQuery;
  return (
    <div className="yora-test-history-query-row" data-testid={`${testId}.chips`}>
      {query instanceof IronQuery && query.filterType !== IronFilterType.all && (
        <QueryChip
          label={IronFilterTypeInfo.name(query.filterType, s)}
          onDeleted={() => cubit.clearFilterType()}
          testId={`${testId}.chip.filter`}
        />
      )}
      {query.sortType !== SortType.newToOld && (
        <QueryChip
          label={SortTypeInfo.name(query.sortType, s)}
          onDeleted={() => cubit.clearSortType()}
          testId={`${testId}.chip.sort`}
        />
      )}
      {(query.startDate !== undefined || query.endDate !== undefined) && (
        <QueryChip
          label={query.dateRangeString(s)}
          onDeleted={() => cubit.clearQueryDateRange()}
          testId={`${testId}.chip.dates`}
        />
      )}
    </div>
  );
}

/** A failed first page: the failure's text and a way to try again. */
function FirstPageError({ state, testId }: { state: TestHistoryState; testId: string }) {
  // Trying again calls loadTests with the query unchanged. Since no tests are held, the offset is
  // 0 and the same first page is requested.
  const s = useS();
  const cubit = useCubit(TestHistoryCubit);
  const { textTheme } = useAssetContext();
  // Narrows the state to the one that carries an error, which the text below reads.
  if (!(state.eventState instanceof TestHistoryEventStateError)) return null;
  return (
    <div data-testid={`${testId}.error`} style={{ display: 'grid', gap: 16, padding: '24px 16px' }}>
      <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0, textAlign: 'center' }}>
        {state.eventState.error.userError(s)}
      </p>
      <PrimaryButton
        style={PrimaryButtonStyle.primaryOutlined}
        text={s.tryAgain}
        onPressed={() => void cubit.loadTests()}
        testId={`${testId}.try_again`}
      />
    </div>
  );
}

/**
 * Lays out the header, the chips and one of four bodies, and owns the export and the opening of
 * the sheet.
 */
function TestHistoryBody({ testType }: TestHistoryScreenProps) {
  const s = useS();
  const cubit = useCubit(TestHistoryCubit);
  const state = useCubitState(cubit);
  const communication = useCommunication();
  const { colors } = useAssetContext();
  // The route gives both the prefix of the test ids and the screen name on the root element, so
  // the two histories stay distinguishable with one component.
  const route = testHistoryRouteFor(testType);
  const testId = screenTestId(route);
  const [exporting, setExporting] = useState(false);

  // Every published failure says so, also one where only the days changed.
  useCubitListener(cubit, (next) => {
    // When a later page fails the list stays in place without the error panel, so the message has
    // to come from here.
    if (next.eventState instanceof TestHistoryEventStateError) {
      communication.showErrorSnackBar(next.eventState.error.userError(s));
    }
  });

  const hasTests = state.testResults.length > 0;
  // Decides two things: whether the chip row is shown, and whether an empty list is explained by
  // the filters or by there being no tests.
  const filters = queryHasFilters(state.testQuery);
  // The initial state counts as waiting, so the empty text does not appear before the first
  // request has begun.
  const waiting =
    state.eventState instanceof TestHistoryEventStateInitial ||
    state.eventState instanceof TestHistoryEventStateLoading;

  const exportList = async () => {
    // One export at a time; the same flag also disables the button.
    if (exporting) return;
    setExporting(true);
    try {
      // Exports the tests loaded so far, not the whole history: with 20 of 22 on screen, the file
      // has 20 rows. A failure comes back as a value, and undefined means there is nothing to
      // show, as after a share sheet the user closed.
      const failure = await cubit.exportList(exportTexts(s), state.testResults);
      if (failure) communication.showErrorSnackBar(failure.userError(s));
    } finally {
      // Runs after a failure as well, so the button can be used again.
      setExporting(false);
    }
  };
  // The sheet gets the query as it is when opened. Choices made there reach the cubit only through
  // onApply, and updateQuery then drops the rows and loads the first page, even if nothing was
  // changed.
  const openSheet = () =>
    void communication.showModalBottomSheet(
      <ResultsSortModal testType={testType} query={state.testQuery} onApply={(q) => cubit.updateQuery(q)} />,
    );

  let body;
  // Rows come first in this order, so a further page that is loading or has failed never replaces
  // the list. The event state decides only while there are no rows.
  if (hasTests) {
    body = <ResultsList />;
  } else if (waiting) {
    body = (
      <div style={{ position: 'relative', flex: '1 1 auto', marginTop: 64 }}>
        <LoadingIndicator withBackground={false} height={156} testId={`${testId}.loading`} />
      </div>
    );
  } else if (state.eventState instanceof TestHistoryEventStateError) {
    // Reached only without rows, so this is a failed first page, whether after opening or after a
    // change of query.
    body = <FirstPageError state={state} testId={testId} />;
  } else {
    // What remains is a finished load that returned no tests.
    body = (
      <div style={{ marginTop: 64 }}>
        <EmptyListIndicator filtersApplied={filters} testId={`${testId}.empty`} />
      </div>
    );
  }

  // The data attributes expose the screen name and the current event state to anything that
  // inspects the page. Chips sit outside the body, so they stay in reach while it shows a loader,
  // an error or the empty text.
  return (
    <main
      className="yora-test-history-screen"
      data-testid={testId}
      data-screen={route.name}
      data-state={testHistoryEventStateName(state.eventState)}
      style={{ background: colors.backgroundPrimary.css }}
    >
      <YoraAppBar />
      <div style={{ margin: '16px 0', paddingRight: 8 }}>
        <ScreenHeader
          title={s.resultsTestHistory}
          backIcon={NavigationButtonIcon.back}
          testId={`${testId}.header`}
          trailing={
            <div style={{ display: 'flex' }}>
              <HeaderIconButton
                image={ImageName.download}
                label={s.spokenExportResults}
                enabled={hasTests && !exporting}
                onPressed={() => void exportList()}
                testId={`${testId}.export`}
              />
              <HeaderIconButton
                image={ImageName.filter}
                label={s.resultsSortTests}
                enabled={hasTests}
                onPressed={openSheet}
                testId={`${testId}.filter`}
              />
            </div>
          }
        />
      </div>
      {filters && (
        <div style={{ marginBottom: 16 }}>
          <QueryRow state={state} testId={testId} />
        </div>
      )}
      <hr
        style={{
          margin: 0,
          border: 'none',
          borderTop: `1px solid ${colors.contentPrimary.css}`,
          flex: 'none',
        }}
      />
      {body}
    </main>
  );
}
