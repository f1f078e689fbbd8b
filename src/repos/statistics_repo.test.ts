// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CirculationStatistics } from '@/models/circulation/circulation_statistics';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { recordLogs } from '@/test_support/recording_log_handler';
import { JsonDateTime } from '@/utils/json_date_time';
import { RepoLoadError } from './repo_errors';
import { StatisticsRepo } from './statistics_repo';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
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
let repo: StatisticsRepo;
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  repo = new StatisticsRepo(new HistoryApiImpl(user.http, s.base));
});

const statisticsRequests = () => user.requests.filter((r) => r.startsWith('GET /v2/history/statistics'));

async function labResult(value: number): Promise<void> {
  await backendCall(s, user, 'POST', 'v2/iron/lab', {
    value,
    // Older than the calibration window, so the user does not start calibrating.
    date: JsonDateTime.from(new Date(Date.now() - 40 * 24 * 60 * 60 * 1000)).toJson(),
    subjectId: null,
    deviceData: { make: 'Google', model: 'Pixel 8', device: 'Pixel 8', appVersion: '2.3.0' },
  });
}

describe('StatisticsRepo', () => {
  it('keeps the iron statistics for any types until they are dropped', async () => {
    await labResult(12.5);
    const first = await repo.getIronStatistics(['iron']);
    expect([first.totalCount, first.labTests.total, first.imageTests.total]).toEqual([1, 1, 0]);
    expect(first.labTests.average90Days).toBe(12.5);
    expect(first.imageTests.average7Days).toBeUndefined();
    expect(await repo.getIronStatistics(['iron', 'circulation'])).toBe(first);
    expect(statisticsRequests()).toEqual(['GET /v2/history/statistics?types=iron']);

    await labResult(13.5);
    repo.clearCirculationStatistics();
    expect(await repo.getIronStatistics(['iron'])).toBe(first);
    repo.clearIronStatistics();
    expect((await repo.getIronStatistics(['iron'])).totalCount).toBe(2);
  });

  it('reads the circulation statistics, every number absent for a user without tests', async () => {
    const stats = await repo.getCirculationStatistics(['circulation']);
    expect(stats.circulation).toEqual(new CirculationStatistics({ total: 0 }));
    repo.clear();
    await repo.getCirculationStatistics(['circulation']);
    expect(statisticsRequests()).toEqual([
      'GET /v2/history/statistics?types=circulation',
      'GET /v2/history/statistics?types=circulation',
    ]);
  });

  it.each([
    ['iron', () => repo.getIronStatistics(['iron']), 'Retrieve Iron Statistics Error'],
    [
      'circulation',
      () => repo.getCirculationStatistics(['circulation']),
      'Retrieve Circulation Statistics Error',
    ],
  ])('a failed %s load is logged, caches nothing, and the next call asks again', async (_, load, message) => {
    await armFault(s, 'GET /v2/history/statistics', '500');
    const logs = recordLogs();
    const failure = await load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages()).toEqual([message]);
    await load();
    expect(statisticsRequests()).toHaveLength(2);
  });
});
