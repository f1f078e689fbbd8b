import { PlaceholderFrame } from '../../placeholder_frame';
import { WellnessLogRoute } from './wellness_log_route';

interface WellnessLogScreenProps {
  readonly day: Date;
}

/** A day's wellness log. */
export function WellnessLogScreen(_props: WellnessLogScreenProps) {
  return <PlaceholderFrame route={WellnessLogRoute} title="wellnessLog" />;
}
