// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { YoraLanguage } from '@/models/flags/yora_language';
import { YoraContent } from '@/models/library/yora_content';
import { BlogApiImpl } from '@/network/apis/blog_api';
import { recordLogs } from '@/test_support/recording_log_handler';
import { BlogRepo } from './blog_repo';
import { RepoLoadError } from './repo_errors';
import {
  armFault,
  clearFaults,
  signedInUser,
  startReplyServer,
  startStandIns,
  type ReplyServer,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';

const { en, es } = YoraLanguage;

let s: StandIns;
let replies: ReplyServer;
beforeAll(async () => {
  s = await startStandIns();
  replies = await startReplyServer();
});
afterAll(async () => {
  await s.close();
  await replies.close();
});

let user: UserClient;
let repo: BlogRepo;
beforeEach(async () => {
  // Emptied in place because the server outlives a test: leftover entries would be added to the
  // next test's count.
  replies.requests.length = 0;
  await clearFaults(s);
  user = await signedInUser(s);
  repo = new BlogRepo(new BlogApiImpl(user.http, s.base));
});

/**
 * The latest posts and the topics share this path prefix, so both kinds count; the client's other
 * traffic does not.
 */
const blogRequests = () => user.requests.filter((r) => r.includes('/v2/content/blog'));

type Step = 'latest en' | 'latest es' | 'recipes en' | 'recipes es' | 'clear';

describe('BlogRepo', () => {
  // In the third row, `clear` drops only the latest posts: two first loads plus one reload make 3,
  // and the last recipes call is cached. In the second row the change to Spanish also drops the
  // recipes, so all three calls send.
  it.each<[Step[], number]>([
    [['latest en', 'latest es', 'latest es'], 2],
    [['recipes en', 'latest es', 'recipes en'], 3],
    [['latest en', 'recipes en', 'clear', 'latest en', 'recipes en'], 3],
    [['recipes es', 'recipes es', 'latest es', 'latest es'], 2],
  ])('%j sends %i requests', async (steps, requests) => {
    for (const step of steps) {
      if (step === 'clear') repo.clear();
      else if (step.startsWith('latest')) await repo.getLatestPosts(step.endsWith('es') ? es : en);
      else await repo.getPosts(YoraContent.recipes, step.endsWith('es') ? es : en);
    }
    expect(blogRequests()).toHaveLength(requests);
  });

  it('asks in the language for two latest posts, and one topic by name, newest first', async () => {
    const latest = await repo.getLatestPosts(es);
    const recipes = await repo.getPosts(YoraContent.recipes, es);
    expect(blogRequests()).toEqual([
      'GET /v2/content/blog/latest?max=2',
      'GET /v2/content/blog?categories=recipes',
    ]);
    expect(latest).toHaveLength(2);
    // Needed because `every` below also holds for an empty list.
    expect(recipes.length).toBeGreaterThan(0);
    for (const list of [latest, recipes]) {
      const times = list.map((p) => p.publishedAt.getTime());
      // Sorts a copy: sorting `times` itself would make the comparison pass whatever the order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
    // The stand-in serves the Spanish article pages for a Spanish request.
    expect(recipes.every((p) => p.url?.includes('/content/blog/es/'))).toBe(true);
  });

  it('reads a post without a picture or an address, and caches an empty list', async () => {
    const local = new BlogRepo(new BlogApiImpl(axios.create(), replies.base));
    replies.reply({
      posts: [{ id: '1', title: 'T', handle: 'h', image: null, publishedAt: '2025-01-01T00:00:00Z' }],
    });
    const [post] = await local.getLatestPosts(en);
    expect([post?.image, post?.url, post?.publishedAt.getTime()]).toEqual([
      undefined,
      undefined,
      Date.UTC(2025, 0, 1),
    ]);
    replies.reply({ posts: [] });
    expect(await local.getPosts(YoraContent.nutrition, en)).toEqual([]);
    // An empty array is truthy, so the repository returns it from its cache; one latest and one
    // nutrition request make 2.
    await local.getPosts(YoraContent.nutrition, en);
    expect(replies.requests).toHaveLength(2);
  });

  // The loads are functions because the table is built before `beforeEach` assigns `repo`.
  it.each([
    [
      'latest posts',
      'GET /v2/content/blog/latest',
      () => repo.getLatestPosts(es),
      'Load Latest Blogs Error',
      { language: 'es' },
    ],
    [
      'posts of a topic',
      'GET /v2/content/blog',
      () => repo.getPosts(YoraContent.womensHealth, en),
      'Load Blogs Error',
      { category: 'womensHealth', language: 'en' },
    ],
  ])(
    'a failed load of %s is logged with its inputs and caches nothing',
    async (_, route, load, message, metadata) => {
      await armFault(s, route, '500');
      const logs = recordLogs();
      await expect(load()).rejects.toBeInstanceOf(RepoLoadError);
      expect(logs.lines.map((l) => [l.message, l.metadata])).toEqual([
        [message, expect.objectContaining(metadata)],
      ]);
      // Had the failure been cached, this call would send nothing and the count would stay at 1.
      await load();
      expect(blogRequests()).toHaveLength(2);
    },
  );

  it('keeps no English posts that arrive after the language changed', async () => {
    const local = new BlogRepo(new BlogApiImpl(axios.create(), replies.base));
    replies.reply({ posts: [] });
    const release = replies.hold();
    const english = local.getLatestPosts(en);
    await expect.poll(() => replies.requests).toHaveLength(1);
    // The language changes synchronously inside this call, before the English reply is released,
    // which outdates the English ticket. If those posts were kept, the last call would return them
    // and only 2 requests would arrive.
    const spanish = local.getPosts(YoraContent.recipes, es);
    release();
    await Promise.all([english, spanish]);
    await local.getLatestPosts(es);
    expect(replies.requests).toHaveLength(3);
  });
});
