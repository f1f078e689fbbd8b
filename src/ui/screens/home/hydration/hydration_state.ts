import type { VelantisError } from '@/models/errors/velantis_error';
import type { WellnessEvent } from '@/models/history/history_event';
import type { MeasurementSystem } from '@/models/hydration/measurement_system';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import { withChanges, type Changes } from '@/utils/changes';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { deepEquals, ValueObject } from '@/utils/equality';
import { isSevenOrMoreDaysBack } from '@/ui/screens/home/widgets/read_only_day';

/** The load or save state of one piece of the tracker's data. */
export abstract class HydrationEventState extends ValueObject {}

/** Nothing asked yet. */
export class HydrationEventStateInitial extends HydrationEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A load is running. */
export class HydrationEventStateLoading extends HydrationEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The data is there. */
export class HydrationEventStateAvailable extends HydrationEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The save made on leaving has finished: the screen closes. */
export class HydrationEventStateSaved extends HydrationEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A load or save failed. */
export class HydrationEventStateError extends HydrationEventState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** The key of a day in the week map: "yyyy-MM-dd" of its local date. */
export const hydrationDayKey = (day: Date): string => DateTimeExtension.wellnessDateKeyFormat(day);

/**
 * The fill of the ring: the intake against the day's goal (1.0 at the goal, more above it). Without
 * either, or with a goal of 0 or less, it is 0, so the ring and its animation always get a number.
 */
export function hydrationProgress(intakeMl: number | undefined, goalMl: number | undefined): number {
  if (intakeMl === undefined || goalMl === undefined || !(goalMl > 0)) return 0;
  return intakeMl / goalMl;
}

interface HydrationStateFields {
  readonly preferenceState: HydrationEventState;
  readonly wellnessHistoryEventState: HydrationEventState;
  readonly wellnessLogState: HydrationEventState;
  readonly wellnessEvents: ReadonlyMap<string, WellnessEvent>;
  readonly wellnessLog: WellnessLog | undefined;
  readonly selectedDay: Date;
  readonly selectedWeek: readonly Date[];
  readonly selectedDayIntake: number | undefined;
  readonly measurementSystem: MeasurementSystem | undefined;
  readonly currentGoal: number | undefined;
  readonly userCupSizes: readonly number[] | undefined;
}

/** What a copy may empty: the day's intake and log, until the new day's arrive. */
type HydrationDayField = 'selectedDayIntake' | 'wellnessLog';
const dayFields: readonly HydrationDayField[] = ['selectedDayIntake', 'wellnessLog'];

/**
 * What the hydration tracker shows. Amounts are millilitres. Equality leaves out `wellnessLog`: a
 * change of the log alone is not published (the cubit keeps each day's own log itself).
 */
export class HydrationState extends ValueObject implements HydrationStateFields {
  /** The preferences' load. */
  readonly preferenceState: HydrationEventState;
  /** The week's wellness summaries' load. */
  readonly wellnessHistoryEventState: HydrationEventState;
  /** The selected day's log: its load, and its saving. */
  readonly wellnessLogState: HydrationEventState;
  /** Each day's summary by "yyyy-MM-dd"; entries of earlier weeks stay. */
  readonly wellnessEvents: ReadonlyMap<string, WellnessEvent>;
  /** The selected day's log as last received; its goal is the goal shown. */
  readonly wellnessLog: WellnessLog | undefined;
  /** The day on screen. */
  readonly selectedDay: Date;
  /** The seven dates, Sunday to Saturday, of the loaded week; empty at start. */
  readonly selectedWeek: readonly Date[];
  /** The intake shown and edited for the selected day; unsaved changes live here. */
  readonly selectedDayIntake: number | undefined;
  readonly measurementSystem: MeasurementSystem | undefined;
  /** The preferences' daily goal (the screen shows the day log's own goal). */
  readonly currentGoal: number | undefined;
  /** The quick-add amounts, in their stored order. */
  readonly userCupSizes: readonly number[] | undefined;

  constructor(f: HydrationStateFields) {
    super();
    this.preferenceState = f.preferenceState;
    this.wellnessHistoryEventState = f.wellnessHistoryEventState;
    this.wellnessLogState = f.wellnessLogState;
    this.wellnessEvents = f.wellnessEvents;
    this.wellnessLog = f.wellnessLog;
    this.selectedDay = f.selectedDay;
    this.selectedWeek = Object.freeze([...f.selectedWeek]);
    this.selectedDayIntake = f.selectedDayIntake;
    this.measurementSystem = f.measurementSystem;
    this.currentGoal = f.currentGoal;
    this.userCupSizes = f.userCupSizes === undefined ? undefined : Object.freeze([...f.userCupSizes]);
    Object.freeze(this);
  }

  /** Nothing asked yet, on the current moment. */
  static initial(now: Date): HydrationState {
    const initial = new HydrationEventStateInitial();
    return new HydrationState({
      preferenceState: initial,
      wellnessHistoryEventState: initial,
      wellnessLogState: initial,
      wellnessEvents: new Map(),
      wellnessLog: undefined,
      selectedDay: now,
      selectedWeek: [],
      selectedDayIntake: undefined,
      measurementSystem: undefined,
      currentGoal: undefined,
      userCupSizes: undefined,
    });
  }

  /** A copy with the given fields replaced; the day's intake and log given as null are emptied. */
  copyWith(changes: Changes<HydrationStateFields, HydrationDayField>): HydrationState {
    return new HydrationState(withChanges<HydrationStateFields, HydrationDayField>(this, changes, dayFields));
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof HydrationState)) return false;
    const keys: (keyof HydrationStateFields)[] = [
      'preferenceState',
      'wellnessHistoryEventState',
      'wellnessLogState',
      'wellnessEvents',
      'selectedDay',
      'selectedWeek',
      'selectedDayIntake',
      'measurementSystem',
      'currentGoal',
      'userCupSizes',
    ];
    return keys.every((k) => deepEquals(this[k], other[k]));
  }

  /** For each day of the loaded week, in order: whether its summary shows the goal met. */
  get goalsForWeek(): Map<Date, boolean> {
    const goals = new Map<Date, boolean>();
    for (const day of this.selectedWeek) {
      const event = this.wellnessEvents.get(hydrationDayKey(day));
      // A goal of 0 counts as met whenever the day has a summary.
      goals.set(day, event !== undefined && event.hydrationIntakeMl >= event.hydrationGoalMl);
    }
    return goals;
  }

  /** The selected day's summary or log is still loading, or its load or save failed. */
  get isDayBusy(): boolean {
    return (
      !(this.wellnessHistoryEventState instanceof HydrationEventStateAvailable) ||
      !(this.wellnessLogState instanceof HydrationEventStateAvailable)
    );
  }

  get isPreferencesBusy(): boolean {
    return !(this.preferenceState instanceof HydrationEventStateAvailable);
  }

  get isBusy(): boolean {
    return this.isDayBusy || this.isPreferencesBusy;
  }

  /** The selected day lies seven or more calendar days back: its intake is shown, not edited. */
  isReadOnly(now: Date): boolean {
    return isSevenOrMoreDaysBack(this.selectedDay, now);
  }

  /** The intake against the day log's goal. */
  get progress(): number {
    return hydrationProgress(this.selectedDayIntake, this.wellnessLog?.hydrationGoal);
  }

  get isGoalMet(): boolean {
    return this.progress >= 1;
  }
}
