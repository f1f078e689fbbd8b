import { PlaceholderFrame } from '../../placeholder_frame';
import { LabTestRoute } from './lab_test_route';

/** Entry of laboratory results for calibration. */
export function LabTestScreen() {
  return <PlaceholderFrame route={LabTestRoute} title="labTest" />;
}
