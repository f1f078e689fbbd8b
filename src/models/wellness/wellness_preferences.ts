import { ValueObject } from '@/utils/equality';
import type { MeasurementSystem } from '@/models/hydration/measurement_system';

/** The user's hydration settings; amounts in millilitres. */
export class WellnessPreferences extends ValueObject {
  readonly quickAddHydrationMlQuantities: readonly number[];

  constructor(
    readonly dailyHydrationGoal: number,
    quickAddHydrationMlQuantities: readonly number[],
    readonly measurementSystem: MeasurementSystem,
  ) {
    super();
    this.quickAddHydrationMlQuantities = Object.freeze([...quickAddHydrationMlQuantities]);
    Object.freeze(this);
  }

  /** A copy with all three values replaced. */
  copyWith(
    dailyHydrationGoal: number,
    quickAddHydrationMlQuantities: readonly number[],
    measurementSystem: MeasurementSystem,
  ): WellnessPreferences {
    return new WellnessPreferences(dailyHydrationGoal, quickAddHydrationMlQuantities, measurementSystem);
  }
}
