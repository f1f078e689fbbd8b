// Blog posts per topic and language, with the articles and their pictures served by the stand-in
// itself (nothing is fetched from elsewhere).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { BackendContext } from '../context';
import { seedPosts, type Language, type SeedPost, type Topic } from '../blog_posts';
import { notFound, parse, queryInt, queryList, userOf } from '../http_support';

/**
 * The type argument in postsQuery makes the compiler refuse an entry here that is not a Topic, but
 * it does not notice a Topic missing from this list.
 */
const topics = [
  'bloodHealth',
  'womensHealth',
  'mensHealth',
  'lifestyleAndWellness',
  'recipes',
  'nutrition',
] as const;
/**
 * The query text becomes a number from 1 to 50, so "0", "51" and "ten" are each a 400; an absent
 * max is settled in the handler.
 */
const latestQuery = z.strictObject({ max: queryInt(1, 50).optional() });
/**
 * One category arrives as a text and a repeated key as a list; queryList turns both into a list,
 * so "recipes" becomes ["recipes"].
 */
const postsQuery = z.strictObject({ categories: queryList<Topic>(topics) });
const pageParams = z.object({ language: z.enum(['en', 'es']), handle: z.string().max(100) });
const imageParams = z.object({ file: z.string().regex(/^[a-z0-9-]{1,100}\.svg$/) });

/** The language of "accept-language": Spanish for any "es" tag first, English otherwise. */
export function languageOf(request: FastifyRequest): Language {
  // Only the first tag counts: "es-MX,en" gives "es-mx" and so Spanish, while "en,es" gives
  // English. Testing for "es-" with its hyphen keeps other tags that begin with "es", such as
  // "est", out. A missing header becomes an empty text and gives English.
  const h = request.headers['accept-language'];
  const first = (Array.isArray(h) ? h[0] : h)?.split(',')[0]?.trim().toLowerCase() ?? '';
  return first === 'es' || first.startsWith('es-') ? 'es' : 'en';
}

/**
 * One pass handles all five characters, so the "&" of an entity just written is not escaped a
 * second time.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Both addresses are built from the handle, so a handle must be unique and fit the patterns of the
 * page and image routes below, or its links end in an error.
 */
function postJson(post: SeedPost, language: Language, base: string) {
  return {
    id: post.id,
    title: post.text[language].title,
    handle: post.handle,
    image: `${base}/content/images/${post.handle}.svg`,
    url: `${base}/content/blog/${language}/${post.handle}`,
    publishedAt: post.publishedAt,
  };
}

/**
 * Dates are compared as text, which gives time order as long as all posts write publishedAt in the
 * same year-first format.
 */
const newestFirst = (a: SeedPost, b: SeedPost) => b.publishedAt.localeCompare(a.publishedAt);

/**
 * The two list routes call userOf just for its 401 and drop the result, as the posts do not depend
 * on the user.
 */
export function registerContentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v2/content/blog/latest', async (request) => {
    userOf(request);
    const q = parse(latestQuery, request.query, 'query');
    const language = languageOf(request);
    // sort works in place, so the shared seedPosts array is copied first. Without a max the two
    // newest posts are returned.
    const posts = [...seedPosts].sort(newestFirst).slice(0, q.max ?? 2);
    return { posts: posts.map((p) => postJson(p, language, ctx.baseUrl())) };
  });

  app.get('/v2/content/blog', async (request) => {
    userOf(request);
    const q = parse(postsQuery, request.query, 'query');
    const language = languageOf(request);
    // A post qualifies when at least one of its topics was asked for, and it appears once even if
    // several match. filter already returns a new array, so sorting it leaves seedPosts alone.
    const posts = seedPosts.filter((p) => p.topics.some((t) => q.categories.includes(t))).sort(newestFirst);
    return { posts: posts.map((p) => postJson(p, language, ctx.baseUrl())) };
  });

  // Public pages: the web view and image loader carry no token.
  app.get('/content/blog/:language/:handle', async (request, reply) => {
    // The language comes from the path and not from the header, so an article opens in the
    // language of the list that linked to it.
    const { language, handle } = parse(pageParams, request.params, 'path');
    const post = seedPosts.find((p) => p.handle === handle);
    if (!post) throw notFound('No such article');
    const t = post.text[language];
    // Titles and paragraphs are escaped as they enter the page; language goes in as it is, being
    // one of the schema's two values.
    const html = `<!doctype html><html lang="${language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(t.title)}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#222}@media (prefers-color-scheme:dark){body{background:#121212;color:#eee}}</style>
</head><body><h1>${escapeHtml(t.title)}</h1>${t.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}
<p><small>${language === 'es' ? 'Artículo de ejemplo para desarrollo.' : 'Sample article for development.'}</small></p></body></html>`;
    return reply.header('content-type', 'text/html; charset=utf-8').send(html);
  });

  app.get('/content/images/:file', async (request, reply) => {
    const { file } = parse(imageParams, request.params, 'path');
    // The name is compared with the known handles and no file is opened; the picture is drawn from
    // the post's colour.
    const post = seedPosts.find((p) => `${p.handle}.svg` === file);
    if (!post) throw notFound('No such image');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${post.colour}"/><stop offset="1" stop-color="#1c1c1c"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/><circle cx="520" cy="90" r="60" fill="#ffffff" opacity="0.15"/><circle cx="140" cy="280" r="100" fill="#ffffff" opacity="0.08"/></svg>`;
    return reply.header('content-type', 'image/svg+xml').send(svg);
  });
}
