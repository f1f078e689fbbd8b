import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import type { Feeling } from './feeling';
import type { PeriodFlow } from './period_flow';
import type { WellnessOption } from './wellness_option';
import { WellnessOptionListConverter } from './wellness_option_list_converter';

/** What a decoded day-log reply gives (`WellnessLogResponse` of the network layer). */
export interface WellnessLogResponseData {
  /** Local midnight of the day the log belongs to. */
  readonly date: Date;
  readonly hydrationIntake?: number | null;
  readonly hydrationGoal: number;
  readonly periodStartDate?: Date | null;
  readonly periodEndDate?: Date | null;
  readonly periodFlow?: PeriodFlow | null;
  readonly symptoms?: readonly string[] | null;
  readonly supplements?: readonly string[] | null;
  readonly feeling?: Feeling | null;
}

export interface WellnessLogFields {
  readonly date: Date;
  readonly hydrationIntake: number;
  readonly hydrationGoal: number;
  readonly periodStartDate?: Date;
  readonly periodEndDate?: Date;
  readonly periodFlow?: PeriodFlow;
  readonly symptoms: readonly WellnessOption[];
  readonly supplements: readonly WellnessOption[];
  readonly mood?: Feeling;
}

/** One day's wellness record. Amounts are millilitres. */
export class WellnessLog extends ValueObject implements WellnessLogFields {
  readonly date: Date;
  readonly hydrationIntake: number;
  readonly hydrationGoal: number;
  readonly periodStartDate: Date | undefined;
  readonly periodEndDate: Date | undefined;
  readonly periodFlow: PeriodFlow | undefined;
  readonly symptoms: readonly WellnessOption[];
  readonly supplements: readonly WellnessOption[];
  readonly mood: Feeling | undefined;

  constructor(f: WellnessLogFields) {
    super();
    this.date = f.date;
    this.hydrationIntake = f.hydrationIntake;
    this.hydrationGoal = f.hydrationGoal;
    this.periodStartDate = f.periodStartDate;
    this.periodEndDate = f.periodEndDate;
    this.periodFlow = f.periodFlow;
    this.symptoms = Object.freeze([...f.symptoms]);
    this.supplements = Object.freeze([...f.supplements]);
    this.mood = f.mood;
    Object.freeze(this);
  }

  /** The record of a decoded reply; a missing intake is 0, the reply's "feeling" is `mood`. */
  static fromResponse(r: WellnessLogResponseData): WellnessLog {
    return new WellnessLog({
      date: r.date,
      hydrationIntake: r.hydrationIntake ?? 0,
      hydrationGoal: r.hydrationGoal,
      periodStartDate: r.periodStartDate ?? undefined,
      periodEndDate: r.periodEndDate ?? undefined,
      periodFlow: r.periodFlow ?? undefined,
      symptoms: WellnessOptionListConverter.fromJson(r.symptoms),
      supplements: WellnessOptionListConverter.fromJson(r.supplements),
      mood: r.feeling ?? undefined,
    });
  }

  /** A copy with the given values; an absent one keeps the field (nothing can be cleared here). */
  copyWith(
    changes: Changes<Pick<WellnessLogFields, 'hydrationIntake' | 'mood' | 'supplements' | 'symptoms'>>,
  ): WellnessLog {
    return new WellnessLog(withChanges<WellnessLogFields>(this, changes));
  }
}
