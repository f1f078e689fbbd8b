import { PlaceholderFrame } from '../../placeholder_frame';
import { HydrationRoute } from './hydration_route';

interface HydrationScreenProps {
  readonly day?: Date;
}

/** Hydration tracking for a day (today when absent). */
export function HydrationScreen(_props: HydrationScreenProps) {
  return <PlaceholderFrame route={HydrationRoute} title="hydration" />;
}
