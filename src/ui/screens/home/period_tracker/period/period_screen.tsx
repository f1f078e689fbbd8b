/*
 * Shows the period tracker for one day and turns taps into calls on a PeriodCubit. PeriodScreen
 * makes the cubit from the app's repositories, PeriodScreenBody follows its state and chooses
 * between error text, loading indicator and PeriodContent, and PeriodContent draws the circle, the
 * flow buttons and the recent periods. State comes down as props, changes go back as cubit calls,
 * and the states these emit redraw the tree. Results of the dates dialog and the details screen
 * arrive after an await, so they are used only while the content is still mounted.
 */
import { useRef } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { periodFlows, periodFlowTitle } from '@/models/wellness/period_flow';
import type { PeriodLog } from '@/models/wellness/period_log';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, VelantisTextStyle, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { WellnessButton } from '@/ui/screens/shared/wellness/wellness_button';
import { DaySelector } from '@/ui/screens/home/widgets/day_selector';
import { PeriodDetailsRoute } from '@/ui/screens/home/period_tracker/period_details/period_details_route';
import { PeriodHistoryRoute } from '@/ui/screens/home/period_tracker/period_history/period_history_route';
import { PeriodTile } from '@/ui/screens/home/period_tracker/widgets/period_tile';
import { useMounted } from '@/ui/common_widgets/use_mounted';
import { PeriodCubit } from './period_cubit';
import { PeriodDatesDialog } from './period_dates_dialog';
import { PeriodRoute } from './period_route';
import {
  PeriodEventStateAvailable,
  PeriodEventStateError,
  PeriodEventStateUpdating,
  type PeriodEventState,
  type PeriodState,
} from './period_state';
import './period_screen.css';

interface PeriodScreenProps {
  /** The day to open on; now when absent. */
  readonly day?: Date;
}

/** The period tracker for a day (now when none is given). */
export function PeriodScreen({ day }: PeriodScreenProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={PeriodCubit}
      create={() =>
        new PeriodCubit({
          wellness: repos.wellness,
          history: repos.history,
          period: repos.period,
          // A function, not a fixed date, so that a screen left open past midnight compares the
          // next day with the new current time.
          now: () => new Date(),
        })
      }
      onCreate={(cubit) => cubit.initialize(day)}
    >
      <PeriodScreenBody />
    </CubitProvider>
  );
}

/**
 * Only the main area depends on the event; the frame and the day selector are drawn in each state.
 */
