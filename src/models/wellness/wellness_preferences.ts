import { ValueObject } from '@/utils/equality';
import type { MeasurementSystem } from '@/models/hydration/measurement_system';

/** The three hydration settings, by name; amounts in millilitres. */
export interface WellnessPreferencesFields {
  readonly dailyHydrationGoal: number;
  readonly quickAddHydrationMlQuantities: readonly number[];
  readonly measurementSystem: MeasurementSystem;
}

/** The user's hydration settings; amounts in millilitres. */
export class WellnessPreferences extends ValueObject implements WellnessPreferencesFields {
  readonly dailyHydrationGoal: number;
  readonly quickAddHydrationMlQuantities: readonly number[];
  readonly measurementSystem: MeasurementSystem;

  constructor(fields: WellnessPreferencesFields) {
    super();
    this.dailyHydrationGoal = fields.dailyHydrationGoal;
    this.quickAddHydrationMlQuantities = Object.freeze([...fields.quickAddHydrationMlQuantities]);
    this.measurementSystem = fields.measurementSystem;
    Object.freeze(this);
  }

  /** A copy with all three values replaced. */
  copyWith(fields: WellnessPreferencesFields): WellnessPreferences {
    return new WellnessPreferences(fields);
  }
}
