import type { DateTimeRange } from '@/models/history/date_time_range';
import {
  CirculationEvent,
  IronEvent,
  WellnessEvent,
  type HistoryEvent,
} from '@/models/history/history_event';
import { HistoryEventBundle } from '@/models/history/history_event_bundle';
import { HistoryEventType } from '@/models/history/history_event_type';
import type { TestData } from '@/models/shared_test_models/test_data';
import { Feeling } from '@/models/wellness/feeling';
import type { HistoryApi } from '@/network/apis/history_api';
import { HistoryResponse } from '@/network/json_models/history_response';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisIterableExtension } from '@/utils/iterable_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { ClearGuard, runLoad } from './repo_support';
import type { Resettable } from './resettable';

const dayKey = (day: Date): string => DateTimeExtension.monthDayYear(day);

const localMidnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A wellness summary that carries nothing a screen shows: no symptom, supplement, mood, intake or period. */
function isEmptyWellnessEvent(e: HistoryEvent): boolean {
  return (
    e instanceof WellnessEvent &&
    !e.symptoms &&
    !e.supplements &&
    (e.feeling === null || e.feeling === Feeling.unselected) &&
    !(e.hydrationIntakeMl > 0) &&
    e.periodFlow === null &&
    e.periodStartDate === null &&
    e.periodEndDate === null
  );
}

/** A bundle holding, for each asked kind, the events of that kind (an empty list when there are none). */
function bundleOf(kinds: readonly HistoryEventType[], events: readonly HistoryEvent[]): HistoryEventBundle {
  const of = <T extends HistoryEvent>(kind: HistoryEventType, type: abstract new (...args: never[]) => T) =>
    kinds.includes(kind) ? events.filter((e): e is T => e instanceof type) : undefined;
  return new HistoryEventBundle(
    of(HistoryEventType.wellness, WellnessEvent),
    of(HistoryEventType.iron, IronEvent),
    of(HistoryEventType.circulation, CirculationEvent),
  );
}

/**
 * The dated history: iron tests, circulation tests and wellness days, cached per calendar day ("MM-dd-
 * yyyy") and per kind. A range is asked of the backend in one request, and only when some day of it
 * lacks an asked kind. Screens that change a day drop it here; the day is then announced on
 * `changedDaysStream`, and the screens that show it load it again.
 *
 * A reply is kept only for the days it still answers: one sent before a reset belongs to the last
 * user, and its part for a day dropped after it was sent holds the day as it was before the change.
 * The caller gets the whole reply; the cache keeps only the days no drop touched.
 */
export class HistoryRepo implements Resettable {
  private readonly cache = new Map<string, HistoryEventBundle>();
  private readonly changedDays = new BroadcastStream<readonly Date[]>();
  private readonly guard = new ClearGuard();
  /** Counts every drop of a day; `droppedAt` keeps the count at each day's latest drop. */
  private drops = 0;
  private readonly droppedAt = new Map<string, number>();

  constructor(readonly historyApi: HistoryApi) {}

  /** The days of a range: local midnights from the start's day, a calendar day apart, up to the end. */
  static datesInRange(range: DateTimeRange): Date[] {
    const days: Date[] = [];
    // Calendar steps: a day of 23 or 25 hours neither repeats a day nor drops the last one.
    for (
      let d = localMidnight(range.start);
      d.getTime() <= range.end.getTime();
      d = DateTimeExtension.nextDay(d)
    ) {
      days.push(d);
    }
    return days;
  }

  datesInRange(range: DateTimeRange): Date[] {
    return HistoryRepo.datesInRange(range);
  }

