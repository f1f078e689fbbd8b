import { TestType } from '../../../../models/camera_test/test_type';
import { PlaceholderFrame } from '../../placeholder_frame';
import { instructionsRouteFor } from './test_instructions_route';

interface TestInstructionsScreenProps {
  readonly testType: TestType;
  /** The guide is shown for the first time. */
  readonly firstTime: boolean;
}

/** The step-by-step guide of one test. */
export function TestInstructionsScreen({ testType }: TestInstructionsScreenProps) {
  return (
    <PlaceholderFrame
      route={instructionsRouteFor(testType)}
      title={testType === TestType.iron ? 'ironInstructions' : 'circulationInstructions'}
    />
  );
}
