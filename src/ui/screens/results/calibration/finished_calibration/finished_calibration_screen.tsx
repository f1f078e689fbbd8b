import { PlaceholderFrame } from '../../../placeholder_frame';
import { FinishedCalibrationRoute } from './finished_calibration_route';

/** The end of calibration. */
export function FinishedCalibrationScreen() {
  return <PlaceholderFrame route={FinishedCalibrationRoute} title="finishedCalibration" />;
}
