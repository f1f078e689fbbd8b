import type { YoraLanguage } from '@/models/flags/yora_language';
import type { YoraContent } from '@/models/library/yora_content';
import { RestClient } from './rest_client';

/** How many posts the latest-posts call asks for. */
const latestPostCount = 2;

/** The REST client of the blog. Each operation answers the reply's body, not yet read. */
export interface BlogApi {
  /** GET /v2/content/blog/latest with "max" 2, in the language. */
  loadLatestPosts(language: YoraLanguage): Promise<unknown>;
  /** GET /v2/content/blog with "categories" once per topic, in the language. */
  loadPosts(categories: readonly YoraContent[], language: YoraLanguage): Promise<unknown>;
}

export class BlogApiImpl extends RestClient implements BlogApi {
  loadLatestPosts(language: YoraLanguage): Promise<unknown> {
    return this.get('v2/content/blog/latest', { max: latestPostCount }, languageHeader(language));
  }

  loadPosts(categories: readonly YoraContent[], language: YoraLanguage): Promise<unknown> {
    return this.get('v2/content/blog', { categories }, languageHeader(language));
  }
}

const languageHeader = (language: YoraLanguage) => ({ headers: { 'accept-language': language.name } });
