import { PlaceholderFrame } from '../../placeholder_frame';
import { IronTestRoute } from './iron_test_route';

interface IronTestScreenProps {
  readonly takeTestData?: object;
}

/** The iron test camera screen; the extra carries study data. */
export function IronTestScreen(_props: IronTestScreenProps) {
  return <PlaceholderFrame route={IronTestRoute} title="ironTest" />;
}
