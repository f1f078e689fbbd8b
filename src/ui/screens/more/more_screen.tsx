import { PlaceholderFrame } from '../placeholder_frame';
import { MoreRoute } from './more_route';

/** The More tab. */
export function MoreScreen() {
  return <PlaceholderFrame route={MoreRoute} title="more" />;
}
