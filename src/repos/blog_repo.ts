import type { BlogApi } from '../network/apis/blog_api';

export class BlogRepo {
  constructor(readonly blogApi: BlogApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
