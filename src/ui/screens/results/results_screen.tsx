import { PlaceholderFrame } from '../placeholder_frame';
import { ResultsRoute } from './results_route';

/** The results tab. */
export function ResultsScreen() {
  return <PlaceholderFrame route={ResultsRoute} title="results" />;
}