  /**
   * The events of the given kinds on the days of the range, day by day, each day's kinds in the asked
   * order. Served from the cache when every day holds every asked kind; otherwise the whole range is
   * asked for in one request.
   */
  async getHistoryRange(range: DateTimeRange, kinds: readonly HistoryEventType[]): Promise<HistoryEvent[]> {
    const days = HistoryRepo.datesInRange(range);
    if (days.every((d) => this.cache.get(dayKey(d))?.hasTypes(kinds) === true)) {
      return this.combineHistoryForRange(days, kinds);
    }
    const first = days[0];
    const last = days[days.length - 1];
    if (first === undefined || last === undefined) return [];
    const ticket = this.guard.ticket();
    const sentAfterDrops = this.drops;
    const events = await runLoad(
      'Load History Events',
      async () =>
        HistoryResponse.fromJson(
          await this.historyApi.getHistory({
            startDate: JsonDateTime.from(first).toJson(),
            endDate: JsonDateTime.from(DateTimeExtension.nextDay(last)).toJson(),
            eventTypes: kinds,
          }),
        ).filter((e) => !isEmptyWellnessEvent(e)),
      { types: kinds.join(', ') },
    );
    // The reply's days, merged over what the cache holds; a reply to a request sent before a reset
    // is answered from itself alone.
    const current = this.guard.isCurrent(ticket);
    const answered = new Map<string, HistoryEventBundle>();
    const entryOf = (key: string) => answered.get(key) ?? (current ? this.cache.get(key) : undefined);
    const store = (key: string, bundle: HistoryEventBundle) => {
      const entry = entryOf(key);
      answered.set(key, entry ? entry.copyWith(bundle) : bundle);
    };
    for (const [key, group] of VelantisIterableExtension.groupBy(events, (e) => dayKey(e.day))) {
      store(key, bundleOf(kinds, group));
    }
    // Every day of the range now counts as loaded for the asked kinds, also one the reply left out.
    const once = [...new Set(kinds)];
    for (const day of days) {
      const key = dayKey(day);
      store(key, bundleOf(once, entryOf(key)?.combined(once) ?? []));
    }
    if (current) {
      for (const [key, bundle] of answered) {
        if ((this.droppedAt.get(key) ?? -1) < sentAfterDrops) this.cache.set(key, bundle);
      }
    }
    return HistoryRepo.combine(answered, days, kinds);
  }

  /** `getHistoryRange` of the one day. */
  getHistory(day: Date, kinds: readonly HistoryEventType[]): Promise<HistoryEvent[]> {
    return this.getHistoryRange({ start: day, end: day }, kinds);
  }

  /** The wellness days from the oldest to the newest of the tests (none for no tests). */
  async wellnessEventsFor(tests: readonly TestData[]): Promise<WellnessEvent[]> {
    if (tests.length === 0) return [];
    const sorted = [...tests].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    const oldest = sorted[0] as TestData;
    const newest = sorted[sorted.length - 1] as TestData;
    return runLoad('Load Wellness Events For Tests', async () => {
      const events = await this.getHistoryRange({ start: oldest.createdAt, end: newest.createdAt }, [
        HistoryEventType.wellness,
      ]);
      return events.filter((e): e is WellnessEvent => e instanceof WellnessEvent);
    });
  }

  /** Drops the day's entry (and a reply for it still on its way) and, unless told not to, announces the day. */
  clearConflictingDate(day: Date, streamChangeDate = true): void {
    this.drop(day);
    if (streamChangeDate) this.announce([day]);
  }

  /** Drops each day's entry and announces the list. */
  clearConflictingDates(days: readonly Date[]): void {
    for (const day of days) this.drop(day);
    this.announce([...days]);
  }

  /** The lists of days dropped, as they are announced; nothing is replayed to a new listener. */
  get changedDaysStream(): BroadcastStream<readonly Date[]> {
    return this.changedDays;
  }

  /** The cached events of the days, day by day, the asked kinds in their order. */
  combineHistoryForRange(days: readonly Date[], kinds: readonly HistoryEventType[]): HistoryEvent[] {
    return HistoryRepo.combine(this.cache, days, kinds);
  }

  /** Drops the whole cache and announces nothing. */
  clear(): void {
    this.guard.clear();
    this.cache.clear();
    this.droppedAt.clear();
  }

  private drop(day: Date): void {
    const key = dayKey(day);
    this.cache.delete(key);
    this.droppedAt.set(key, this.drops);
    this.drops += 1;
  }

  private static combine(
    cache: ReadonlyMap<string, HistoryEventBundle>,
    days: readonly Date[],
    kinds: readonly HistoryEventType[],
  ): HistoryEvent[] {
    return days.flatMap((d) => cache.get(dayKey(d))?.combined(kinds) ?? []);
  }

  private announce(days: readonly Date[]): void {
    // Not synchronous: listeners hear once the dropping step is done.
    queueMicrotask(() => this.changedDays.add(Object.freeze(days)));
  }
}
