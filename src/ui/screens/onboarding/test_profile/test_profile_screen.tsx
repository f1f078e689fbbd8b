import { PlaceholderFrame } from '../../placeholder_frame';
import { TestProfileRoute } from './test_profile_route';

/** The test profile hub. */
export function TestProfileScreen() {
  return <PlaceholderFrame route={TestProfileRoute} title="testProfile" />;
}
