import { PlaceholderFrame } from '../../../placeholder_frame';
import { ActivityLevelRoute } from './activity_level_route';

/** Activity level editor. */
export function ActivityLevelScreen() {
  return <PlaceholderFrame route={ActivityLevelRoute} title="activityLevel" />;
}
