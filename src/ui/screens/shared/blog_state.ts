import type { BlogPost } from '@/models/blog/blog_post';
import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';

/** Nothing asked yet. */
export class BlogStateInitial extends ValueObject {}

/** The posts are loading. */
export class BlogStateLoading extends ValueObject {}

/** The posts, newest first (possibly none). */
export class BlogStateAvailable extends ValueObject {
  constructor(readonly posts: readonly BlogPost[]) {
    super();
    Object.freeze(this);
  }
}

/** The load failed. */
export class BlogStateError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** The states of the controllers that load blog posts (a topic's list, the home card). */
export type BlogState = BlogStateInitial | BlogStateLoading | BlogStateAvailable | BlogStateError;
