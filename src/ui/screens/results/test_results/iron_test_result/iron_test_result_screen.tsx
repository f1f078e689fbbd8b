import { PlaceholderFrame } from '../../../placeholder_frame';
import { IronTestResultRoute } from './iron_test_result_route';

interface IronTestResultScreenProps {
  readonly data: object;
}

/** The result of an iron test. */
export function IronTestResultScreen(_props: IronTestResultScreenProps) {
  return <PlaceholderFrame route={IronTestResultRoute} title="ironTestResult" />;
}
