/*
 * Fetches the newest posts for a language and publishes the progress as states: loading first,
 * then either the posts or the error that VelantisErrorCheck makes of the failure.
 */
import { Cubit } from '@/bloc/cubit';
import type { YoraLanguage } from '@/models/flags/yora_language';
import type { BlogRepo } from '@/repos/blog_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  BlogStateAvailable,
  BlogStateError,
  BlogStateInitial,
  BlogStateLoading,
  type BlogState,
} from '@/ui/screens/shared/blog_state';

/** The two newest blog posts of the home tab's library card. */
export class HomeLibraryCardCubit extends Cubit<BlogState> {
  override readonly cubitName = 'HomeLibraryCardCubit';
  /**
   * Only getLatestPosts is asked for, so a plain object with that one method is enough here.
   */
  constructor(private readonly blog: Pick<BlogRepo, 'getLatestPosts'>) {
    super(new BlogStateInitial());
  }

  async loadLatestPosts(language: YoraLanguage): Promise<void> {
    this.safeEmit(new BlogStateLoading());
    try {
      this.safeEmit(new BlogStateAvailable(await this.blog.getLatestPosts(language)));
    } catch (e) {
      this.safeEmit(new BlogStateError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
