import { Cubit } from '@/bloc/cubit';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { WellnessEvent } from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import type { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { dropAfterWellnessSave } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import type { WellnessRepo } from '@/repos/wellness_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { HydrationDayLedger } from './hydration_day_ledger';
import {
  HydrationEventStateAvailable,
  HydrationEventStateError,
  HydrationEventStateLoading,
  HydrationEventStateSaved,
  HydrationState,
  hydrationDayKey,
} from './hydration_state';

/** What the tracker reads and writes. */
export interface HydrationDeps {
  readonly wellness: Pick<
    WellnessRepo,
    | 'wellnessStreamFor'
    | 'wellnessPreferencesStream'
    | 'getWellnessPreferences'
    | 'getWellnessLog'
    | 'updateHydration'
  >;
  readonly history: Pick<HistoryRepo, 'getHistoryRange' | 'clearConflictingDate'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent'>;
  /** The current moment. */
  readonly now: () => Date;
}

const sameDay = (a: Date, b: Date) => DateTimeExtension.isSameDayAs(a, b);
const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The hydration tracker: one day's intake, edited on screen and saved when the user moves to another
 * day, leaves, or the app leaves the foreground; the week's goal marks above it.
 *
 * A day change starts its requests without waiting, and their replies arrive in any order. Each
 * reply is tagged with its day (and its visit of the day): only the selected day's own log sets the
 * intake, the log and Available, and every save compares against its own day's log, as last saved.
 *
 * An edit whose save failed after its day was left stays as that day's unsaved edit: it shows again
 * when the day is opened, and it is sent again at the next day change, on leaving and at the next
 * pause, while the week row shows what the backend holds for the day.
 */
export class HydrationCubit extends Cubit<HydrationState> {
  override readonly cubitName = 'HydrationCubit';
  private daySubscription: StreamSubscription | undefined;
  private preferencesSubscription: StreamSubscription | undefined;
  private readonly ledger = new HydrationDayLedger();
  /** Moves with each day change: a load answers only the visit it was started for. */
  private visit = 0;
  private weekLoads = 0;
  private leaving: Promise<void> | undefined;
  /** A failed save on leaving keeps the screen open once; the next back closes it. */
  private leaveFailed = false;

  constructor(private readonly deps: HydrationDeps) {
    super(HydrationState.initial(deps.now()));
  }

  /** Subscribes to today's log and to the preferences, loads the preferences, opens the day. */
  initialize(initialDay?: Date): void {
    this.daySubscription = this.deps.wellness
      .wellnessStreamFor(this.state.selectedDay)
      .listen((log) => this.onDayLog(log));
    this.preferencesSubscription = this.deps.wellness.wellnessPreferencesStream.listen(
      (preferences) => this.onPreferences(preferences),
      () => undefined,
    );
    void this.loadHydrationPreferences();
    this.changeDay(initialDay ?? this.deps.now());
  }

  async loadHydrationPreferences(): Promise<void> {
    if (this.state.preferenceState instanceof HydrationEventStateAvailable) return;
    this.safeEmit(this.state.copyWith({ preferenceState: new HydrationEventStateLoading() }));
    try {
      const p = await this.deps.wellness.getWellnessPreferences();
      this.safeEmit(
        this.state.copyWith({
          preferenceState: new HydrationEventStateAvailable(),
          currentGoal: p.dailyHydrationGoal,
          userCupSizes: p.quickAddHydrationMlQuantities,
          measurementSystem: p.measurementSystem,
        }),
      );
    } catch (e) {
      this.safeEmit(
        this.state.copyWith({
          preferenceState: new HydrationEventStateError(VelantisErrorCheck.velantisError(e)),
        }),
      );
    }
  }

  /** Loads the selected day's log; the reply counts only while the day and its visit are current. */
  async loadWellnessLogForDate(day: Date): Promise<void> {
    const visit = this.visit;
    const mark = this.ledger.mark;
    const current = () => visit === this.visit && sameDay(day, this.state.selectedDay);
    if (current()) this.safeEmit(this.state.copyWith({ wellnessLogState: new HydrationEventStateLoading() }));
    try {
      const log = await this.deps.wellness.getWellnessLog(day);
      this.ledger.received(log, mark);
      if (!current()) return;
      const own = this.ledger.log(day) ?? log;
      // A save of the day still on its way, or an edit whose save failed, holds the newest intake.
      const unsaved = this.ledger.unsaved(day);
      const intake = this.ledger.pending(day)?.intake ?? unsaved ?? own.hydrationIntake;
      this.safeEmit(
        this.state.copyWith({
          wellnessLogState: new HydrationEventStateAvailable(),
          selectedDay: day,
          selectedDayIntake: intake,
          wellnessLog: own,
          ...(unsaved === undefined ? {} : { wellnessEvents: this.markedDay(day, own, intake) }),
        }),
      );
    } catch (e) {
      if (!current()) return;
      this.safeEmit(
        this.state.copyWith({
          wellnessLogState: new HydrationEventStateError(VelantisErrorCheck.velantisError(e)),
        }),
      );
    }
  }

  addWater(amountMl: number): void {
    this.updateIntake((this.state.selectedDayIntake ?? 0) + amountMl);
  }

  removeWater(amountMl: number): void {
    this.updateIntake(Math.max(0, (this.state.selectedDayIntake ?? 0) - amountMl));
  }

  /** Sets the selected day's intake and its mark in the week row; nothing is sent yet. */
  updateIntake(intakeMl: number): void {
    const day = this.state.selectedDay;
    const log = this.ledger.log(day);
    // The day's own log must be there: another day's intake is never edited as this day's.
    if (!log || this.state.selectedDayIntake === undefined) {
      this.safeEmit(
        this.state.copyWith({ wellnessLogState: new HydrationEventStateError(new ErrorUnknown()) }),
      );
      return;
    }
    const key = hydrationDayKey(day);
    const entry = this.state.wellnessEvents.get(key) ?? WellnessEvent.fromWellnessLog(log);
    const events = new Map(this.state.wellnessEvents);
    events.set(key, entry.copyWith(intakeMl));
    this.safeEmit(this.state.copyWith({ selectedDayIntake: intakeMl, wellnessEvents: events }));
  }

  goToPreviousDay(): void {
    this.changeDay(DateTimeExtension.previousDay(this.state.selectedDay));
  }

  goToNextDay(): void {
    const next = DateTimeExtension.nextDay(this.state.selectedDay);
    if (next.getTime() > this.deps.now().getTime()) return;
    this.changeDay(next);
  }

  jumpToToday(): void {
    const now = this.deps.now();
    if (sameDay(this.state.selectedDay, now)) return;
    this.changeDay(now);
  }

  jumpToDate(day: Date): void {
    if (day.getTime() > this.deps.now().getTime() || sameDay(day, this.state.selectedDay)) return;
    this.changeDay(day);
  }

  /**
   * Saves the selected day's intake when it differs from what the backend holds, and sends again the
   * edits of other days whose saves failed; true unless a save failed.
   */
  async saveIntakeForSelectedDay(): Promise<boolean> {
    const day = this.state.selectedDay;
    const [own, others] = await Promise.all([
      this.save(day, this.state.selectedDayIntake),
      this.retryUnsaved([day]),
    ]);
    return own && others;
  }

  /**
   * The leaving step: saves, then publishes Saved so that the screen closes. A failed save keeps the
   * screen open with the edit and its error; the next leaving step tries once more and closes
   * whatever comes of it.
   */
  manuallySaveWaterIntake(): Promise<void> {
    this.leaving ??= (async () => {
      try {
        const ok = await this.saveIntakeForSelectedDay();
        if (ok || this.leaveFailed) {
          this.safeEmit(this.state.copyWith({ wellnessLogState: new HydrationEventStateSaved() }));
        } else {
          this.leaveFailed = true;
        }
      } finally {
        this.leaving = undefined;
      }
    })();
    return this.leaving;
  }

  override async close(): Promise<void> {
    this.preferencesSubscription?.cancel();
    this.daySubscription?.cancel();
    await super.close();
  }

  private changeDay(day: Date): void {
    const s = this.state;
    const midnight = localMidnight(day);
    const first = s.selectedWeek[0];
    const last = s.selectedWeek[s.selectedWeek.length - 1];
    let week = s.selectedWeek;
    if (first === undefined || last === undefined || midnight < first || midnight > last) {
      week = DateTimeExtension.daysInWeek(day);
      void this.loadWeek(week);
    }
    void this.save(s.selectedDay, s.selectedDayIntake);
    // The day left is saved with its intake on screen; every other failed edit, the new day's too.
    void this.retryUnsaved([s.selectedDay]);
    this.visit += 1;
    this.leaveFailed = false;
    // Nothing of the day left behind shows as the new day's until its own log arrives.
    this.safeEmit(
      this.state.copyWith({
        selectedDay: day,
        selectedWeek: week,
        selectedDayIntake: null,
        wellnessLog: null,
        wellnessLogState: new HydrationEventStateLoading(),
      }),
    );
    void this.loadWellnessLogForDate(day);
  }

  private async loadWeek(week: readonly Date[]): Promise<void> {
    const load = ++this.weekLoads;
    const first = week[0];
    const last = week[week.length - 1];
    if (first === undefined || last === undefined) return;
    this.safeEmit(this.state.copyWith({ wellnessHistoryEventState: new HydrationEventStateLoading() }));
    try {
      const events = await this.deps.history.getHistoryRange({ start: first, end: last }, [
        HistoryEventType.wellness,
      ]);
      const map = new Map(this.state.wellnessEvents);
      const selected = hydrationDayKey(this.state.selectedDay);
      for (const e of events) {
        if (!(e instanceof WellnessEvent)) continue;
        const key = hydrationDayKey(e.date);
        // The selected day's mark keeps the intake on screen, saved or not.
        const intake = key === selected ? this.state.selectedDayIntake : undefined;
        map.set(key, intake === undefined ? e : e.copyWith(intake));
      }
      // Only the latest week's load decides whether the week is loaded.
      const state =
        load === this.weekLoads ? new HydrationEventStateAvailable() : this.state.wellnessHistoryEventState;
      this.safeEmit(this.state.copyWith({ wellnessEvents: map, wellnessHistoryEventState: state }));
    } catch (e) {
      if (load !== this.weekLoads) return;
      this.safeEmit(
        this.state.copyWith({
          wellnessHistoryEventState: new HydrationEventStateError(VelantisErrorCheck.velantisError(e)),
        }),
      );
    }
  }

  /**
   * The save step of a day: sends the intake when the day's own log is there and the intake differs
   * from what the backend holds (or will, once a save on its way lands). Answers false when the save
   * failed, true when it landed or nothing needed sending.
   */
  private save(day: Date, intake: number | undefined): Promise<boolean> {
    const log = this.ledger.log(day);
    if (!log || intake === undefined) return Promise.resolve(true);
    const pending = this.ledger.pending(day);
    if (pending?.intake === intake) return pending.done;
    if (intake === this.ledger.expectedIntake(day)) {
      // The intake is back to what the backend holds: an older failed edit is not sent again.
      this.ledger.dropUnsaved(day);
      return Promise.resolve(true);
    }
    return this.ledger.startSave(day, intake, async (seq) => {
      const visit = this.visit;
      const selected = () => visit === this.visit && sameDay(day, this.state.selectedDay);
      try {
        await this.deps.wellness.updateHydration(day, intake);
      } catch (e) {
        this.ledger.failed(day, seq, intake);
        const error = new HydrationEventStateError(VelantisErrorCheck.velantisError(e));
        if (selected()) {
          this.safeEmit(this.state.copyWith({ wellnessLogState: error }));
        } else {
          this.showErrorOfDayLeft(day, error);
        }
        return false;
      }
      this.ledger.saved(day, seq, intake);
      dropAfterWellnessSave(this.deps, day);
      this.deps.braze.trackEvent(BrazeEvent.updatedHydrationIntake);
      this.deps.analytics.trackEvent(AnalyticsEvents.updatedHydrationIntake);
      // A save of the day left behind never makes the new day look loaded.
      if (selected()) {
        this.safeEmit(this.state.copyWith({ wellnessLogState: new HydrationEventStateAvailable() }));
      } else if (!sameDay(day, this.state.selectedDay)) {
        this.safeEmit(this.state.copyWith({ wellnessEvents: this.markedDay(day, log, intake) }));
      }
      return true;
    });
  }

  /** Sends again the failed edits of the days other than `except`; true unless one failed again. */
  private async retryUnsaved(except: readonly Date[]): Promise<boolean> {
    const saves = this.ledger
      .unsavedDays()
      .filter(({ day }) => !except.some((d) => sameDay(d, day)))
      .map(({ day, intake }) => this.save(day, intake));
    return (await Promise.all(saves)).every(Boolean);
  }

  /**
   * A failed save of a day no longer on screen: the snack bar tells it, but the day on screen keeps
   * its state and stays usable, and the left day's week mark shows what the backend holds.
   */
  private showErrorOfDayLeft(day: Date, error: HydrationEventStateError): void {
    const shown = this.state.wellnessLogState;
    const log = this.ledger.log(day);
    const events = log ? this.markedDay(day, log, log.hydrationIntake) : this.state.wellnessEvents;
    this.safeEmit(this.state.copyWith({ wellnessLogState: error, wellnessEvents: events }));
    this.safeEmit(this.state.copyWith({ wellnessLogState: shown }));
  }

  /** The week map with the day's mark at `intake` (its summary built from the log when it has none). */
  private markedDay(day: Date, log: WellnessLog, intake: number): Map<string, WellnessEvent> {
    const key = hydrationDayKey(day);
    const entry = this.state.wellnessEvents.get(key) ?? WellnessEvent.fromWellnessLog(log);
    const events = new Map(this.state.wellnessEvents);
    events.set(key, entry.copyWith(intake));
    return events;
  }

  /** Today's log as the repository loads or changes it. */
  private onDayLog(log: WellnessLog): void {
    this.ledger.received(log, this.ledger.mark);
    const own = this.ledger.log(log.date) ?? log;
    const selected = sameDay(log.date, this.state.selectedDay);
    const loaded = selected && this.state.selectedDayIntake !== undefined;
    this.safeEmit(
      this.state.copyWith({
        wellnessEvents: this.withEntry(
          this.state.wellnessEvents,
          own,
          loaded ? this.state.selectedDayIntake : undefined,
        ),
        ...(loaded ? { wellnessLog: own } : {}),
      }),
    );
  }

  private onPreferences(p: WellnessPreferences | undefined): void {
    if (!p) return;
    this.safeEmit(
      this.state.copyWith({
        currentGoal: p.dailyHydrationGoal,
        measurementSystem: p.measurementSystem,
        userCupSizes: p.quickAddHydrationMlQuantities,
      }),
    );
  }

  /** The map with the log's summary under its day, carrying `intake` when given. */
  private withEntry(
    map: ReadonlyMap<string, WellnessEvent>,
    log: WellnessLog,
    intake: number | undefined,
  ): Map<string, WellnessEvent> {
    const next = new Map(map);
    const entry = WellnessEvent.fromWellnessLog(log);
    next.set(hydrationDayKey(log.date), intake === undefined ? entry : entry.copyWith(intake));
    return next;
  }
}
