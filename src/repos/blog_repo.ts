import type { BlogPost } from '@/models/blog/blog_post';
import type { YoraLanguage } from '@/models/flags/yora_language';
import type { YoraContent } from '@/models/library/yora_content';
import type { BlogApi } from '@/network/apis/blog_api';
import { BlogResponse } from '@/network/json_models/blog_response';
import { ClearGuard, runLoad } from './repo_support';
import type { Resettable } from './resettable';

const newestFirst = (a: BlogPost, b: BlogPost) => b.publishedAt.getTime() - a.publishedAt.getTime();

/**
 * The library's blog posts: the latest ones and those of each topic, kept for the current language.
 * Asking in another language starts over.
 */
export class BlogRepo implements Resettable {
  private latest: readonly BlogPost[] | undefined;
  private readonly byTopic = new Map<YoraContent, readonly BlogPost[]>();
  private language: YoraLanguage | undefined;
  /** Replies sent for the latest posts before they were dropped, or in another language, are not kept. */
  private readonly latestGuard = new ClearGuard();
  /** Replies sent for a topic in another language are not kept. */
  private readonly topicGuard = new ClearGuard();

  constructor(readonly blogApi: BlogApi) {}

  /** The latest posts in the language, newest first. */
  async getLatestPosts(language: YoraLanguage): Promise<readonly BlogPost[]> {
    this.checkLanguage(language);
    if (this.latest) return this.latest;
    const ticket = this.latestGuard.ticket();
    const posts = await runLoad(
      'Load Latest Blogs',
      async () =>
        Object.freeze(BlogResponse.fromJson(await this.blogApi.loadLatestPosts(language)).sort(newestFirst)),
      { language: language.name },
    );
    if (this.latestGuard.isCurrent(ticket)) this.latest = posts;
    return posts;
  }

  /** The posts of one topic in the language, newest first. */
  async getPosts(topic: YoraContent, language: YoraLanguage): Promise<readonly BlogPost[]> {
    this.checkLanguage(language);
    const cached = this.byTopic.get(topic);
    if (cached) return cached;
    const ticket = this.topicGuard.ticket();
    const posts = await runLoad(
      'Load Blogs',
      async () =>
        Object.freeze(
          BlogResponse.fromJson(await this.blogApi.loadPosts([topic], language)).sort(newestFirst),
        ),
      { category: topic, language: language.name },
    );
    if (this.topicGuard.isCurrent(ticket)) this.byTopic.set(topic, posts);
    return posts;
  }

  /** Drops the latest posts, so that the next call loads them again; the topics' posts stay. */
  clearLatestPosts(): void {
    this.latestGuard.clear();
    this.latest = undefined;
  }

  /** The reset: the latest posts go, the topics' posts and the language stay. */
  clear(): void {
    this.clearLatestPosts();
  }

  private checkLanguage(language: YoraLanguage): void {
    if (this.language === language) return;
    this.latestGuard.clear();
    this.topicGuard.clear();
    this.latest = undefined;
    this.byTopic.clear();
    this.language = language;
  }
}
