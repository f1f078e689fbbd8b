import { PlaceholderFrame } from '../../../placeholder_frame';
import { MedicationsRoute } from './medications_route';

/** Medications editor. */
export function MedicationsScreen() {
  return <PlaceholderFrame route={MedicationsRoute} title="medications" />;
}
