// @vitest-environment node
import { execFileSync } from 'node:child_process';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import {
  CirculationEvent,
  IronEvent,
  WellnessEvent,
  type HistoryEvent,
} from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { recordLogs } from '@/test_support/recording_log_handler';
import { VelantisErrorCheck } from './velantis_error_check';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { HistoryRepo } from './history_repo';
import { RepoLoadError } from './repo_errors';
import {
  backendCall,
  signedInUser,
  startReplyServer,
  startStandIns,
  type ReplyServer,
  type StandIns,
  testRouteHeaders,
} from '@/repos/testing/stand_ins';

const { iron, circulation, wellness } = HistoryEventType;

let replies: ReplyServer;
beforeAll(async () => {
  replies = await startReplyServer();
});
afterAll(() => replies.close());

/**
 * A new repo for each test means a cold cache, and the request list is emptied in place so that
 * the counts start at zero. Unless a test sets another body, the reply is an empty event list.
 */
let repo: HistoryRepo;
beforeEach(() => {
  replies.requests.length = 0;
  replies.reply({ events: [] });
  repo = new HistoryRepo(new HistoryApiImpl(axios.create(), replies.base));
});

const day = (d: number, h = 0, m = 0) => new Date(2024, 2, d, h, m);
const at = (d: number, h = 12) => JsonDateTime.from(day(d, h)).toJson();

const ironJson = (d: number, id = `i${d}`) => ({
  eventType: 'iron',
  createdAt: at(d),
  id,
  level: 12.5,
  ironTestType: 'image',
});
/**
 * The 250 ml default keeps this event clear of the empty-summary filter, so a test of that filter
 * must set the intake to 0. The overrides are spread last and win over the defaults.
 */
const wellnessJson = (d: number, over: Record<string, unknown> = {}) => ({
  eventType: 'wellness',
  createdAt: at(d, 0),
  date: at(d, 0),
  symptoms: false,
  supplements: false,
  feeling: null,
  hydrationIntakeMl: 250,
  hydrationGoalMl: 2000,
  periodFlow: null,
  ...over,
});

