/*
 * Shows what was logged for one day as a stack of sections, under a selector that steps between
 * days. The screen component creates the cubit and gives it the starting day. The body turns the
 * cubit's state into a spinner, an error line or the sections, which all share one frame
 * component. State comes down from the cubit, while day steps and entries picked in the dialogs go
 * back to it as method calls. Feature flags decide which sections appear, except the test results,
 * which are always drawn once a day is available.
 */
import { useState, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { CirculationEvent, IronEvent } from '@/models/history/history_event';
import { Feeling } from '@/models/wellness/feeling';
import { periodFlowTitle } from '@/models/wellness/period_flow';
import { PeriodLog } from '@/models/wellness/period_log';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { WellnessButton } from '@/ui/screens/shared/wellness/wellness_button';
import { WellnessDialogMixin } from '@/ui/screens/shared/wellness/wellness_dialog_mixin';
import { useYoraLanguage } from '@/ui/screens/shared/library_language';
import { HydrationRoute } from '@/ui/screens/home/hydration/hydration_route';
import { hydrationProgress } from '@/ui/screens/home/hydration/hydration_state';
import { FeelingExtension } from '@/ui/screens/home/mood_card/feeling_extension';
import { feelingImage } from '@/ui/screens/home/mood_card/mood_card';
import { PeriodRoute } from '@/ui/screens/home/period_tracker/period/period_route';
import { DaySelector } from '@/ui/screens/home/widgets/day_selector';
import { HydrationFormatting } from '@/ui/screens/home/widgets/hydration_formatting';
import {
  HydrationProgressIndicator,
  hydrationTeal,
} from '@/ui/screens/home/widgets/hydration_progress_indicator';
import { WellnessLogCubit } from './wellness_log_cubit';
import { WellnessLogRoute } from './wellness_log_route';
import { WellnessLogAvailable, WellnessLogStateError } from './wellness_log_state';
import { WellnessLogTestTile } from './wellness_log_test_tile';
import './wellness_log_screen.css';
import { useMounted } from '@/ui/common_widgets/use_mounted';

/** A section's icon when it holds an entry. */
export const wellnessLogDoneColor = new Color(0xffb84486);

/**
 * Prefix for the test ids below: a section adds its id and a part adds its own suffix, so the
 * first test tile reads as this value followed by ".tests.0".
 */
const testId = screenTestId(WellnessLogRoute);
/**
 * Fills the required onMinus and onPlus props of the water animation. With showButtons false the
 * indicator draws neither button, so this is not called.
 */
const noop = () => undefined;

interface WellnessLogScreenProps {
  /** The day to show; only its calendar day counts. */
  readonly day: Date;
}

/** Everything logged for one day, with steps to the days around it. */
export function WellnessLogScreen({ day }: WellnessLogScreenProps) {
  // The iron and circulation flags reach the cubit as plain booleans, read when create runs, so a
  // later flag change does not alter a cubit that already exists. The day prop enters only through
  // setDay; from then on the day shown comes from the cubit's own state, which the day selector
  // moves.
  const { repos, featureFlags } = useAppServices();
  return (
    <CubitProvider
      type={WellnessLogCubit}
      create={() =>
        new WellnessLogCubit({
          wellness: repos.wellness,
          history: repos.history,
          dashboard: repos.dashboard,
          flags: {
            iron: featureFlags.getFlag(YoraFlag.ironEnabled).isEnabled,
            circulation: featureFlags.getFlag(YoraFlag.circulationEnabled).isEnabled,
          },
          // Passed as a function so the cubit gets the current time at each call. A fixed date
          // would go stale on a screen left open past midnight.
          now: () => new Date(),
        })
      }
      onCreate={(cubit) => void cubit.setDay(day)}
    >
      <WellnessLogBody />
    </CubitProvider>
  );
}

/**
 * Switches for the optional sections. Test results have no entry here; their two flags go to the
 * cubit instead.
 */
interface ScreenFlags {
  readonly mood: boolean;
  readonly hydration: boolean;
  /**
   * Needed but not enough: the period section also requires showPeriod from the loaded day.
   */
  readonly period: boolean;
  readonly supplements: boolean;
  readonly symptoms: boolean;
}

/**
 * Must be rendered inside the CubitProvider above, because it takes the cubit from there. It
 * redraws on each new cubit state and picks the content by the class of eventState.
 */
function WellnessLogBody() {
  const cubit = useCubit(WellnessLogCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const communication = useCommunication();
  const { featureFlags } = useAppServices();
  // Looks a flag up at the moment of the call; the initializer below uses it to take one snapshot,
  // so sections do not appear or vanish between redraws.
  const on = (flag: YoraFlag) => featureFlags.getFlag(flag).isEnabled;
  // Read once, when the screen is made.
  const [flags] = useState<ScreenFlags>(() => ({
    mood: on(YoraFlag.moodEnabled),
    hydration: on(YoraFlag.hydrationEnabled),
    period: on(YoraFlag.periodEnabled),
    supplements: on(YoraFlag.supplementsEnabled),
    symptoms: on(YoraFlag.symptomsEnabled),
  }));
  const { textTheme } = useAssetContext();

  // The snack bar is a side effect, so it is raised from the listener and not while rendering,
  // where an unrelated redraw could show it again. It carries the error's own message, while the
  // page itself shows one general line.
  useCubitListener(cubit, (next) => {
    if (next.eventState instanceof WellnessLogStateError) {
      communication.showErrorSnackBar(next.eventState.error.userError(s));
    }
  });

  // Only WellnessLogAvailable carries a log, so the sections can be drawn in that state alone. An
  // error or a new load replaces them, which also unmounts Sections and drops its local state.
  const { eventState } = state;
  let content: ReactNode;
  if (eventState instanceof WellnessLogAvailable) {
    content = <Sections available={eventState} selectedDay={state.selectedDay} flags={flags} />;
  } else if (eventState instanceof WellnessLogStateError) {
    content = (
      <p
        data-testid={`${testId}.error`}
        style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0, padding: '0 16px', textAlign: 'center' }}
      >
        {s.errorLoadingDataForDay}
      </p>
    );
  } else {
    // Covers both remaining states, initial and loading, so the spinner is there from the first
    // frame and not only once the load begins.
    content = (
      <div className="yora-wellness-log-loading">
        <LoadingIndicator withBackground testId={`${testId}.loading`} />
      </div>
    );
  }

  // The day selector sits outside the switched content, so it stays in place while a day loads and
  // after an error, and the user can still move to another day. Since disabled is false, a step
  // can arrive while an earlier load is still running.
  const body = (
    <div className="yora-wellness-log-body">
      <div style={{ padding: '0 16px 16px' }}>
        <DaySelector
          selectedDay={state.selectedDay}
          onNextDay={() => void cubit.goToNextDay()}
          onPreviousDay={() => void cubit.goToPreviousDay()}
          onJumpToToday={() => void cubit.jumpToToday()}
          disabled={false}
          testId={`${testId}.day`}
        />
      </div>
      {content}
    </div>
  );
  // The frame's side padding is off because the parts bring their own: the selector and the error
  // line each set 16px.
  return (
    <main className="yora-wellness-log-screen" data-testid={testId} data-screen={WellnessLogRoute.name}>
      <YoraScreen
        title={s.wellnessMyWellnessLog}
        body={body}
        horizontalPadding={false}
        backIcon={NavigationButtonIcon.back}
        testId={`${testId}.frame`}
      />
    </main>
  );
}

