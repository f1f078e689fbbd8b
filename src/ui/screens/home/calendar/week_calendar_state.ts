import { DateTimeExtension } from '@/utils/date_time_extension';
import { ValueObject } from '@/utils/equality';
import { dayButtonStyleFor, type DayButtonStyle } from './day_button_style';

/** The loading of the home strip's week. */
export abstract class WeekCalendarEventState extends ValueObject {}

export class WeekCalendarEventStateInitial extends WeekCalendarEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class WeekCalendarEventStateLoading extends WeekCalendarEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class WeekCalendarEventStateAvailable extends WeekCalendarEventState {
  readonly dates: readonly Date[];
  /** The local midnights of the week on which history exists. */
  constructor(dates: readonly Date[]) {
    super();
    this.dates = Object.freeze([...dates]);
    Object.freeze(this);
  }
}

/** The week failed to load: the strip simply shows no checks. */
export class WeekCalendarEventStateError extends WeekCalendarEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The home strip's state: the week is fixed when its controller is made. */
export class WeekCalendarState extends ValueObject {
  readonly week: readonly Date[];

  constructor(
    readonly eventState: WeekCalendarEventState,
    /** The seven local midnights, Sunday to Saturday, of the week that holds today. */
    week: readonly Date[],
  ) {
    super();
    this.week = Object.freeze([...week]);
    Object.freeze(this);
  }

  static initial(now: Date): WeekCalendarState {
    return new WeekCalendarState(new WeekCalendarEventStateInitial(), DateTimeExtension.daysInWeek(now));
  }

  /** A copy with a new event state; the week stays. */
  copyWith(eventState: WeekCalendarEventState): WeekCalendarState {
    return new WeekCalendarState(eventState, this.week);
  }
}

/** How a day of the strip is drawn, from the week's load. */
export function weekDayButtonStyle(eventState: WeekCalendarEventState, day: Date): DayButtonStyle {
  return dayButtonStyleFor(
    eventState instanceof WeekCalendarEventStateAvailable ? eventState.dates : undefined,
    day,
  );
}
