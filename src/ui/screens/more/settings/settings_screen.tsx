import { PlaceholderFrame } from '../../placeholder_frame';
import { SettingsRoute } from './settings_route';

/** App settings. */
export function SettingsScreen() {
  return <PlaceholderFrame route={SettingsRoute} title="settings" />;
}
