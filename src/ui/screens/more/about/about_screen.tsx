import { PlaceholderFrame } from '../../placeholder_frame';
import { AboutRoute } from './about_route';

/** About the app. */
export function AboutScreen() {
  return <PlaceholderFrame route={AboutRoute} title="about" />;
}
