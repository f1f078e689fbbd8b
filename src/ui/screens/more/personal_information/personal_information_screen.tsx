import { PlaceholderFrame } from '../../placeholder_frame';
import { PersonalInformationRoute } from './personal_information_route';

/** Name and personal details. */
export function PersonalInformationScreen() {
  return <PlaceholderFrame route={PersonalInformationRoute} title="personalInformation" />;
}
