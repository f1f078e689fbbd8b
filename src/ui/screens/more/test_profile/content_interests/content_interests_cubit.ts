/*
 * Loads the two lists from the user repository and writes them back only when the edited ones
 * differ. The inherited loadWith and saveWith run that work, and the factories given to the
 * constructor build the states they publish. What a load or a successful save returns goes through
 * valuesOf, and the next save is compared with it.
 */
import type { VelantisError } from '@/models/errors/velantis_error';
import type { YoraContent } from '@/models/library/yora_content';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import type { VelantisUser } from '@/models/user/velantis_user';
import type { BlogRepo } from '@/repos/blog_repo';
import { dropAfterInterestsSave } from '@/repos/cache_drops';
import type { UserRepo } from '@/repos/user_repo';
import { deepEquals } from '@/utils/equality';
import { TestProfileEditorCubit } from '@/ui/screens/more/test_profile/test_profile_editor_cubit';
import {
  ContentInterestsAvailable,
  ContentInterestsError,
  ContentInterestsInitial,
  ContentInterestsLoading,
  type ContentInterestsState,
  type ContentInterestsValues,
} from './content_interests_state';

export interface ContentInterestsDeps {
  readonly user: Pick<UserRepo, 'user' | 'saveInfo'>;
  readonly blog: Pick<BlogRepo, 'clearLatestPosts'>;
}

/**
 * A missing list becomes an empty one, so an untouched form on a profile without topics or goals
 * compares equal and sends nothing.
 */
const valuesOf = (user: VelantisUser): ContentInterestsValues => ({
  contentInterests: user.contentInterests ?? [],
  appGoals: user.appGoals ?? [],
});

/** The content topics and the app goals of the profile, saved together. */
export class ContentInterestsCubit extends TestProfileEditorCubit<
  ContentInterestsValues,
  ContentInterestsState
> {
  override readonly cubitName = 'ContentInterestsCubit';
  constructor(private readonly deps: ContentInterestsDeps) {
    super(new ContentInterestsInitial(), {
      loading: () => new ContentInterestsLoading(),
      available: (v) => new ContentInterestsAvailable(v),
      error: (e) => new ContentInterestsError(e),
    });
  }

  loadBasicInfo(): Promise<void> {
    return this.loadWith(async () => valuesOf(await this.deps.user.user()));
  }

  /**
   * Sends both lists in one save when either differs from the loaded one, in order. Changed topics
   * drop the cached latest blog posts, which are chosen by them.
   */
  saveBasicInfo(
    goals: readonly YoraGoal[],
    interests: readonly YoraContent[],
  ): Promise<VelantisError | undefined> {
    return this.saveWith((loaded) => {
      const interestsChanged = !deepEquals(interests, loaded.contentInterests);
      const goalsChanged = !deepEquals(goals, loaded.appGoals);
      // Returning undefined tells saveWith there is nothing to send; returning a function hands it
      // the request to run.
      if (!interestsChanged && !goalsChanged) return undefined;
      return async () => {
        const saved = await this.deps.user.saveInfo({
          appGoals: [...goals],
          contentInterests: [...interests],
        });
        // Reached only once the save has resolved, so a rejected save leaves the cached posts
        // alone, and so does a change of goals only.
        if (interestsChanged) dropAfterInterestsSave(this.deps);
        return valuesOf(saved);
      };
    });
  }
}