function PeriodScreenBody() {
  const cubit = useCubit(PeriodCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const { textTheme } = useAssetContext();
  const communication = useCommunication();
  // Prefix of the test ids below; PeriodContent receives it and extends it further.
  const testId = screenTestId(PeriodRoute);
  // The event the listener handled last. It is a ref because writing it must not cause a render,
  // and because the listener has to compare each event with the one before it.
  const shownEvent = useRef<PeriodEventState>(state.eventState);

  // Each failure once, when the main area turns to it.
  useCubitListener(cubit, (next: PeriodState) => {
    const previous = shownEvent.current;
    // Stored for each event, not just failures, so a loading or updating step in between lets the
    // same failure be announced again after a retry.
    shownEvent.current = next.eventState;
    // The listener also runs when another part of the state changes. If the recent periods arrive
    // while an error is showing, the event equals the previous one and no second snack bar
    // appears.
    if (next.eventState instanceof PeriodEventStateError && !next.eventState.equals(previous)) {
      communication.showErrorSnackBar(next.eventState.error.userError(s));
    }
  });

  const event = state.eventState;
  const updating = event instanceof PeriodEventStateUpdating;
  let main;
  // Day loads, saves and the loading of recent periods report failures through the same event, so
  // a failure of one of them replaces the whole content, recent list included.
  if (event instanceof PeriodEventStateError) {
    main = (
      <p
        className="yora-period-error"
        style={textStyleCss(textTheme.bodyLarge)}
        data-testid={`${testId}.error`}
      >
        {s.errorLoadingDataForDay}
      </p>
    );
  } else if (event instanceof PeriodEventStateAvailable || updating) {
    // The updating event carries no log, so log is undefined during a save as well as on a day in
    // no period; PeriodContent needs the updating flag to tell these apart.
    const log = event instanceof PeriodEventStateAvailable ? event.periodLog : undefined;
    main = <PeriodContent state={state} log={log} updating={updating} testId={testId} />;
  } else {
    // Reached by both the initial and the loading event.
    main = (
      <div className="yora-period-loading">
        <LoadingIndicator withBackground={false} testId={`${testId}.loading`} />
      </div>
    );
  }

  // The day selector stays outside the chosen main area, so the user can move on from a day that
  // failed to load. It is disabled during a save, because the cubit reloads whichever day is
  // selected once the save ends.
  const body = (
    <div className="yora-period-body">
      <DaySelector
        selectedDay={state.selectedDay}
        onPreviousDay={() => cubit.goToPreviousDay()}
        onNextDay={() => cubit.goToNextDay()}
        onJumpToToday={() => cubit.jumpToToday()}
        disabled={updating}
        testId={`${testId}.day`}
      />
      {main}
    </div>
  );

  return (
    <main className="yora-period-screen" data-testid={testId} data-screen={PeriodRoute.name}>
      <YoraScreen
        title={s.homePeriodTracker}
        body={body}
        horizontalPadding
        backIcon={NavigationButtonIcon.back}
        testId={`${testId}.frame`}
      />
    </main>
  );
}

function PeriodContent({
  state,
  log,
  updating,
  testId,
}: {
  state: PeriodState;
  /**
   * Undefined on a day in no period and also while updating is true.
   */
  log: PeriodLog | undefined;
  updating: boolean;
  testId: string;
}) {
  const cubit = useCubit(PeriodCubit);
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  const router = useRouter();
  const communication = useCommunication();
  // This content leaves the tree not only with the screen but also when the body turns to the
  // loading or error view, so both handlers below check it after their await.
  const mounted = useMounted();

  // Offers the period's present dates and saves the ones the dialog returns. No day is passed on:
  // saveDateRange takes the day selected at that moment to find the period.
  const editDates = async (range: PeriodDateRange) => {
    const picked = await communication.showStandardDialog<PeriodDateRange>(
      <PeriodDatesDialog range={range} testId={`${testId}.dates_dialog`} />,
      DialogRoutes.enterPeriodDates,
    );
    // The dialog's close button pops without a value, so the instanceof check lets only a
    // confirmed range through to the cubit.
    if (picked instanceof PeriodDateRange && mounted.current) void cubit.saveDateRange(picked);
  };

  // The push is awaited until the details screen closes, and the day is then read again in case
  // its period was changed there. reloadCurrentDay emits no loading event, so this content stays
  // in place until the answer comes, where setDay would swap it for the indicator.
  const openDetails = async (range: PeriodDateRange) => {
    await PeriodDetailsRoute.push(router, range);
    if (mounted.current) void cubit.reloadCurrentDay();
  };

  const circleText = withColor(textTheme.titleMedium, colors.contentYoraText);
  // A button when there is no day number to show, otherwise a labelled group. A tap on a day in no
  // period sends an undefined flow, which starts a period there; during a save the same button is
  // disabled and shows an indicator. In the group the label already holds the day, so the visible
  // texts are hidden from assistive technology to keep it from being read twice. data-mode names
  // the three cases: updating, log and day.
  const circle =
    log === undefined || updating ? (
      <button
        type="button"
        className="yora-period-circle"
        style={{ background: colors.contentYoraSecondary.css }}
        onClick={updating ? undefined : () => void cubit.saveFlow(undefined)}
        disabled={updating}
        aria-busy={updating || undefined}
        data-testid={`${testId}.circle`}
        data-mode={updating ? 'updating' : 'log'}
      >
        {updating ? (
          <LoadingIndicator
            withBackground={false}
            width={96}
            height={96}
            testId={`${testId}.circle.loading`}
          />
        ) : (
          <span className="yora-period-fixed-text" style={textStyleCss(circleText)}>
            {s.periodLogPeriod}
          </span>
        )}
      </button>
    ) : (
      <div
        role="group"
        aria-label={s.periodDayFormat(log.dayOfPeriod)}
        className="yora-period-circle"
        style={{ background: colors.contentYoraSecondary.css }}
        data-testid={`${testId}.circle`}
        data-mode="day"
      >
        <span className="yora-period-fixed-text" style={textStyleCss(circleText)} aria-hidden="true">
          {s.periodPeriodDay}
        </span>
        <span
          className="yora-period-fixed-text"
          style={textStyleCss(withColor(VelantisTextStyle.periodDay(colors), colors.contentYoraText))}
          data-testid={`${testId}.day_number`}
          aria-hidden="true"
        >
          {log.dayOfPeriod}
        </span>
        <PrimaryButton
          text={s.periodEditDates}
          style={PrimaryButtonStyle.primaryOutlined}
          expandWidth={false}
          onPressed={() => void editDates(log.range)}
          testId={`${testId}.edit_dates`}
        />
      </div>
    );

  // Undefined until the first load succeeds, and shown until then just like an empty list.
  const recent = state.recentPeriods ?? [];
  // The flow section needs a log, so it disappears during a save, while the recent list stays
  // because the state holds it apart from the event. A chip is selected when its flow equals the
  // log's, so a log without a flow selects none. List keys join the start time with the index,
  // which keeps them distinct even for two periods that start at the same moment.
  return (
    <div className="yora-period-content">
      <div className="yora-period-circle-row">{circle}</div>
      {log !== undefined && !updating && (
        <section className="yora-period-flow" aria-labelledby={`${testId}.flow.title`}>
          <h2
            id={`${testId}.flow.title`}
            className="yora-period-heading"
            style={textStyleCss(textTheme.titleSmall)}
          >
            {s.periodFlowAmount}
          </h2>
          <div className="yora-period-flow-row" role="group" aria-label={s.periodFlowAmount}>
            {periodFlows.map((flow) => (
              <WellnessButton
                key={flow}
                label={periodFlowTitle(flow, s)}
                enabled
                selected={log.flow === flow}
                onTap={() => void cubit.saveFlow(flow)}
                testId={`${testId}.flow.${flow}`}
              />
            ))}
          </div>
        </section>
      )}
      <section className="yora-period-recent" data-testid={`${testId}.recent`}>
        <h2 className="yora-period-recent-heading" style={textStyleCss(textTheme.titleSmall)}>
          {s.periodRecentPeriods}
        </h2>
        <hr className="yora-period-divider" style={{ borderColor: colors.contentTertiary.css }} />
        {recent.length === 0 ? (
          <p style={textStyleCss(textTheme.bodyMedium)} data-testid={`${testId}.recent.empty`}>
            {s.periodNoHistory}
          </p>
        ) : (
          <>
            <ul className="yora-period-recent-list">
              {recent.map((range, i) => (
                <li key={`${range.startDate.getTime()}-${i}`}>
                  <PeriodTile
                    range={range}
                    showCaret={false}
                    onTap={() => void openDetails(range)}
                    testId={`${testId}.recent.${i}`}
                  />
                </li>
              ))}
            </ul>
            <PrimaryButton
              text={s.periodViewAll}
              style={PrimaryButtonStyle.primaryFilled}
              onPressed={() => void PeriodHistoryRoute.push(router)}
              testId={`${testId}.view_all`}
            />
          </>
        )}
      </section>
    </div>
  );
}
