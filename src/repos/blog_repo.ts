import type { BlogApi } from '../network/apis/blog_api';
import type { Resettable } from './resettable';

export class BlogRepo implements Resettable {
  constructor(readonly blogApi: BlogApi) {}

  /** Drops this repository's caches. */
  clear(): void {}
}
