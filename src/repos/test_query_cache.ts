import type { TestResultQuery } from '@/models/history/test_result_query';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { ClearGuard } from './repo_support';

/**
 * The lists a test repository has loaded, one per query, keyed by the query's value (its `cacheKey`),
 * in insertion order. An entry holds exactly what the request returned.
 */
export class TestQueryCache<Q extends TestResultQuery, T> {
  private readonly entries = new Map<string, { readonly query: Q; readonly tests: readonly T[] }>();

  /** The list loaded for an equal query: the same list object each time. */
  get(query: Q): readonly T[] | undefined {
    return this.entries.get(query.cacheKey)?.tests;
  }

  set(query: Q, tests: readonly T[]): void {
    this.entries.set(query.cacheKey, { query, tests });
  }

  /**
   * Drops every list whose range holds the moment. Instants are compared, not days: a list stays only
   * when it starts after the moment or ends before it, so an end or start equal to it is dropped, and
   * a list without dates always is.
   */
  clearConflictingDate(date: Date): void {
    const t = date.getTime();
    for (const [key, { query }] of this.entries) {
      const startsAfter = query.startDate !== undefined && query.startDate.getTime() > t;
      const endsBefore = query.endDate !== undefined && query.endDate.getTime() < t;
      if (!startsAfter && !endsBefore) this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * What the two test repositories share: the lists per query (cached until a date in their range or the
 * app is reset) and the newest test on a broadcast stream. A load that a reset overtook belongs to the
 * last user: its caller gets it; neither the cache nor the listeners do.
 */
export class TestResultLists<Q extends TestResultQuery, T> {
  private readonly cache = new TestQueryCache<Q, T>();
  private readonly latest = new BroadcastStream<T | undefined>();
  private readonly guard = new ClearGuard();

  constructor(
    private readonly load: (query: Q) => Promise<readonly T[]>,
    private readonly latestQuery: Q,
  ) {}

  /** The tests of a query: the cached list for an equal query, else loaded and cached. */
  async list(query: Q): Promise<readonly T[]> {
    const cached = this.cache.get(query);
    if (cached) return cached;
    const ticket = this.guard.ticket();
    const tests = Object.freeze([...(await this.load(query))]);
    if (this.guard.isCurrent(ticket)) this.cache.set(query, tests);
    return tests;
  }

  /** The newest test, or none; also added to the stream. A failure is thrown, not streamed. */
  async loadLatest(): Promise<T | undefined> {
    const ticket = this.guard.ticket();
    const [newest] = await this.list(this.latestQuery);
    if (this.guard.isCurrent(ticket)) this.latest.add(newest);
    return newest;
  }

  /** The newest test as it changes. Each read schedules a load (which logs its own failure), so a new listener soon hears. */
  get latestStream(): BroadcastStream<T | undefined> {
    queueMicrotask(() => void this.loadLatest().catch(() => undefined));
    return this.latest;
  }

  /** After a deletion: drops the lists whose range holds its date and reloads the newest test without waiting. */
  deleted(date: Date): void {
    this.cache.clearConflictingDate(date);
    void this.loadLatest().catch(() => undefined);
  }

  /** Drops the cached lists whose range holds the moment (ends included); the stream is untouched. */
  clearConflictingDate(date: Date): void {
    this.cache.clearConflictingDate(date);
  }

  /** Drops every list, and tells the stream's listeners that there is no result. */
  clear(): void {
    this.guard.clear();
    this.cache.clear();
    this.latest.add(undefined);
  }
}
