import { PlaceholderFrame } from '../../../placeholder_frame';
import { PeriodHistoryRoute } from './period_history_route';

/** The past periods. */
export function PeriodHistoryScreen() {
  return <PlaceholderFrame route={PeriodHistoryRoute} title="periodHistory" />;
}
