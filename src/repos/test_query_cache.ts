import type { TestResultQuery } from '@/models/history/test_result_query';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { ClearGuard } from './repo_support';

/** Whether a query's range holds the moment (a missing start or end sets no limit). */
function rangeHolds(query: TestResultQuery, date: Date): boolean {
  const t = date.getTime();
  const startsAfter = query.startDate !== undefined && query.startDate.getTime() > t;
  const endsBefore = query.endDate !== undefined && query.endDate.getTime() < t;
  return !startsAfter && !endsBefore;
}

/** A load on its way, and whether a drop has touched its range since it was sent. */
interface PendingLoad<Q> {
  readonly query: Q;
  dropped: boolean;
}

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
    for (const [key, { query }] of this.entries) {
      if (rangeHolds(query, date)) this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * What the two test repositories share: the lists per query (cached until a date in their range or the
 * app is reset) and the newest test on a broadcast stream. A load that a reset overtook belongs to the
 * last user, and one whose range a drop touched after it was sent holds the tests as they were before
 * (the newest test before the one just created, say): its caller gets it; neither the cache nor the
 * listeners do.
 */
export class TestResultLists<Q extends TestResultQuery, T> {
  private readonly cache = new TestQueryCache<Q, T>();
  private readonly latest = new BroadcastStream<T | undefined>();
  private readonly guard = new ClearGuard();
  private readonly pending = new Set<PendingLoad<Q>>();

  constructor(
    private readonly load: (query: Q) => Promise<readonly T[]>,
    private readonly latestQuery: Q,
  ) {}

  /** The tests of a query: the cached list for an equal query, else loaded and cached. */
  async list(query: Q): Promise<readonly T[]> {
    return (await this.fetch(query)).tests;
  }

  /** The newest test, or none; also added to the stream. A failure is thrown, not streamed. */
  async loadLatest(): Promise<T | undefined> {
    const { tests, kept } = await this.fetch(this.latestQuery);
    const [newest] = tests;
    if (kept) this.latest.add(newest);
    return newest;
  }

  /** The list of a query, and whether it is still the current answer (cached, or kept in the cache). */
  private async fetch(query: Q): Promise<{ readonly tests: readonly T[]; readonly kept: boolean }> {
    const cached = this.cache.get(query);
    if (cached) return { tests: cached, kept: true };
    const ticket = this.guard.ticket();
    const load: PendingLoad<Q> = { query, dropped: false };
    this.pending.add(load);
    try {
      const tests = Object.freeze([...(await this.load(query))]);
      const kept = this.guard.isCurrent(ticket) && !load.dropped;
      if (kept) this.cache.set(query, tests);
      return { tests, kept };
    } finally {
      this.pending.delete(load);
    }
  }

  /** The newest test as it changes. Each read schedules a load (which logs its own failure), so a new listener soon hears. */
  get latestStream(): BroadcastStream<T | undefined> {
    queueMicrotask(() => void this.loadLatest().catch(() => undefined));
    return this.latest;
  }

  /** After a deletion: drops the lists whose range holds its date and reloads the newest test without waiting. */
  deleted(date: Date): void {
    this.clearConflictingDate(date);
    void this.loadLatest().catch(() => undefined);
  }

  /**
   * Drops the cached lists whose range holds the moment (ends included), and the replies still on
   * their way for such a range; the stream is untouched.
   */
  clearConflictingDate(date: Date): void {
    this.cache.clearConflictingDate(date);
    for (const load of this.pending) if (rangeHolds(load.query, date)) load.dropped = true;
  }

  /** Drops every list, and tells the stream's listeners that there is no result. */
  clear(): void {
    this.guard.clear();
    this.cache.clear();
    this.latest.add(undefined);
  }
}
