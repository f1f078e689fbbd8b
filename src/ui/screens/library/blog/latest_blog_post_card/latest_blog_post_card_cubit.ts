/*
 * Fetches the latest posts for a language and publishes the outcome as states, from initial
 * through loading to the posts or an error. The initial state marks a cubit not yet asked to load,
 * which the card checks before it calls.
 */
import { Cubit } from '@/bloc/cubit';
import type { YoraLanguage } from '@/models/flags/yora_language';
import type { BlogRepo } from '@/repos/blog_repo';
import {
  LatestBlogPostCardStateAvailable,
  LatestBlogPostCardStateError,
  LatestBlogPostCardStateInitial,
  LatestBlogPostCardStateLoading,
  type LatestBlogPostCardState,
} from './latest_blog_post_card_state';

/** The latest blog posts of the library hub's card. */
export class LatestBlogPostCardCubit extends Cubit<LatestBlogPostCardState> {
  override readonly cubitName = 'LatestBlogPostCardCubit';
  constructor(private readonly blog: Pick<BlogRepo, 'getLatestPosts'>) {
    super(new LatestBlogPostCardStateInitial());
  }

  async loadLatestPosts(language: YoraLanguage): Promise<void> {
    // Emitted before the first await, so it happens before the caller gets its promise back.
    this.safeEmit(new LatestBlogPostCardStateLoading());
    try {
      const posts = await this.blog.getLatestPosts(language);
      this.safeEmit(new LatestBlogPostCardStateAvailable(posts));
    } catch {
      // The repository logged it; the card shows its error text.
      this.safeEmit(new LatestBlogPostCardStateError());
    }
  }
}
