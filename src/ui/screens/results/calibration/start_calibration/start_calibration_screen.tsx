import { PlaceholderFrame } from '../../../placeholder_frame';
import { StartCalibrationRoute } from './start_calibration_route';

interface StartCalibrationScreenProps {
  readonly subjectId?: string;
}

/** The start of calibration against laboratory values. */
export function StartCalibrationScreen(_props: StartCalibrationScreenProps) {
  return <PlaceholderFrame route={StartCalibrationRoute} title="startCalibration" />;
}
