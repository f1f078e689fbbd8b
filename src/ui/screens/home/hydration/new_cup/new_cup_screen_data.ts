import { MeasurementSystem, measurementSystemCupStep } from '@/models/hydration/measurement_system';
import {
  HydrationFormatting,
  millilitresPerFluidOunce,
} from '@/ui/screens/home/widgets/hydration_formatting';

/** How many sizes the wheel offers: one to eight cup steps. */
export const newCupWheelLength = 8;

/**
 * What the new-cup screen is opened with: the cup size being edited (millilitres), the unit shown,
 * the wheel's labels and where the wheel starts, computed once.
 */
export class NewCupScreenData {
  /** The unit's cup step times one to eight, without decimals: 240 … 1920 (ml) or 8 … 64 (fl oz). */
  readonly cupSizes: readonly string[];
  /** The position of the cup's own size among the labels; −1 when it is none of them. */
  readonly initialIndex: number;

  constructor(
    readonly cupSizeMl: number,
    readonly measurementSystem: MeasurementSystem,
  ) {
    const step = measurementSystemCupStep(measurementSystem);
    this.cupSizes = Object.freeze(
      Array.from({ length: newCupWheelLength }, (_, i) => String(Math.round(step * (i + 1)))),
    );
    this.initialIndex = this.cupSizes.indexOf(
      HydrationFormatting.amountToUserVisibleString(measurementSystem, cupSizeMl),
    );
    Object.freeze(this);
  }

  /**
   * Where the wheel starts: the cup's own size, or, when that is none of the labels, the label nearest
   * to it (the lower one on a tie). Starting there is not a choice: the wheel still counts as unmoved.
   */
  get wheelStart(): number {
    if (this.initialIndex >= 0) return this.initialIndex;
    const shown =
      this.measurementSystem === MeasurementSystem.metric
        ? this.cupSizeMl
        : this.cupSizeMl / millilitresPerFluidOunce;
    let best = 0;
    this.cupSizes.forEach((label, i) => {
      if (Math.abs(Number(label) - shown) < Math.abs(Number(this.cupSizes[best]) - shown)) best = i;
    });
    return best;
  }
}