/**
 * Draws a loaded day. Hydration and period open their own screens for the selected day,
 * supplements and symptoms open a dialog that saves through the cubit, and mood has no tap. Each
 * dialog passes only its own field to saveWellnessOptions, so a symptom change does not send the
 * supplements along.
 */
function Sections({
  available,
  selectedDay,
  flags,
}: {
  available: WellnessLogAvailable;
  /**
   * Handed to the hydration and period routes, so they open on the day shown here and not on
   * today.
   */
  selectedDay: Date;
  flags: ScreenFlags;
}) {
  const s = useS();
  const cubit = useCubit(WellnessLogCubit);
  const router = useRouter();
  const communication = useCommunication();
  const language = useYoraLanguage();
  const { featureFlags } = useAppServices();
  // The flag object is kept in state so redraws use the same one; the phrases are still looked up
  // on each render with the current language and mood.
  const [phrases] = useState(() => featureFlags.getFlag(YoraFlag.dynamicMoodCardStrings));
  const { textTheme } = useAssetContext();
  const mounted = useMounted();
  // Given to the dialogs as a function, so the ref is read when they ask and not when the dialog
  // is opened; the sections may have been replaced in between.
  const isMounted = () => mounted.current;

  const { wellnessLog: log, wellnessPreferences: preferences, history, showPeriod } = available;
  // The type guard narrows the events to the two classes the test tile accepts and drops other
  // kinds. Filtering keeps the order in which the events were given.
  const tests = history.filter(
    (e): e is IronEvent | CirculationEvent => e instanceof IronEvent || e instanceof CirculationEvent,
  );
  // A missing mood and Feeling.unselected both mean no entry. Folding them into undefined lets the
  // icon colour and the content below rely on the same check.
  const mood = log.mood !== undefined && log.mood !== Feeling.unselected ? log.mood : undefined;
  // Three outcomes follow: undefined gives the "no period" line, a log without a flow gives the
  // day of the period, and a log with a flow gives only the flow chip.
  const period = PeriodLog.from(log);
  const text = textStyleCss(textTheme.bodyMedium);
  // The text of a section without an entry. The id must match the section's id so that its test id
  // falls under that section.
  const line = (value: string, id: string) => (
    <p style={{ ...text, margin: 0 }} data-testid={`${testId}.${id}.empty`}>
      {value}
    </p>
  );
  // Shows entries as selected but disabled buttons, since they are changed through the section's
  // dialog and not here. The index in the key keeps keys distinct even if the same option occurs
  // twice.
  const chips = (options: readonly WellnessOption[], id: string) => (
    <div className="yora-wellness-log-chips" data-testid={`${testId}.${id}.chips`}>
      {options.map((o, i) => (
        <WellnessButton key={`${i}:${o.jsonKey}`} label={o.title(s)} enabled={false} selected />
      ))}
    </div>
  );

  // Hydration counts as done from any intake above zero, not from reaching the goal. With an
  // intake of 1200 and a goal of 2400, metric shows 1200 against 2400; imperial divides both by 30
  // and shows 40 against 80.
  return (
    <div className="yora-wellness-log-sections" data-testid={`${testId}.sections`}>
      <Section icon={ImageName.testResult} title={s.wellnessTestResults} done={tests.length > 0} id="tests">
        {tests.length === 0
          ? line(s.wellnessNoTestsTaken, 'tests')
          : tests.map((event, i) => (
              <WellnessLogTestTile
                key={`${event.eventType}:${event.id}`}
                event={event}
                testId={`${testId}.tests.${i}`}
              />
            ))}
      </Section>
      {flags.mood && (
        <Section icon={ImageName.mood} title={s.wellnessMood} done={mood !== undefined} id="mood">
          {mood === undefined ? (
            line(s.wellnessNoMoodEntered, 'mood')
          ) : (
            <div className="yora-wellness-log-row" data-testid={`${testId}.mood.entry`} data-mood={mood}>
              <p style={{ ...text, margin: 0, flex: '1 1 auto' }} data-testid={`${testId}.mood.phrase`}>
                {FeelingExtension.phraseFor(
                  mood,
                  phrases.dynamicMoodCardStringsFor(language, mood),
                  s,
                  new Date(),
                )}
              </p>
              <VelantisImage imageName={feelingImage(mood)} width={64} height={64} />
            </div>
          )}
        </Section>
      )}
      {flags.hydration && (
        <Section
          icon={ImageName.hydration}
          title={s.hydration}
          done={log.hydrationIntake > 0}
          id="hydration"
          onTap={() => void HydrationRoute.push(router, selectedDay)}
        >
          <div className="yora-wellness-log-row">
            <p
              style={{ ...textStyleCss(textTheme.titleSmall), margin: 0, flex: '1 1 auto' }}
              data-testid={`${testId}.hydration.amount`}
            >
              <span style={{ color: hydrationTeal.css }}>
                {`${HydrationFormatting.amountToUserVisibleString(preferences.measurementSystem, log.hydrationIntake)} `}
              </span>
              {HydrationFormatting.formattedGoalString(log.hydrationGoal, preferences.measurementSystem, s)}
            </p>
            <div className="yora-wellness-log-water" aria-hidden="true">
              <div>
                <HydrationProgressIndicator
                  progress={hydrationProgress(log.hydrationIntake, log.hydrationGoal)}
                  onMinus={noop}
                  onPlus={noop}
                  isLoading={false}
                  isReadOnly={false}
                  showButtons={false}
                  showRing={false}
                  testId={`${testId}.hydration.water`}
                />
              </div>
            </div>
          </div>
        </Section>
      )}
      {flags.period && showPeriod && (
        <Section
          icon={ImageName.periodTracker}
          title={s.homePeriodTracker}
          done
          id="period"
          onTap={() => void PeriodRoute.push(router, selectedDay)}
        >
          {period === undefined ? (
            line(s.wellnessNoPeriodEntered, 'period')
          ) : period.flow === undefined ? (
            <p style={{ ...text, margin: 0 }} data-testid={`${testId}.period.day`}>
              {s.periodDayFormat(period.dayOfPeriod)}
            </p>
          ) : (
            <div className="yora-wellness-log-chips" data-testid={`${testId}.period.flow`}>
              <WellnessButton label={periodFlowTitle(period.flow, s)} enabled={false} selected />
            </div>
          )}
        </Section>
      )}
      {flags.supplements && (
        <Section
          icon={ImageName.supplements}
          title={s.resultsSupplements}
          done={log.supplements.length > 0}
          id="supplements"
          onTap={() =>
            void WellnessDialogMixin.showSupplementsDialog(
              communication,
              Supplement.supplements,
              (entry) => void cubit.saveWellnessOptions({ supplements: entry }),
              log.supplements,
              isMounted,
            )
          }
        >
          {log.supplements.length === 0
            ? line(s.wellnessNoSupplementsEntered, 'supplements')
            : chips(log.supplements, 'supplements')}
        </Section>
      )}
      {flags.symptoms && (
        <Section
          icon={ImageName.symptoms}
          title={s.resultsSymptoms}
          done={log.symptoms.length > 0}
          id="symptoms"
          onTap={() =>
            void WellnessDialogMixin.showSymptomDialog(
              communication,
              Symptom.allSymptoms,
              (entry) => void cubit.saveWellnessOptions({ symptoms: entry }),
              log.symptoms,
              isMounted,
            )
          }
        >
          {log.symptoms.length === 0
            ? line(s.wellnessNoSymptomsEntered, 'symptoms')
            : chips(log.symptoms, 'symptoms')}
        </Section>
      )}
    </div>
  );
}

