import { PlaceholderFrame } from '../../../placeholder_frame';
import { AnemiaStatusRoute } from './anemia_status_route';

/** Anemia status editor. */
export function AnemiaStatusScreen() {
  return <PlaceholderFrame route={AnemiaStatusRoute} title="anemiaStatus" />;
}
