// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IronDashboardData } from '@/models/dashboard/iron_dashboard_data';
import { ProfileDashboardData } from '@/models/dashboard/profile_dashboard_data';
import { ErrorCanceledRequest, ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { recordLogs } from '@/test_support/recording_log_handler';
import { DashboardRepo } from './dashboard_repo';
import { RepoLoadError } from './repo_errors';
import { armFault, signedInUser, startStandIns, type StandIns } from '@/repos/testing/stand_ins';

/** The backend of one test: its status and body, the requests it saw, and a hold on its answer. */
let reply: { status: number; body: string };
/**
 * Replaced with a fresh array before each test. The server handler looks the variable up at each
 * request, so the counts in a test cover that test alone.
 */
let requests: string[];
/**
 * Read when a request arrives, while `reply` is read only when the answer goes out. Setting it
 * therefore holds back requests that arrive later, not those already being answered.
 */
let hold: Promise<void> | undefined;
let server: Server;
let base: URL;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Recorded before the wait on `hold`, so a test can see a request that has been sent but not
    // yet answered.
    requests.push(req.url ?? '');
    void (hold ?? Promise.resolve()).then(() =>
      res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body),
    );
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so `base`
  // has to be built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const answer = (json: unknown, status = 200) => {
  reply = { status, body: JSON.stringify(json) };
};

beforeEach(() => {
  // The default reply has an iron part and no profile part. Tests of the profile must set their
  // own answer first.
  answer({ iron: { inCalibrationFlow: true, daysSinceCalibration: 3 } });
  requests = [];
  hold = undefined;
});

/**
 * Each call builds a repository with an empty cache, so two calls in one test never share a stored
 * part. The plain axios client carries no session.
 */
const repoAt = (url: URL = base) => new DashboardRepo(new DashboardApiImpl(axios.create(), url));

describe('DashboardRepo.getIronData', () => {
  it('reads the iron part, keeps it until cleared, and asks again when told not to use the cache', async () => {
    const repo = repoAt();
    expect(await repo.getIronData()).toEqual(new IronDashboardData(true, 3));
    await repo.getIronData();
    expect(requests).toEqual(['/api/v2/dashboard?types=iron']);
    // Skips the stored part and makes request 2. After the `clear` the ordinary read has nothing
    // to return and makes request 3, while the second read above added none.
    await repo.getIronData({ useCachedValue: false });
    repo.clear();
    await repo.getIronData();
    expect(requests).toHaveLength(3);
  });

  it('gives none for a reply without the iron part, and asks again next time', async () => {
    answer({ profileData: { showPeriod: true } });
    const repo = repoAt();
    // The missing part is stored as undefined, which the cache check treats as nothing stored.
    // That is why the same call sends a second request below.
    expect(await repo.getIronData()).toBeUndefined();
    await repo.getIronData();
    expect(requests).toHaveLength(2);
  });

  it('reads the calibration flag when the days since calibration are null or absent', async () => {
    answer({ iron: { inCalibrationFlow: false, daysSinceCalibration: null } });
    expect(await repoAt().getIronData()).toEqual(new IronDashboardData(false, null));
    answer({ iron: { inCalibrationFlow: true } });
    expect(await repoAt().getIronData()).toEqual(new IronDashboardData(true, null));
  });

  it.each([
    [
      'a reply that does not fit',
      200,
      '{"iron":{"inCalibrationFlow":"yes","daysSinceCalibration":3}}',
      JsonDecodeError,
    ],
    ['a server error', 500, '{}', ErrorUnknown],
  ])('turns %s into a load error, logged once without the reply', async (_, status, body, cause) => {
    // Set directly rather than through `answer`, because the body is already JSON text and would
    // be encoded a second time.
    reply = { status, body };
    const logs = recordLogs();
    // The rejection becomes an ordinary value to inspect. Had the load succeeded, `failure` would
    // hold the data and the type check below would fail.
    const failure = await repoAt()
      .getIronData()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect((failure as RepoLoadError).error).toBeInstanceOf(cause);
    expect(logs.messages()).toEqual(['Load Dashboard Data Error']);
    // The word "yes" occurs only in the body that does not fit the schema, so finding it in the
    // log would mean the reply had been written there.
    expect(JSON.stringify(logs.lines)).not.toContain('yes');
  });

  it('turns a backend that is not there into a connection error', async () => {
    recordLogs();
    const failure = await repoAt(new URL('http://127.0.0.1:1/'))
      .getIronData()
      .catch((e: unknown) => e);
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorNetworkConnection);
  });

  it('does not keep a reply to a request sent before a clear', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is already assigned when the test calls
    // it further down.
    hold = new Promise((r) => (release = r));
    const repo = repoAt();
    const loading = repo.getIronData();
    await new Promise((r) => setTimeout(r, 20));
    // The load took its ticket before this clear, so the ticket is out of date when the reply
    // comes. The waiting caller still gets the data, but nothing is stored, and the next read
    // makes request 2.
    repo.clear();
    release();
    expect(await loading).toEqual(new IronDashboardData(true, 3));
    hold = undefined;
    await repo.getIronData();
    expect(requests).toHaveLength(2);
  });
});

