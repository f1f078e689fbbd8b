import { PlaceholderFrame } from '../../../placeholder_frame';
import { WomenHealthRoute } from './women_health_route';

/** Women's health editor. */
export function WomenHealthScreen() {
  return <PlaceholderFrame route={WomenHealthRoute} title="womenHealth" />;
}
