import { PlaceholderFrame } from '../../../placeholder_frame';
import { HydrationSettingsRoute } from './hydration_settings_route';

/** The hydration goal and cup settings. */
export function HydrationSettingsScreen() {
  return <PlaceholderFrame route={HydrationSettingsRoute} title="hydrationSettings" />;
}
