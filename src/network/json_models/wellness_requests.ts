import { Feeling } from '@/models/wellness/feeling';
import type { WellnessPreferencesFields } from '@/models/wellness/wellness_preferences';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { WellnessOptionListConverter } from '@/models/wellness/wellness_option_list_converter';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { ValueObject } from '@/utils/equality';

// The bodies of the day-log saves (PATCH /v2/wellness/log) and of the preferences save. Each is only
// written, compares by value and writes its keys in a fixed order; a day goes as "yyyy-MM-dd" of its
// local date.

const wireDay = (day: Date): string => DateTimeExtension.wellnessDateKeyFormat(day);

/** "date", "hydrationIntake" (millilitres). */
export class UpdateHydrationRequest extends ValueObject {
  constructor(
    readonly date: Date,
    readonly hydrationIntake: number,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { date: wireDay(this.date), hydrationIntake: this.hydrationIntake };
  }
}

/** "date", "feeling": both always written; a cleared mood (`unselected`) goes as null. */
export class UpdateMoodRequest extends ValueObject {
  constructor(
    readonly date: Date,
    readonly feeling: Feeling,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      date: wireDay(this.date),
      feeling: this.feeling === Feeling.unselected ? null : this.feeling,
    };
  }
}

/** "date", "symptoms", "supplements": each list as the options' keys, and only when it is given. */
export class UpdateWellnessOptionsRequest extends ValueObject {
  readonly symptoms: readonly WellnessOption[] | undefined;
  readonly supplements: readonly WellnessOption[] | undefined;

  constructor(
    readonly date: Date,
    options: {
      readonly symptoms?: readonly WellnessOption[] | null;
      readonly supplements?: readonly WellnessOption[] | null;
    },
  ) {
    super();
    this.symptoms = options.symptoms == null ? undefined : Object.freeze([...options.symptoms]);
    this.supplements = options.supplements == null ? undefined : Object.freeze([...options.supplements]);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { date: wireDay(this.date) };
    if (this.symptoms !== undefined) body.symptoms = WellnessOptionListConverter.toJson(this.symptoms);
    if (this.supplements !== undefined)
      body.supplements = WellnessOptionListConverter.toJson(this.supplements);
    return body;
  }
}

/**
 * The body of PATCH /v2/wellness/preferences: "dailyHydrationGoal", "quickAddHydrationMlQuantities"
 * (millilitres) and "measurementSystem", all three always written.
 */
export class UpdateWellnessPreferencesRequest extends ValueObject {
  readonly dailyHydrationGoal: number;
  readonly quickAddHydrationMlQuantities: readonly number[];
  readonly measurementSystem: WellnessPreferencesFields['measurementSystem'];

  constructor(preferences: WellnessPreferencesFields) {
    super();
    this.dailyHydrationGoal = preferences.dailyHydrationGoal;
    this.quickAddHydrationMlQuantities = Object.freeze([...preferences.quickAddHydrationMlQuantities]);
    this.measurementSystem = preferences.measurementSystem;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      dailyHydrationGoal: this.dailyHydrationGoal,
      quickAddHydrationMlQuantities: [...this.quickAddHydrationMlQuantities],
      measurementSystem: this.measurementSystem,
    };
  }
}
