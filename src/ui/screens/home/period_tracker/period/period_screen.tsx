import { PlaceholderFrame } from '../../../placeholder_frame';
import { PeriodRoute } from './period_route';

interface PeriodScreenProps {
  readonly day?: Date;
}

/** Period tracking for a day (today when absent). */
export function PeriodScreen(_props: PeriodScreenProps) {
  return <PlaceholderFrame route={PeriodRoute} title="period" />;
}
