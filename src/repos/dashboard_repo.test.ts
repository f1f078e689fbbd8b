// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IronDashboardData } from '../models/dashboard/iron_dashboard_data';
import { ErrorNetworkConnection, ErrorUnknown } from '../models/errors/velantis_error';
import { JsonDecodeError } from '../models/json/json_decode_error';
import { DashboardApiImpl } from '../network/apis/dashboard_api';
import { recordLogs } from '../test_support/recording_log_handler';
import { DashboardRepo } from './dashboard_repo';
import { RepoLoadError } from './repo_errors';

/** The backend of one test: its status and body, the requests it saw, and a hold on its answer. */
let reply: { status: number; body: string };
let requests: string[];
let hold: Promise<void> | undefined;
let server: Server;
let base: URL;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    void (hold ?? Promise.resolve()).then(() =>
      res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  reply = {
    status: 200,
    body: JSON.stringify({ iron: { inCalibrationFlow: true, daysSinceCalibration: 3 } }),
  };
  requests = [];
  hold = undefined;
});

const repoAt = (url: URL = base) => new DashboardRepo(new DashboardApiImpl(axios.create(), url));

describe('DashboardRepo.getIronData', () => {
  it('reads the iron part, keeps it until cleared, and asks again when told not to use the cache', async () => {
    const repo = repoAt();
    expect(await repo.getIronData()).toEqual(new IronDashboardData(true, 3));
    await repo.getIronData();
    expect(requests).toEqual(['/api/v2/dashboard?types=iron']);
    await repo.getIronData({ useCachedValue: false });
    repo.clear();
    await repo.getIronData();
    expect(requests).toHaveLength(3);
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
    reply = { status, body };
    const logs = recordLogs();
    const failure = await repoAt()
      .getIronData()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect((failure as RepoLoadError).error).toBeInstanceOf(cause);
    expect(logs.messages()).toEqual(['Get Iron Dashboard Error']);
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
    hold = new Promise((r) => (release = r));
    const repo = repoAt();
    const loading = repo.getIronData();
    await new Promise((r) => setTimeout(r, 20));
    repo.clear();
    release();
    expect(await loading).toEqual(new IronDashboardData(true, 3));
    hold = undefined;
    await repo.getIronData();
    expect(requests).toHaveLength(2);
  });
});