/** A rounded section: icon (in the done colour when it has an entry), title, a caret when it opens something. */
function Section({
  icon,
  title,
  done,
  id,
  onTap,
  children,
}: {
  icon: ImageName;
  title: string;
  /**
   * Sets the icon colour and the data-done attribute only; it does not affect the content or the
   * tap.
   */
  done: boolean;
  /**
   * Goes into the test ids of the section, its icon and its open button, so it must differ between
   * sections.
   */
  id: string;
  /**
   * When absent, both the button and the caret are left out, so a section without an action does
   * not look tappable.
   */
  onTap?: () => void;
  children: ReactNode;
}) {
  // The tap target is an empty button placed beside the content and not around it, because test
  // tiles and chips bring controls of their own and a button may not contain another. The title
  // row is hidden from screen readers since the section and its button already carry the title as
  // their label.
  const { colors, textTheme } = useAssetContext();
  return (
    <section
      className="yora-wellness-log-section"
      data-testid={`${testId}.${id}`}
      data-done={done}
      aria-label={title}
      style={{
        background: colors.backgroundSecondary.css,
        color: colors.contentPrimary.css,
        boxShadow: `0 1px 3px ${colors.shadow.css}, 0 1px 2px ${colors.shadow.css}`,
      }}
    >
      {onTap && (
        <button
          type="button"
          className="yora-wellness-log-section-tap"
          aria-label={title}
          onClick={onTap}
          data-testid={`${testId}.${id}.open`}
        />
      )}
      <div className="yora-wellness-log-section-inner">
        <div className="yora-wellness-log-section-title" aria-hidden="true">
          <VelantisImage
            imageName={icon}
            width={24}
            height={24}
            color={done ? wellnessLogDoneColor : colors.disabled}
            testId={`${testId}.${id}.icon`}
          />
          <span style={{ ...textStyleCss(textTheme.titleSmall), flex: '1 1 auto', minWidth: 0 }}>
            {title}
          </span>
          {onTap && (
            <VelantisImage imageName={ImageName.caret} width={24} height={24} color={colors.contentPrimary} />
          )}
        </div>
        {children}
      </div>
    </section>
  );
}
