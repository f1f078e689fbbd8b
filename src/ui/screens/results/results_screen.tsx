import { useRef, useState, type KeyboardEvent } from 'react';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { screenTestId } from '@/ui/router/screen_test_id';
import { CalibrationCard } from '@/ui/screens/results/calibration/calibration_card/calibration_card';
import { InsightsCard } from '@/ui/screens/results/insights/insights_card';
import { LatestResultCard } from '@/ui/screens/results/latest_result/latest_result_card';
import { RecentTestsCard } from '@/ui/screens/results/recent_tests/recent_tests_card';
import { ResultsRoute } from './results_route';
import './results_screen.css';

/** The flags the tab reads once, when it is made: a change shows when the tab is made again. */
export interface ResultsFlags {
  readonly ironEnabled: boolean;
  readonly circulationEnabled: boolean;
  readonly insightsEnabled: boolean;
  readonly labTestEnabled: boolean;
  readonly replaceIronWithHgb: boolean;
}

const testId = screenTestId(ResultsRoute);

/**
 * The results tab: for each enabled test a column of cards (latest result, calibration for iron,
 * insights, recent tests). With both tests a tab bar switches between the columns; with one, its
 * column alone; with neither, nothing under the app bar.
 */
export function ResultsScreen() {
  const { featureFlags } = useAppServices();
  const context = useAssetContext();
  const [flags] = useState<ResultsFlags>(() => {
    const on = (flag: YoraFlag) => featureFlags.getFlag(flag).isEnabled;
    return {
      ironEnabled: on(YoraFlag.ironEnabled),
      circulationEnabled: on(YoraFlag.circulationEnabled),
      insightsEnabled: on(YoraFlag.insightsEnabled),
      labTestEnabled: on(YoraFlag.labTestEnabled),
      replaceIronWithHgb: on(YoraFlag.replaceIronWithHgb),
    };
  });
  let body = null;
  if (flags.ironEnabled && flags.circulationEnabled) body = <ResultsTabView flags={flags} />;
  else if (flags.ironEnabled) body = <ResultsColumn testType={TestType.iron} flags={flags} />;
  else if (flags.circulationEnabled) body = <ResultsColumn testType={TestType.circulation} flags={flags} />;
  return (
    <main
      data-testid={testId}
      data-screen={ResultsRoute.name}
      className="yora-results-screen"
      style={{ background: context.colors.backgroundFlat.css, color: context.colors.contentPrimary.css }}
    >
      {/* One band for every card's placeholder, so they shine together. */}
      <Shimmer
        linearGradient={ShimmerLoading.shimmerGradient(context)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div className="yora-results-frame">
          <YoraAppBar />
          {body}
        </div>
      </Shimmer>
    </main>
  );
}

const tabs = [TestType.iron, TestType.circulation] as const;

/** The tab bar in its raised card 24 px under the app bar, then the selected tab's column. */
function ResultsTabView({ flags }: { flags: ResultsFlags }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const [selected, setSelected] = useState<TestType>(TestType.iron);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const label = (t: TestType) =>
    t === TestType.circulation ? s.testCirculation : flags.replaceIronWithHgb ? s.hgb : s.testIron;
  // The tab list's keys: the arrows, Home and End move between the tabs and select them.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    const at = tabs.indexOf(selected);
    const to =
      e.key === 'ArrowRight'
        ? (at + 1) % tabs.length
        : e.key === 'ArrowLeft'
          ? (at + tabs.length - 1) % tabs.length
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? tabs.length - 1
              : -1;
    const next = tabs[to];
    if (next === undefined) return;
    e.preventDefault();
    setSelected(next);
    tabRefs.current[to]?.focus();
  };
  return (
    <div className="yora-results-tab-view" data-testid={`${testId}.tab_view`}>
      <div
        role="tablist"
        className="yora-results-tab-bar"
        data-testid={`${testId}.tab_bar`}
        style={{
          background: colors.backgroundSecondary.css,
          boxShadow: `0 1px 3px ${colors.shadow.css}, 0 1px 2px ${colors.shadow.css}`,
        }}
      >
        {tabs.map((t, i) => {
          const isSelected = t === selected;
          return (
            <button
              key={t}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`${testId}.tab.${t}`}
              aria-selected={isSelected}
              aria-controls={`${testId}.panel`}
              tabIndex={isSelected ? 0 : -1}
              data-testid={`${testId}.tab.${t}`}
              className="yora-results-tab"
              onClick={() => setSelected(t)}
              onKeyDown={onKeyDown}
              style={{
                ...textStyleCss(
                  withColor(
                    textTheme.labelLarge,
                    isSelected ? colors.contentYoraText : colors.contentSecondary,
                  ),
                ),
                borderBottomColor: isSelected ? colors.contentYora.css : 'transparent',
              }}
            >
              {label(t)}
            </button>
          );
        })}
      </div>
      {/* Only the tab bar changes the column: a swipe scrolls, it does not switch. */}
      <div
        role="tabpanel"
        id={`${testId}.panel`}
        aria-labelledby={`${testId}.tab.${selected}`}
        className="yora-results-panel"
      >
        <ResultsColumn key={selected} testType={selected} flags={flags} />
      </div>
    </div>
  );
}

/** One test type's cards, scrolling: latest result, calibration (iron), insights, recent tests. */
function ResultsColumn({ testType, flags }: { testType: TestType; flags: ResultsFlags }) {
  return (
    <div
      className="yora-results-column"
      data-testid={`${testId}.column.${testType}`}
      data-test-type={testType}
    >
      <div style={{ height: 16 }} />
      {LatestResultCard.getCard(testType)}
      {testType === TestType.iron && flags.labTestEnabled && (
        <>
          {CalibrationCard.getCard()}
          <div style={{ height: 16 }} />
        </>
      )}
      {flags.insightsEnabled && (
        <>
          <InsightsCard testType={testType} />
          <div style={{ height: 16 }} />
        </>
      )}
      {RecentTestsCard.getCard(testType)}
      <div style={{ height: 64 }} />
    </div>
  );
}
