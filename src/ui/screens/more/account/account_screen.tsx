import { PlaceholderFrame } from '../../placeholder_frame';
import { AccountRoute } from './account_route';

/** The account hub. */
export function AccountScreen() {
  return <PlaceholderFrame route={AccountRoute} title="account" />;
}
