import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';
import { dayButtonStyleFor, type DayButtonStyle } from './day_button_style';

/** What the month screen shows about the loading of its month. */
export abstract class CalendarEventState extends ValueObject {}

export class CalendarEventStateInitial extends CalendarEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class CalendarEventStateLoading extends CalendarEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class CalendarEventStateAvailable extends CalendarEventState {
  readonly dates: readonly Date[];
  /** The local midnights on which history exists, each once, in no particular order. */
  constructor(dates: readonly Date[]) {
    super();
    this.dates = Object.freeze([...dates]);
    Object.freeze(this);
  }
}

export class CalendarEventStateError extends CalendarEventState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** The month screen's state. */
export class CalendarState extends ValueObject {
  constructor(
    readonly eventState: CalendarEventState,
    /**
     * A date inside the month shown: now at the start, today at midnight after a return to the
     * current month, else the 1st of the month at midnight.
     */
    readonly month: Date,
    readonly showJumpToToday: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(now: Date): CalendarState {
    return new CalendarState(new CalendarEventStateInitial(), now, false);
  }

  copyWith(changes: {
    eventState?: CalendarEventState;
    month?: Date;
    showJumpToToday?: boolean;
  }): CalendarState {
    return new CalendarState(
      changes.eventState ?? this.eventState,
      changes.month ?? this.month,
      changes.showJumpToToday ?? this.showJumpToToday,
    );
  }
}

/** How a day of the month grid is drawn, from the month's load. */
export function calendarDayButtonStyle(eventState: CalendarEventState, day: Date): DayButtonStyle {
  return dayButtonStyleFor(
    eventState instanceof CalendarEventStateAvailable ? eventState.dates : undefined,
    day,
  );
}