describe('HistoryRepo.getHistoryRange', () => {
  // The days start at midnight of the 5th, already past the end at 23:00 on the 4th, so the list
  // of days is empty. The cache check holds trivially for no days, and the result is returned
  // before a request is built.
  it('a range ending before its first midnight has no days and sends nothing', async () => {
    expect(await repo.getHistoryRange({ start: day(5, 9), end: day(4, 23) }, [iron])).toEqual([]);
    expect(replies.requests).toEqual([]);
  });

  // The range covers the 3rd, 4th and 5th: the 5th counts because its midnight lies before 08:00.
  // The end sent is the midnight that follows, 6 March, so the whole of the 5th is asked for and
  // the clock times 09:00 and 08:00 play no part in the query.
  it('asks from the first midnight to the midnight after the last day, the kinds as repeated keys', async () => {
    await repo.getHistoryRange({ start: day(3, 9), end: day(5, 8) }, [iron, wellness]);
    const [request] = replies.requests;
    const query = new URL(request?.split(' ')[1] ?? '', replies.base).searchParams;
    expect(request).toMatch(/^GET \/v2\/history\/events\?/);
    expect([query.get('startDate'), query.get('endDate')]).toEqual([
      JsonDateTime.from(day(3)).toJson(),
      JsonDateTime.from(day(6)).toJson(),
    ]);
    expect(query.getAll('eventTypes')).toEqual(['iron', 'wellness']);
    expect(query.has('ironTestType')).toBe(false);
  });

  it('gives each day its kinds in the asked order, and answers again from the cache', async () => {
    replies.reply({ events: [wellnessJson(3), ironJson(3), ironJson(4), wellnessJson(4)] });
    const range = { start: day(3), end: day(4) };
    const kinds = (events: readonly HistoryEvent[]) => events.map((e) => `${e.eventType} ${e.day.getDate()}`);
    expect(kinds(await repo.getHistoryRange(range, [wellness, iron]))).toEqual([
      'wellness 3',
      'iron 3',
      'wellness 4',
      'iron 4',
    ]);
    expect(kinds(await repo.getHistoryRange(range, [iron, wellness]))).toEqual([
      'iron 3',
      'wellness 3',
      'iron 4',
      'wellness 4',
    ]);
    expect(kinds(await repo.getHistory(day(4, 18), [iron]))).toEqual(['iron 4']);
    expect(replies.requests).toHaveLength(1);
  });

  it('keeps a day without events as loaded for the asked kinds, and asks for a kind not loaded yet', async () => {
    // The reply names only the 3rd, yet the 2nd and 4th are stored with an empty iron list. That
    // is what lets the load of the 2nd be answered without a second request.
    replies.reply({ events: [ironJson(3)] });
    const range = { start: day(2), end: day(4) };
    await repo.getHistoryRange(range, [iron]);
    await repo.getHistory(day(2), [iron]);
    expect(replies.requests).toHaveLength(1);
    replies.reply({ events: [wellnessJson(4)] });
    // No day holds wellness yet, so the whole range is asked again for both kinds. This reply has
    // nothing for the 3rd, whose cached iron test is merged in and survives; the 2nd stays empty,
    // the 3rd gives the iron event and the 4th the wellness event.
    const events = await repo.getHistoryRange(range, [wellness, iron]);
    expect(events.map((e) => e.constructor)).toEqual([IronEvent, WellnessEvent]);
    expect(replies.requests).toHaveLength(2);
  });

  // The rows sit on the edges of the empty-summary filter: 0 ml is dropped and 1 ml kept, an
  // unselected mood counts as none, and one period date is enough. Every row also carries the 2000
  // ml goal, which does not keep a day by itself.
  it.each([
    ['only a hydration goal', { hydrationIntakeMl: 0 }, false],
    ['an unselected mood', { hydrationIntakeMl: 0, feeling: 'unselected' }, false],
    ['an intake of 1 ml', { hydrationIntakeMl: 1 }, true],
    ['a period start only', { hydrationIntakeMl: 0, periodStartDate: '2024-03-01T00:00:00' }, true],
    ['supplements', { hydrationIntakeMl: 0, supplements: true }, true],
    ['a mood', { hydrationIntakeMl: 0, feeling: 'meh' }, true],
  ])('a wellness day with %s is kept: %s', async (_, over, kept) => {
    replies.reply({ events: [wellnessJson(3, over)] });
    expect(await repo.getHistory(day(3), [wellness])).toHaveLength(kept ? 1 : 0);
  });

  // The `Z` on the period start is not converted: 2 March stays 2 March at local midnight, where a
  // conversion from UTC would land on 1 March in zones west of Greenwich.
  it('reads each kind into its record, the period dates as written', async () => {
    replies.reply({
      events: [
        ironJson(3, 'i'),
        { eventType: 'circulation', createdAt: at(3), id: 'c', circulationScore: 87.5 },
        wellnessJson(3, { feeling: 'great', periodFlow: 'light', periodStartDate: '2024-03-02T00:00:00Z' }),
      ],
    });
    const [i, c, w] = await repo.getHistory(day(3), [iron, circulation, wellness]);
    expect(i).toEqual(new IronEvent(JsonDateTime.from(day(3, 12)), 'i', 12.5, IronTestType.image));
    expect(c).toEqual(new CirculationEvent(JsonDateTime.from(day(3, 12)), 'c', 87.5));
    expect(w instanceof WellnessEvent && [w.feeling, w.periodFlow, w.periodStartDate]).toEqual([
      'great',
      'light',
      new Date(2024, 2, 2),
    ]);
  });

  // In the first row a readable iron test stands beside the bad event and is lost with it: the
  // reply is parsed as a whole before anything is grouped or stored. The undefined id vanishes
  // when the body becomes JSON, so the key is absent.
  it.each([
    ['an unknown kind', { events: [ironJson(3), { eventType: 'sleep', createdAt: at(3) }] }],
    ['an unknown mood', { events: [wellnessJson(3, { feeling: 'elated' })] }],
    ['a missing id', { events: [{ ...ironJson(3), id: undefined }] }],
  ])('%s fails the whole load, logged with the kinds, and caches nothing', async (_, body) => {
    const logs = recordLogs();
    replies.reply(body);
    const failure = await repo.getHistory(day(3), [iron, wellness]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect(VelantisErrorCheck.velantisError(failure)).toBeInstanceOf(ErrorUnknown);
    expect(logs.lines.map((l) => [l.message, l.metadata?.types])).toEqual([
      ['Load History Events Error', 'iron, wellness'],
    ]);
    expect(JSON.stringify(logs.lines)).not.toContain('elated');
    // Asking for iron alone would be a cache hit if the failed load had stored its days, so the
    // second request proves that it did not.
    replies.reply({ events: [] });
    await repo.getHistory(day(3), [iron]);
    expect(replies.requests).toHaveLength(2);
  });

  it('answers a load that a reset overtook, and keeps nothing of it', async () => {
    replies.reply({ events: [ironJson(3)] });
    const release = replies.hold();
    const loading = repo.getHistory(day(3), [iron]);
    // The poll makes sure the request is out before the reset. The ticket taken before sending is
    // then no longer current, so the reply is returned to the caller but not written to the cache.
    await expect.poll(() => replies.requests).toHaveLength(1);
    repo.clear();
    release();
    expect(await loading).toHaveLength(1);
    expect(repo.combineHistoryForRange([day(3)], [iron])).toEqual([]);
  });

  it('keeps nothing of a day dropped while its range was on its way; the other days are kept', async () => {
    replies.reply({ events: [ironJson(3, 'old'), ironJson(4)] });
    const release = replies.hold();
    const loading = repo.getHistoryRange({ start: day(3), end: day(4) }, [iron]);
    await expect.poll(() => replies.requests).toHaveLength(1);
    // A test is saved on the 3rd: the reply above was sent before and holds the day as it was.
    repo.clearConflictingDate(day(3, 15));
    release();
    expect((await loading).map((e) => (e as IronEvent).id)).toEqual(['old', 'i4']);
    // The request went out with the drop count at 0 and the drop of the 3rd was recorded as 0,
    // which is not below 0, so that day is skipped. The 4th has no recorded drop, counts as -1 and
    // is stored.
    expect(repo.combineHistoryForRange([day(3)], [iron])).toEqual([]);
    expect(repo.combineHistoryForRange([day(4)], [iron])).toHaveLength(1);

    // The 3rd's own load afterwards is kept.
    replies.reply({ events: [ironJson(3, 'new')] });
    // The drop count is 1 by now and the recorded 0 is below it, so the same day is stored again.
    await repo.getHistory(day(3), [iron]);
    expect(repo.combineHistoryForRange([day(3)], [iron]).map((e) => (e as IronEvent).id)).toEqual(['new']);
    expect(replies.requests).toHaveLength(2);
  });
});

describe('HistoryRepo dropping days', () => {
  const announced = () => {
    const lists: string[][] = [];
    repo.changedDaysStream.listen((days) => lists.push(days.map(DateTimeExtension.monthDayYear)));
    return lists;
  };

  it('drops a day and announces it once the step is done; several days are announced as one list', async () => {
    replies.reply({ events: [ironJson(3), ironJson(4)] });
    await repo.getHistoryRange({ start: day(3), end: day(4) }, [iron]);
    const lists = announced();
    repo.clearConflictingDate(day(3, 15));
    // The announcement waits in a microtask, so nothing has been heard within the same synchronous
    // step. The await that follows lets that microtask run before more days are dropped.
    expect(lists).toEqual([]);
    await Promise.resolve();
    repo.clearConflictingDate(day(9));
    repo.clearConflictingDate(day(4), false);
    repo.clearConflictingDates([day(10), day(11)]);
    await expect.poll(() => lists).toEqual([['03-03-2024'], ['03-09-2024'], ['03-10-2024', '03-11-2024']]);
    expect(repo.combineHistoryForRange([day(3), day(4)], [iron])).toEqual([]);
  });

  it('a clear announces nothing, and the next load asks the backend', async () => {
    await repo.getHistory(day(3), [iron]);
    const lists = announced();
    repo.clear();
    await repo.getHistory(day(3), [iron]);
    await new Promise((r) => setTimeout(r, 10));
    expect(lists).toEqual([]);
    expect(replies.requests).toHaveLength(2);
  });
});

describe('HistoryRepo against the backend', () => {
  let s: StandIns;
  beforeAll(async () => {
    s = await startStandIns();
  });
  afterAll(() => s.close());

  it('gives the wellness days that a list of tests spans, from the first midnight to the day after the last', async () => {
    const user = await signedInUser(s);
    for (const [date, hydrationIntake] of [
      ['2024-03-02', 100],
      ['2024-03-03', 300],
      ['2024-03-05', 500],
      ['2024-03-06', 600],
    ] as const) {
      await backendCall(s, user, 'PATCH', 'v2/wellness/log', { date, hydrationIntake });
    }
    const history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
    const test = (createdAt: Date) =>
      new IronTestData({ id: 'x', type: IronTestType.image, level: 12, createdAt, updatedAt: createdAt });
    // The newer test comes first, so the span is right only if the tests are sorted by creation
    // time. It runs from 3 March 09:00 to 5 March 08:00, and the 5th is included because its
    // midnight is before 08:00.
    const events = await history.wellnessEventsFor([test(day(5, 8)), test(day(3, 9))]);
    expect(events.map((e) => [DateTimeExtension.wellnessDateKeyFormat(e.day), e.hydrationIntakeMl])).toEqual([
      ['2024-03-03', 300],
      ['2024-03-05', 500],
    ]);
    const sent = new URL(user.requests[0]?.split(' ')[1] ?? '', s.base).searchParams;
    expect([sent.get('startDate'), sent.get('endDate')]).toEqual([
      JsonDateTime.from(day(3)).toJson(),
      JsonDateTime.from(day(6)).toJson(),
    ]);
    expect(await history.wellnessEventsFor([])).toEqual([]);
  });

  it('a failed load for the tests leaves two log lines and the load’s error', async () => {
    const user = await signedInUser(s);
    await fetch(`${s.backend.url}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ route: 'GET /v2/history/events', mode: '500' }),
      headers: testRouteHeaders(s, { 'content-type': 'application/json' }),
    });
    const logs = recordLogs();
    const history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
    const created = day(3, 9);
    const failure = await history
      .wellnessEventsFor([
        new IronTestData({
          id: 'x',
          type: IronTestType.lab,
          level: 12,
          createdAt: created,
          updatedAt: created,
        }),
      ])
      .catch((e: unknown) => e);
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorUnknown);
    // The range load logs first and throws, then the surrounding load for the tests logs the same
    // failure under its own name.
    expect(logs.messages()).toEqual(['Load History Events Error', 'Load Wellness Events For Tests Error']);
  });
});

// Each zone runs in a process of its own: a Date's zone is the process's.
function probe(tz: string): Record<string, unknown> {
  const text = execFileSync('npx', ['tsx', 'src/repos/testdata/history_days_probe.ts'], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(text) as Record<string, unknown>;
}

describe('history days across clock changes', () => {
  const zones = ['America/New_York', 'Europe/Berlin'] as const;
  // Runs while the tests are collected, once per zone, so both groups of cases below read the same
  // results.
  const results = Object.fromEntries(zones.map((tz) => [tz, probe(tz)]));

  it.each(zones)('in %s every calendar day of a range counts once, the last one included', (tz) => {
    const r = results[tz] as Record<string, unknown>;
    // New York skips an hour on 10 March and Berlin on 31 March, so those days last 23 hours
    // there; 3 November lasts 25 hours in New York. Steps of 24 hours would drift off midnight
    // after such a day, and on the long one would land on the same date again.
    expect(r.march10).toEqual(['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12']);
    expect(r.march31).toEqual(['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02']);
    expect(r.november3).toEqual(['2024-11-02', '2024-11-03', '2024-11-04']);
    expect(r.midnights).toBe(true);
  });

  it.each(zones)('in %s a wellness day belongs to the calendar day its "date" names', (tz) => {
    const r = results[tz] as Record<string, unknown>;
    expect(r.wellnessDays).toEqual(['03-10-2024', '03-31-2024', '11-03-2024']);
  });
});
