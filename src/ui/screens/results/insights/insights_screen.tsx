import { TestType } from '../../../../models/camera_test/test_type';
import { PlaceholderFrame } from '../../placeholder_frame';
import { insightsRouteFor } from './insights_route';

interface InsightsScreenProps {
  readonly testType: TestType;
}

/** The insights of one test type. */
export function InsightsScreen({ testType }: InsightsScreenProps) {
  return (
    <PlaceholderFrame
      route={insightsRouteFor(testType)}
      title={testType === TestType.iron ? 'ironInsights' : 'circulationInsights'}
    />
  );
}
