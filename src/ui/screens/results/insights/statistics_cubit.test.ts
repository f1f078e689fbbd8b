// @vitest-environment node
// The insights controller on the real statistics repository, over the app's HTTP client, against the
// backend and Cognito stand-ins; only the server's faults are injected.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { StatisticsRepo } from '@/repos/statistics_repo';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import {
  seedCirculationTest,
  seedIronTest,
  seedLabTest,
  type BackendCall,
} from '@/ui/screens/results/testing/result_seeds';
import { StatisticsCubit } from './statistics_cubit';
import {
  StatisticsAvailable,
  StatisticsError,
  StatisticsLoading,
  type StatisticsState,
} from './statistics_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let call: BackendCall;
let repo: StatisticsRepo;
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  call = (method, path, body) => backendCall(s, user, method, path, body);
  repo = new StatisticsRepo(new HistoryApiImpl(user.http, s.base));
});

const statisticsRequests = () => user.requests.filter((r) => r.startsWith('GET /v2/history/statistics'));
const daysAgo = (n: number) => new Date(Date.now() - n * 24 * 60 * 60 * 1000);

/** The controller's published event states, by class name. */
function record(cubit: StatisticsCubit): string[] {
  // The list keeps filling as states are published, so this has to be called before the load. The
  // initial state is not in it, which is why the expected lists start at StatisticsLoading.
  const seen: string[] = [];
  cubit.listen((st: StatisticsState) => seen.push(st.eventState.constructor.name));
  return seen;
}

describe('StatisticsCubit', () => {
  it('iron: Loading then Available with the phone and laboratory statistics and the total count', async () => {
    await seedIronTest(call, 150);
    await seedIronTest(call, 160);
    await seedLabTest(call, 13.5, daysAgo(40));
    const cubit = new StatisticsCubit(repo);
    const seen = record(cubit);
    await cubit.loadIronStatistics();
    expect(seen).toEqual(['StatisticsLoading', 'StatisticsAvailable']);
    const { ironTestCountTotal, ironStatistics, labTestStatistics, circulationStatistics } = cubit.state;
    // Two phone tests plus one laboratory result make 3, while the phone statistics alone count 2.
    expect(ironTestCountTotal).toBe(3);
    expect(ironStatistics?.total).toBe(2);
    expect(ironStatistics?.average7Days).toBeGreaterThan(0);
    expect(labTestStatistics?.total).toBe(1);
    // Older than 90 days counts nowhere; 40 days ago only in the 90-day average.
    expect([labTestStatistics?.average30Days, labTestStatistics?.average90Days]).toEqual([undefined, 13.5]);
    expect(circulationStatistics).toBeUndefined();
    expect(statisticsRequests()).toEqual(['GET /v2/history/statistics?types=iron']);
  });

  it('a second opening goes from Loading to Available without a request', async () => {
    await seedCirculationTest(call);
    const first = new StatisticsCubit(repo);
    await first.loadCirculationStatistics();
    // Closing the first controller leaves the repository's answer in place, and the second
    // controller shares that repository.
    await first.close();
    const second = new StatisticsCubit(repo);
    const seen = record(second);
    await second.loadCirculationStatistics();
    expect(seen).toEqual(['StatisticsLoading', 'StatisticsAvailable']);
    expect(second.state.circulationStatistics?.total).toBe(1);
    // Two loads but one request: the second was answered from what the repository kept.
    expect(statisticsRequests()).toEqual(['GET /v2/history/statistics?types=circulation']);
  });

  it.each([
    ['a server error', '500', new ErrorUnknown()],
    ['a broken reply', 'malformed', new ErrorUnknown()],
  ])('%s publishes StatisticsError and keeps the fields', async (_, mode, error) => {
    const cubit = new StatisticsCubit(repo);
    await cubit.loadIronStatistics();
    const loaded = cubit.state;
    // Without this the repository could answer from what the first load left, and the armed fault
    // would not be met.
    repo.clearIronStatistics();
    await armFault(s, 'GET /v2/history/statistics', mode);
    await cubit.loadIronStatistics();
    expect(cubit.state.eventState).toEqual(new StatisticsError(error));
    // Swapping the event state back to Available, with no field changes, leaves the four
    // statistics fields as the only thing that can differ from the first load's state.
    expect(cubit.state.copyWith(new StatisticsAvailable())).toEqual(loaded);
  });

  it('a lost connection is a network error; nothing is published after close', async () => {
    // The HTTP client is the same, but nothing is expected to answer at this base address, so the
    // load fails without a reply.
    const offline = new StatisticsCubit(
      new StatisticsRepo(new HistoryApiImpl(user.http, new URL('http://127.0.0.1:9/'))),
    );
    await offline.loadCirculationStatistics();
    expect(offline.state.eventState).toEqual(new StatisticsError(new ErrorNetworkConnection()));

    // Closed while its request is out: the answer publishes nothing.
    const closing = new StatisticsCubit(repo);
    const pending = closing.loadIronStatistics();
    // The load runs synchronously up to its first await, so Loading is already published when the
    // call returns.
    expect(closing.state.eventState).toBeInstanceOf(StatisticsLoading);
    await closing.close();
    await pending;
    // The request did go out, so the state stays at Loading because of the close and not because
    // the load never started.
    expect(statisticsRequests().at(-1)).toBe('GET /v2/history/statistics?types=iron');
    expect(closing.state.eventState).toBeInstanceOf(StatisticsLoading);
  });
});
