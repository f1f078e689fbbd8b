import { PlaceholderFrame } from '../../../placeholder_frame';
import { CirculationTestResultRoute } from './circulation_test_result_route';

interface CirculationTestResultScreenProps {
  readonly data: object;
}

/** The result of a circulation test. */
export function CirculationTestResultScreen(_props: CirculationTestResultScreenProps) {
  return <PlaceholderFrame route={CirculationTestResultRoute} title="circulationTestResult" />;
}
