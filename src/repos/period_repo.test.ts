// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { PeriodFlow } from '@/models/wellness/period_flow';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { recordLogs } from '@/test_support/recording_log_handler';
import { PeriodRepo } from './period_repo';
import { RepoSaveError } from './repo_errors';
import { engagement, watchClient, type Engagement, type SentRequest } from '@/repos/testing/profile_harness';
import {
  armFault,
  clearFaults,
  signedInUser,
  startReplyServer,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let sent: SentRequest[];
let parts: Engagement;
let repo: PeriodRepo;

beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  ({ sent } = watchClient(user.http));
  parts = await engagement();
  repo = new PeriodRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
});

const march = (day: number, hour = 0) => new Date(2024, 2, day, hour);
const days = (list: readonly Date[]) => list.map((d) => DateTimeExtension.wellnessDateKeyFormat(d));
const periodGets = () => sent.filter((r) => r.request === 'GET /v2/wellness/period').length;

describe('PeriodRepo.getPeriods', () => {
  it('serves a range on the same days at other times of day from the cache', async () => {
    await repo.saveTimeframe(march(12), {
      startDate: JsonDateTime.from(march(12)),
      endDate: JsonDateTime.from(march(14)),
    });
    const first = await repo.getPeriods({ start: march(1, 0), end: march(31, 0) });
    expect(first.map((p) => days([p.startDate, p.endDate!]))).toEqual([['2024-03-12', '2024-03-14']]);
    expect(first[0]?.startDate).toBeInstanceOf(JsonDateTime);
    expect(await repo.getPeriods({ start: march(1, 18), end: march(31, 23) })).toBe(first);
    expect(periodGets()).toBe(1);
    await repo.getPeriods({ start: march(2), end: march(31) });
    expect(periodGets()).toBe(2);
  });

  it('reads the days as calendar days, and a period without an end as open', async () => {
    const server = await startReplyServer();
    try {
      server.reply({
        periods: [
          { periodStartDate: '2024-03-10T00:00:00Z', periodEndDate: '2024-03-12T00:00:00Z' },
          { periodStartDate: '2024-03-28T00:00:00+05:30', periodEndDate: null },
          { periodStartDate: '2024-03-30T00:00:00-04:00' },
        ],
      });
      const periods = await new PeriodRepo(
        new WellnessApiImpl(user.http, server.base),
        parts.analytics,
        parts.braze,
      ).getPeriods({
        start: march(1),
        end: march(31),
      });
      expect(server.requests).toEqual(['GET /v2/wellness/period?start=2024-03-01&end=2024-03-31']);
      expect(periods.map((p) => days([p.startDate, ...(p.endDate ? [p.endDate] : [])]))).toEqual([
        ['2024-03-10', '2024-03-12'],
        ['2024-03-28'],
        ['2024-03-30'],
      ]);
      expect(periods.every((p) => p.startDate.getHours() === 0)).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('PeriodRepo saves', () => {
  it.each([
    ['its first day', 10, true],
    ['its last day', 20, true],
    ['a day inside', 15, true],
    ['a day outside', 25, false],
  ])('a flow saved on %s (day %i) of a cached range drops it: %s', async (_, day, dropped) => {
    await repo.getPeriods({ start: march(10, 9), end: march(20, 9) });
    const updated = await repo.saveFlow(PeriodFlow.medium, march(day, 15));
    expect(days(updated)).toEqual([`2024-03-${day}`]);
    await repo.getPeriods({ start: march(10), end: march(20) });
    expect(periodGets()).toBe(dropped ? 2 : 1);
  });

  it('sends a flow (or null), answers the changed days and tracks the period events', async () => {
    await repo.saveFlow(PeriodFlow.light, march(10));
    const updated = await repo.saveFlow(undefined, march(11));
    expect(sent.filter((r) => r.request === 'PATCH /v2/wellness/period').map((r) => r.body)).toEqual([
      { date: '2024-03-10', flow: 'light' },
      { date: '2024-03-11', flow: null },
    ]);
    // The second day extends the period of the first.
    expect(days(updated)).toEqual(['2024-03-10', '2024-03-11']);
    expect(parts.mixpanelCalls).toEqual([
      ['track', 'Updated Period', { Flow: 'light' }],
      ['track', 'Updated Period', { Flow: null }],
    ]);
    expect(await parts.settled()).toEqual([
      ['logCustomEvent', 'updated_period', undefined],
      ['logCustomEvent', 'updated_period', undefined],
    ]);
  });

  it('sends a timeframe with its end only when it has one', async () => {
    await repo.saveTimeframe(march(10), {
      startDate: JsonDateTime.from(march(10)),
      endDate: JsonDateTime.from(march(13)),
    });
    const updated = await repo.saveTimeframe(march(11), { startDate: JsonDateTime.from(march(9)) });
    expect(
      sent.filter((r) => r.request === 'PATCH /v2/wellness/period/timeframe').map((r) => r.body),
    ).toEqual([
      { forDate: '2024-03-10', periodStartDate: '2024-03-10', periodEndDate: '2024-03-13' },
      { forDate: '2024-03-11', periodStartDate: '2024-03-09' },
    ]);
    expect(days(updated)).toEqual(['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']);
    expect(parts.mixpanelCalls).toEqual([
      ['track', 'Updated Period Dates', undefined],
      ['track', 'Updated Period Dates', undefined],
    ]);
    expect(await parts.settled()).toEqual([]);
  });

  it.each([
    ['Save Period Flow', () => repo.saveFlow(PeriodFlow.heavy, march(10)), 'PATCH /v2/wellness/period'],
    [
      'Save Period Timeframe',
      () => repo.saveTimeframe(march(10), { startDate: JsonDateTime.from(march(8)) }),
      'PATCH /v2/wellness/period/timeframe',
    ],
  ])(
    '%s: success false logs twice and fails with RepoSaveError(ErrorUnknown), keeping the cache',
    async (name, save, route) => {
      await repo.getPeriods({ start: march(1), end: march(31) });
      const logs = recordLogs();
      await armFault(s, route, 'successFalse');
      const failure = await save().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RepoSaveError);
      expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
      expect(logs.messages()).toEqual([`${name} Error`, `${name} Error`]);
      // Only the day the change was for: the flow and the period's days are health values.
      expect(logs.lines.map((l) => l.metadata?.date)).toEqual(['2024-03-10', '2024-03-10']);
      expect(JSON.stringify(logs.lines)).not.toMatch(/heavy|2024-03-08/);
      await repo.getPeriods({ start: march(1), end: march(31) });
      expect(periodGets()).toBe(1);
      expect(parts.mixpanelCalls).toEqual([]);
    },
  );
});
