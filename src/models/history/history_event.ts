import { ValueObject } from '@/utils/equality';
import { JsonDateTime } from '@/utils/json_date_time';
import type { IronTestType } from '@/models/iron/iron_test_type';
import type { Feeling } from '@/models/wellness/feeling';
import type { PeriodFlow } from '@/models/wellness/period_flow';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import { HistoryEventType } from './history_event_type';

/** A dated history entry: `IronEvent`, `CirculationEvent` or `WellnessEvent`. */
export abstract class HistoryEvent extends ValueObject {
  abstract readonly eventType: HistoryEventType;

  protected constructor(
    /** Local date-time, whole seconds. */
    readonly createdAt: JsonDateTime,
  ) {
    super();
  }

  /** The date whose calendar day groups the entry. */
  get day(): Date {
    return this.createdAt;
  }
}

export class IronEvent extends HistoryEvent {
  readonly eventType = HistoryEventType.iron;

  constructor(
    createdAt: JsonDateTime,
    readonly id: string,
    /** g/dL. */
    readonly level: number,
    readonly ironTestType: IronTestType,
  ) {
    super(createdAt);
    Object.freeze(this);
  }
}

export class CirculationEvent extends HistoryEvent {
  readonly eventType = HistoryEventType.circulation;

  constructor(
    createdAt: JsonDateTime,
    readonly id: string,
    readonly circulationScore: number,
  ) {
    super(createdAt);
    Object.freeze(this);
  }
}

export interface WellnessEventFields {
  readonly createdAt: JsonDateTime;
  /** At least one symptom was logged that day. */
  readonly symptoms: boolean;
  /** At least one supplement was logged that day. */
  readonly supplements: boolean;
  readonly feeling?: Feeling | null;
  readonly hydrationIntakeMl: number;
  readonly hydrationGoalMl: number;
  readonly periodFlow?: PeriodFlow | null;
  readonly periodStartDate?: Date | null;
  readonly periodEndDate?: Date | null;
  /** The day the summary belongs to. */
  readonly date: JsonDateTime;
}

/** The summary of one day's wellness log. */
export class WellnessEvent extends HistoryEvent implements WellnessEventFields {
  readonly eventType = HistoryEventType.wellness;
  readonly symptoms: boolean;
  readonly supplements: boolean;
  readonly feeling: Feeling | null;
  readonly hydrationIntakeMl: number;
  readonly hydrationGoalMl: number;
  readonly periodFlow: PeriodFlow | null;
  readonly periodStartDate: Date | null;
  readonly periodEndDate: Date | null;
  readonly date: JsonDateTime;

  constructor(f: WellnessEventFields) {
    super(f.createdAt);
    this.symptoms = f.symptoms;
    this.supplements = f.supplements;
    this.feeling = f.feeling ?? null;
    this.hydrationIntakeMl = f.hydrationIntakeMl;
    this.hydrationGoalMl = f.hydrationGoalMl;
    this.periodFlow = f.periodFlow ?? null;
    this.periodStartDate = f.periodStartDate ?? null;
    this.periodEndDate = f.periodEndDate ?? null;
    this.date = f.date;
    Object.freeze(this);
  }

  override get day(): Date {
    return this.date;
  }

  /** The entry of a day's log; both dates are the log's date at whole seconds. */
  static fromWellnessLog(log: WellnessLog): WellnessEvent {
    const date = JsonDateTime.from(log.date);
    return new WellnessEvent({
      createdAt: date,
      date,
      symptoms: log.symptoms.length > 0,
      supplements: log.supplements.length > 0,
      feeling: log.mood,
      hydrationIntakeMl: log.hydrationIntake,
      hydrationGoalMl: log.hydrationGoal,
      periodFlow: log.periodFlow,
      periodStartDate: log.periodStartDate,
      periodEndDate: log.periodEndDate,
    });
  }

  /** The same entry with a new intake. */
  copyWith(hydrationIntakeMl: number): WellnessEvent {
    return new WellnessEvent({ ...this, hydrationIntakeMl });
  }
}
