import type { AxiosInstance } from 'axios';
import type { YoraLanguage } from '@/models/flags/yora_language';
import type { YoraContent } from '@/models/library/yora_content';
import { restUrl } from './rest_url';

/** How many posts the latest-posts call asks for. */
const latestPostCount = 2;

/** The REST client of the blog. Each operation answers the reply's body, not yet read. */
export interface BlogApi {
  /** GET /v2/content/blog/latest with "max" 2, in the language. */
  loadLatestPosts(language: YoraLanguage): Promise<unknown>;
  /** GET /v2/content/blog with "categories" once per topic, in the language. */
  loadPosts(categories: readonly YoraContent[], language: YoraLanguage): Promise<unknown>;
}

export class BlogApiImpl implements BlogApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}

  async loadLatestPosts(language: YoraLanguage): Promise<unknown> {
    const url = restUrl(this.baseUrl, 'v2/content/blog/latest', { max: latestPostCount });
    return (await this.http.get<unknown>(url, { headers: { 'accept-language': language.name } })).data;
  }

  async loadPosts(categories: readonly YoraContent[], language: YoraLanguage): Promise<unknown> {
    const url = restUrl(this.baseUrl, 'v2/content/blog', { categories });
    return (await this.http.get<unknown>(url, { headers: { 'accept-language': language.name } })).data;
  }
}
