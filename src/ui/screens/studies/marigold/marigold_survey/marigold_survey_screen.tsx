import { PlaceholderFrame } from '../../../placeholder_frame';
import { MarigoldSurveyRoute } from './marigold_survey_route';

/** The research-study survey before a test. */
export function MarigoldSurveyScreen() {
  return <PlaceholderFrame route={MarigoldSurveyRoute} title="marigoldSurvey" />;
}
