import { PlaceholderFrame } from '../../placeholder_frame';
import { ExerciseRoute } from './exercise_route';

/** The exercise videos. */
export function ExerciseScreen() {
  return <PlaceholderFrame route={ExerciseRoute} title="exercise" />;
}