describe('DashboardRepo.profileData and the reloads', () => {
  it('reads and keeps the profile part; a reply without it fails unlogged with the unknown error', async () => {
    answer({ profileData: { showPeriod: false } });
    const repo = repoAt();
    expect(await repo.profileData()).toEqual(new ProfileDashboardData(false));
    await repo.profileData();
    expect(requests).toEqual(['/api/v2/dashboard?types=profile']);
    answer({});
    const logs = recordLogs();
    // Without this the profile stored above would be returned and the empty reply would never be
    // asked for.
    repo.clear();
    const failure = await repo.profileData().catch((e: unknown) => e);
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorUnknown);
    // The empty reply decodes without error, so `runLoad` has nothing to log. The error is raised
    // afterwards, in `profileData` itself.
    expect(logs.lines).toEqual([]);
  });

  it('a reload returns at once, refills its part, and its failure is only logged', async () => {
    const repo = repoAt();
    expect(repo.reloadIronData()).toBeUndefined();
    await expect.poll(() => requests).toHaveLength(1);
    // The count is 1 only when this read is answered from the part the reload stored; a load of
    // its own would make it 2.
    await expect.poll(() => repo.getIronData().then(() => requests.length)).toBe(1);
    answer({}, 500);
    const logs = recordLogs();
    repo.reloadProfileData();
    // The reload gives back no promise and swallows its rejection, so the log line is the one sign
    // of the failure and has to be polled for.
    await expect.poll(() => logs.messages()).toEqual(['Load Dashboard Data Error']);
  });

  it('has no circulation part: resolves at once and sends nothing', async () => {
    await repoAt().getCirculationData();
    expect(requests).toEqual([]);
  });
});

describe('DashboardRepo in the background', () => {
  let s: StandIns;
  beforeAll(async () => {
    s = await startStandIns();
  });
  afterAll(() => s.close());

  it('a load cancelled by a pause fails unlogged with the cancel error; the resume refills the cache', async () => {
    const user = await signedInUser(s);
    const repo = new DashboardRepo(new DashboardApiImpl(user.http, s.base));
    await armFault(s, 'GET /v2/dashboard', 'hang');
    const logs = recordLogs();
    const loading = repo.getIronData().catch((e: unknown) => e);
    // Waits until the request has registered its cancel token; a cancel before that would find
    // nothing to cancel.
    await expect.poll(() => user.network.tokens.size).toBe(1);
    user.network.cancelCurrentRequests();
    const failure = await loading;
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorCanceledRequest);
    expect(logs.lines).toEqual([]);

    // Runs the restore action that the cancelled request carried. It calls `load` again with the
    // same types, and its result goes to the cache since the first caller has already received the
    // cancel error.
    user.network.handleCanceledRequests();
    await expect.poll(() => user.requests.length).toBe(2);
    await expect.poll(() => user.network.tokens.size).toBe(0);
    expect(await repo.getIronData()).toEqual(new IronDashboardData(false, null));
    // Exactly two entries: the cancelled request and its repeat. The read just above added no
    // third, so it was served from the refilled cache.
    expect(user.requests).toEqual(['GET /v2/dashboard?types=iron', 'GET /v2/dashboard?types=iron']);
    expect(logs.lines).toEqual([]);
  });
});
