import type { MeasurementSystem } from '@/models/hydration/measurement_system';
import type { RouteNavigator } from '@/ui/router/app_navigator';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';
import { NewCupScreenData } from './new_cup_screen_data';

const isNewCupScreenData = (v: unknown): v is NewCupScreenData => v instanceof NewCupScreenData;

export const NewCupRoute = defineRoute({
  path: '/app/home/hydration_new_cup',
  name: 'New Cup Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(isNewCupScreenData),
});

/**
 * Opens the wheel of cup sizes for one cup (millilitres) in the unit shown. Answers the size chosen,
 * in that unit, or nothing when the user cancelled or never turned the wheel.
 */
export function pushNewCup(
  navigator: RouteNavigator,
  measurementSystem: MeasurementSystem,
  cupSizeMl: number,
): Promise<number | undefined> {
  return NewCupRoute.push<number>(navigator, new NewCupScreenData(cupSizeMl, measurementSystem));
}
