import type { ExerciseVideo } from '@/models/library/exercise_video';
import { ValueObject } from '@/utils/equality';
import { exerciseVideos } from '@/ui/screens/library/exercise/exercise_video';

const exerciseVideosAtStart = exerciseVideos(true);

/** The exercise videos the hub offers; all five until the user's list is known. */
export class LibraryState extends ValueObject {
  constructor(readonly exerciseVideos: readonly ExerciseVideo[] = exerciseVideosAtStart) {
    super();
    Object.freeze(this);
  }
}
