// Run with TZ set (see wellness_days.test.ts): saves and loads wellness days and periods around the
// 2024 clock changes through the real repositories, against the backend stand-in (which answers in the
// zone of "X-TimeZone", this process's zone), and prints, as JSON, the days that went on the wire and
// the day keys the caches used. A small server of fixed replies adds periods written at UTC midnight.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Feeling } from '@/models/wellness/feeling';
import { PeriodFlow } from '@/models/wellness/period_flow';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { DateTimeExtension as D } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { PeriodRepo } from '@/repos/period_repo';
import { watchClient } from '@/repos/testing/profile_harness';
import { signedInUser, startStandIns } from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';

const s = await startStandIns();
const user = await signedInUser(s);
const { sent } = watchClient(user.http);
const analytics = new Analytics();
const braze = new BrazeProvider(() => Promise.reject(new Error('off')));
const api = new WellnessApiImpl(user.http, s.base);
const wellness = new WellnessRepo(api, analytics, braze);
const periods = new PeriodRepo(api, analytics, braze);

// Late evening, early morning and the hours the clocks skip or repeat (New York), on and around the
// change days.
const moments = [
  new Date(2024, 2, 9, 23, 30),
  new Date(2024, 2, 10, 1, 30),
  new Date(2024, 2, 10, 3, 30),
  new Date(2024, 2, 10, 23, 30),
  new Date(2024, 10, 3, 0, 30),
  new Date(2024, 10, 3, 1, 30),
  new Date(2024, 10, 3, 23, 30),
];

const days: Record<string, unknown>[] = [];
for (const [i, moment] of moments.entries()) {
  await wellness.updateHydration(moment, 100 * (i + 1));
  const log = await wellness.getWellnessLog(moment);
  days.push({ key: D.monthDayYear(moment), logKey: D.monthDayYear(log.date), intake: log.hydrationIntake });
}
await wellness.saveMood(new Date(2024, 10, 3, 23, 59), Feeling.meh);
const moodOfNov3 = (await wellness.getWellnessLog(new Date(2024, 10, 3, 0, 1))).mood;

const flowDays = await periods.saveFlow(PeriodFlow.light, new Date(2024, 10, 3, 23, 30));
await periods.saveTimeframe(new Date(2024, 2, 10, 23, 30), {
  startDate: JsonDateTime.from(new Date(2024, 2, 9, 23, 30)),
  endDate: JsonDateTime.from(new Date(2024, 2, 11, 0, 30)),
});
const march = await periods.getPeriods({
  start: new Date(2024, 2, 1, 23, 0),
  end: new Date(2024, 2, 31, 0, 30),
});
await periods.getPeriods({ start: new Date(2024, 2, 1, 0, 0), end: new Date(2024, 2, 31, 23, 59) });
const periodQueries = sent.filter((r) => r.request === 'GET /v2/wellness/period').length;

const utcMidnights = JSON.stringify({
  periods: [{ periodStartDate: '2024-03-10T00:00:00Z', periodEndDate: '2024-11-03T00:00:00Z' }],
});
const server = createServer((_req, res) =>
  res.writeHead(200, { 'content-type': 'application/json' }).end(utcMidnights),
);
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const fixed = new PeriodRepo(
  new WellnessApiImpl(user.http, new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)),
  analytics,
  braze,
);
const [utc] = await fixed.getPeriods({ start: new Date(2024, 2, 1), end: new Date(2024, 10, 30) });
server.close();
await s.close();

const wire = (list: readonly Date[]) => list.map((d) => D.wellnessDateKeyFormat(d));
process.stdout.write(
  JSON.stringify({
    days,
    logGets: sent.filter((r) => r.request.startsWith('GET /v2/wellness/log/')).map((r) => r.request),
    logPatchDays: sent
      .filter((r) => r.request === 'PATCH /v2/wellness/log')
      .map((r) => (r.body as { date: string }).date),
    moodOfNov3,
    flowDays: wire(flowDays),
    timeframe: sent.find((r) => r.request === 'PATCH /v2/wellness/period/timeframe')?.body,
    periodQueries,
    march: march.map((p) => wire([p.startDate, ...(p.endDate ? [p.endDate] : [])])),
    utcMidnights: utc ? wire([utc.startDate, ...(utc.endDate ? [utc.endDate] : [])]) : [],
  }),
);
