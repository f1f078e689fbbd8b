import { PlaceholderFrame } from '../../../placeholder_frame';
import { PeriodDetailsRoute } from './period_details_route';

interface PeriodDetailsScreenProps {
  readonly dateRange: object;
}

/** One period, given its date range. */
export function PeriodDetailsScreen(_props: PeriodDetailsScreenProps) {
  return <PlaceholderFrame route={PeriodDetailsRoute} title="periodDetails" />;
}
