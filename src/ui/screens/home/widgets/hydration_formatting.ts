import type { S } from '@/generated/l10n';
import { MeasurementSystem } from '@/models/hydration/measurement_system';

/** One fluid ounce, in millilitres, as the app counts it. */
export const millilitresPerFluidOunce = 30;

/**
 * How water amounts read in the user's unit. Every amount is held in millilitres; the unit changes only
 * what is shown. An absent unit reads as imperial.
 */
export const HydrationFormatting = {
  /** The amount in the shown unit as a whole number, a half rounding up: 250 ml reads "250" or "8". */
  amountToUserVisibleString(system: MeasurementSystem | undefined, amountMl: number): string {
    const amount = system === MeasurementSystem.metric ? amountMl : amountMl / millilitresPerFluidOunce;
    return String(Math.floor(amount + 0.5));
  },

  /** The goal after the intake: "/ 2400 ml" or "/ 80 fl oz"; "---" stands for an absent goal. */
  formattedGoalString(goalMl: number | undefined, system: MeasurementSystem | undefined, s: S): string {
    const visible =
      goalMl === undefined ? '---' : HydrationFormatting.amountToUserVisibleString(system, goalMl);
    return system === MeasurementSystem.metric
      ? s.hydrationMlGoalFormat(visible)
      : s.hydrationOunceGoalFormat(visible);
  },

  /** The amount with its unit: "250 ml" or "8 fl oz". */
  formattedAmountString(system: MeasurementSystem | undefined, amountMl: number, s: S): string {
    const visible = HydrationFormatting.amountToUserVisibleString(system, amountMl);
    return system === MeasurementSystem.metric
      ? s.hydrationMlFormat(visible)
      : s.hydrationFlOzFormat(visible);
  },

  /** The label of a quick-add button: "+ 250 ml" or "+ 8 oz" (an absent unit, like its number, in ounces). */
  quickAddLabel(system: MeasurementSystem | undefined, amountMl: number, s: S): string {
    const visible = HydrationFormatting.amountToUserVisibleString(system, amountMl);
    return system === MeasurementSystem.metric
      ? s.hydrationAddMlFormat(visible)
      : s.hydrationAddOuncesFormat(visible);
  },
};
