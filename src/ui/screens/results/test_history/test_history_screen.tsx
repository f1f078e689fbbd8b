import { TestType } from '../../../../models/camera_test/test_type';
import { PlaceholderFrame } from '../../placeholder_frame';
import { testHistoryRouteFor } from './test_history_route';

interface TestHistoryScreenProps {
  readonly testType: TestType;
}

/** The history of one test type. */
export function TestHistoryScreen({ testType }: TestHistoryScreenProps) {
  return (
    <PlaceholderFrame
      route={testHistoryRouteFor(testType)}
      title={testType === TestType.iron ? 'ironTestHistory' : 'circulationTestHistory'}
    />
  );
}
