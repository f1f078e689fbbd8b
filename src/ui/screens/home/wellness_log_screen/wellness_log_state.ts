import type { VelantisError } from '@/models/errors/velantis_error';
import type { HistoryEvent } from '@/models/history/history_event';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import type { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { ValueObject } from '@/utils/equality';

/** Before the first day is asked for. */
export class WellnessLogInitial extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A day is loading. */
export class WellnessLogLoading extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Everything the screen shows of a day. */
export class WellnessLogAvailable extends ValueObject {
  constructor(
    readonly wellnessLog: WellnessLog,
    readonly wellnessPreferences: WellnessPreferences,
    /** The day's iron and circulation events, as the history repository gives them. */
    readonly history: readonly HistoryEvent[],
    /** The profile dashboard's period switch. */
    readonly showPeriod: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/** A load or a save failed. */
export class WellnessLogStateError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type WellnessLogEventState =
  WellnessLogInitial | WellnessLogLoading | WellnessLogAvailable | WellnessLogStateError;

/** The wellness log screen's state: what it shows and the day shown (only its calendar day counts). */
export class WellnessLogState extends ValueObject {
  constructor(
    readonly eventState: WellnessLogEventState,
    readonly selectedDay: Date,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(eventState: WellnessLogEventState, selectedDay?: Date): WellnessLogState {
    return new WellnessLogState(eventState, selectedDay ?? this.selectedDay);
  }
}
