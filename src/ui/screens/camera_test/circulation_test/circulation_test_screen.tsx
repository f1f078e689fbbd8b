import { PlaceholderFrame } from '../../placeholder_frame';
import { CirculationTestRoute } from './circulation_test_route';

interface CirculationTestScreenProps {
  readonly takeTestData?: object;
}

/** The circulation test camera screen; the extra carries study data. */
export function CirculationTestScreen(_props: CirculationTestScreenProps) {
  return <PlaceholderFrame route={CirculationTestRoute} title="circulationTest" />;
}
