import type { VelantisError } from '@/models/errors/velantis_error';
import type { PeriodDateRange } from '@/models/wellness/period_date_range';
import type { PeriodLog } from '@/models/wellness/period_log';
import { ValueObject } from '@/utils/equality';

/** What the main area of the period screen shows. */
export abstract class PeriodEventState extends ValueObject {}

/** Nothing asked yet. */
export class PeriodEventStateInitial extends PeriodEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The day is loading. */
export class PeriodEventStateLoading extends PeriodEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The day is there: its period facts, or none when the day lies in no period. */
export class PeriodEventStateAvailable extends PeriodEventState {
  constructor(readonly periodLog: PeriodLog | undefined) {
    super();
    Object.freeze(this);
  }
}

/** A save is running. */
export class PeriodEventStateUpdating extends PeriodEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A load or a save failed. */
export class PeriodEventStateError extends PeriodEventState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** The period screen: the day shown, what the main area shows, and the recent finished periods. */
export class PeriodState extends ValueObject {
  constructor(
    readonly eventState: PeriodEventState,
    /** The day shown, as a local date-time. */
    readonly selectedDay: Date,
    /** Absent until first loaded. */
    readonly recentPeriods: readonly PeriodDateRange[] | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(now: Date): PeriodState {
    return new PeriodState(new PeriodEventStateInitial(), now, undefined);
  }

  /** A copy with the given fields; an absent one keeps its value. */
  copyWith(changes: {
    eventState?: PeriodEventState;
    selectedDay?: Date;
    recentPeriods?: readonly PeriodDateRange[];
  }): PeriodState {
    return new PeriodState(
      changes.eventState ?? this.eventState,
      changes.selectedDay ?? this.selectedDay,
      changes.recentPeriods ?? this.recentPeriods,
    );
  }
}
