/*
 * Checks a blog reply against a schema and turns its posts into model objects, keeping their
 * order; one malformed post fails the whole list.
 */
import { z } from '@/models/json/zod_mini';
import { BlogPost } from '@/models/blog/blog_post';
import { decodeJson } from '@/models/json/json_decode_error';
import { dateTimeJson } from '@/models/json/json_dates';

/**
 * A null and a missing key both end as undefined, so the model sees one form of absence.
 */
const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? undefined),
);

const postSchema = z.object({
  id: z.string(),
  title: z.string(),
  handle: z.string(),
  image: optionalText,
  url: optionalText,
  publishedAt: dateTimeJson,
});

export type BlogPostJson = z.output<typeof postSchema>;

export const BlogPostJson = {
  schema: postSchema,

  toBlogPost(p: BlogPostJson): BlogPost {
    return new BlogPost(p.id, p.title, p.handle, p.image, p.url, p.publishedAt);
  },
};

/** The reply of both blog calls: "posts", each read as a `BlogPost`. */
export const BlogResponse = {
  fromJson(json: unknown): BlogPost[] {
    const { posts } = decodeJson(z.object({ posts: z.array(postSchema) }), json, 'BlogResponse');
    // Passed unbound, so toBlogPost must not use `this`.
    return posts.map(BlogPostJson.toBlogPost);
  },
};
