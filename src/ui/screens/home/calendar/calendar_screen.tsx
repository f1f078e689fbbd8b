import { PlaceholderFrame } from '../../placeholder_frame';
import { CalendarRoute } from './calendar_route';

/** The month calendar of tests and wellness days. */
export function CalendarScreen() {
  return <PlaceholderFrame route={CalendarRoute} title="calendar" />;
}
