import { Cubit } from '@/bloc/cubit';
import { Sex } from '@/models/user/sex';
import type { UserRepo } from '@/repos/user_repo';
import { exerciseVideos } from '@/ui/screens/library/exercise/exercise_video';
import { LibraryState } from './library_state';

/** The library hub: which exercise videos it offers. */
export class LibraryCubit extends Cubit<LibraryState> {
  override readonly cubitName = 'LibraryCubit';
  constructor(private readonly user: Pick<UserRepo, 'cachedUser'>) {
    super(new LibraryState());
  }

  /** The list for the cached profile's sex, without loading the profile; no profile counts as not female. */
  loadExerciseVideos(): void {
    const isFemale = this.user.cachedUser?.sex === Sex.female;
    this.safeEmit(new LibraryState(exerciseVideos(isFemale)));
  }
}
