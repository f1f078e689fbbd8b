import { Cubit } from '@/bloc/cubit';
import { Sex } from '@/models/user/sex';
import type { UserRepo } from '@/repos/user_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  ExerciseStateAvailable,
  ExerciseStateError,
  ExerciseStateInitial,
  ExerciseStateLoading,
  type ExerciseState,
} from './exercise_state';
import { exerciseVideos } from './exercise_video';

/** The exercise screen's list: five videos for a female user, three for anyone else. */
export class ExerciseCubit extends Cubit<ExerciseState> {
  override readonly cubitName = 'ExerciseCubit';
  constructor(private readonly user: Pick<UserRepo, 'cachedUser'>) {
    super(new ExerciseStateInitial());
  }

  /** Reads the cached profile only: a profile not loaded yet counts as not female. */
  loadExerciseVideos(): void {
    this.safeEmit(new ExerciseStateLoading());
    try {
      const isFemale = this.user.cachedUser?.sex === Sex.female;
      this.safeEmit(new ExerciseStateAvailable(exerciseVideos(isFemale)));
    } catch (e) {
      this.safeEmit(new ExerciseStateError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
