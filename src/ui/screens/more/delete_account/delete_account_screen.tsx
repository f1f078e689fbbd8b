import { PlaceholderFrame } from '../../placeholder_frame';
import { DeleteAccountRoute } from './delete_account_route';

/** Account deletion. */
export function DeleteAccountScreen() {
  return <PlaceholderFrame route={DeleteAccountRoute} title="deleteAccount" />;
}
