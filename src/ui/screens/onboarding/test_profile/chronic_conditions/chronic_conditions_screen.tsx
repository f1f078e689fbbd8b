import { PlaceholderFrame } from '../../../placeholder_frame';
import { ChronicConditionsRoute } from './chronic_conditions_route';

/** Chronic conditions editor. */
export function ChronicConditionsScreen() {
  return <PlaceholderFrame route={ChronicConditionsRoute} title="chronicConditions" />;
}
