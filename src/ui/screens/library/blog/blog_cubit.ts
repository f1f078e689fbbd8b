/*
 * Loads the posts of one topic in one language and publishes the progress as states: loading
 * first, then the posts or the converted error. A failed request ends in the error state, not in a
 * rejected promise.
 */
import { Cubit } from '@/bloc/cubit';
import type { YoraLanguage } from '@/models/flags/yora_language';
import type { YoraContent } from '@/models/library/yora_content';
import type { BlogRepo } from '@/repos/blog_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  BlogStateAvailable,
  BlogStateError,
  BlogStateInitial,
  BlogStateLoading,
  type BlogState,
} from '@/ui/screens/shared/blog_state';

/** The posts of one topic. */
export class BlogCubit extends Cubit<BlogState> {
  override readonly cubitName = 'BlogCubit';
  constructor(private readonly blog: Pick<BlogRepo, 'getPosts'>) {
    super(new BlogStateInitial());
  }

  async loadPostsForCategory(topic: YoraContent, language: YoraLanguage): Promise<void> {
    this.safeEmit(new BlogStateLoading());
    try {
      const posts = await this.blog.getPosts(topic, language);
      // An empty result lands here too: a topic without posts is no error.
      this.safeEmit(new BlogStateAvailable(posts));
    } catch (e) {
      this.safeEmit(new BlogStateError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
