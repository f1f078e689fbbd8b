import type { BlogPost } from '@/models/blog/blog_post';
import { ValueObject } from '@/utils/equality';

export class LatestBlogPostCardStateInitial extends ValueObject {}

export class LatestBlogPostCardStateLoading extends ValueObject {}

/** The latest posts, newest first (possibly none). */
export class LatestBlogPostCardStateAvailable extends ValueObject {
  constructor(readonly posts: readonly BlogPost[]) {
    super();
    Object.freeze(this);
  }
}

/** The load failed; the card shows its own text, so the error itself is not kept. */
export class LatestBlogPostCardStateError extends ValueObject {}

export type LatestBlogPostCardState =
  | LatestBlogPostCardStateInitial
  | LatestBlogPostCardStateLoading
  | LatestBlogPostCardStateAvailable
  | LatestBlogPostCardStateError;
