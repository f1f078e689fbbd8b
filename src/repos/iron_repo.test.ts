// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/models/device/device_info';
import { ErrorInvalidTestRange, ErrorUnknown } from '@/models/errors/velantis_error';
import { IronFilterType } from '@/models/history/iron_filter_type';
import { SortType } from '@/models/history/sort_type';
import { IronQuery } from '@/models/history/test_result_query';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { DeviceData } from '@/models/shared_test_models/device_data';
import { ExifData } from '@/models/shared_test_models/exif_data';
import { MediaType } from '@/models/shared_test_models/media_type';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { AwsService } from '@/services/aws/aws_service';
import { recordLogs } from '@/test_support/recording_log_handler';
import { VelantisErrorCheck } from './velantis_error_check';
import { JsonDateTime } from '@/utils/json_date_time';
import { FileUploadRepo } from './file_upload_repo';
import { IronRepo, type CreateIronTestParams } from './iron_repo';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import {
  armFault,
  clearFaults,
  signedInUser,
  startReplyServer,
  startStandIns,
  type ReplyServer,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';

let s: StandIns;
let replies: ReplyServer;
beforeAll(async () => {
  s = await startStandIns();
  replies = await startReplyServer();
});
afterAll(async () => {
  await s.close();
  await replies.close();
});

/**
 * Faults are armed on the shared backend and would leak into the next test, so they are cleared
 * first. Each test signs in again, and the request counts below rely on a client whose record
 * starts without earlier iron reads.
 */
let user: UserClient;
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
});

/**
 * Each call gives a repo with its own empty cache, while the requests are recorded on the user's
 * client; two repos for one user therefore add to one list.
 */
function repoFor(u: UserClient, { studyParticipant = false } = {}) {
  const { analytics, events } = recordingAnalytics();
  const repo = new IronRepo(
    new IronTestApiImpl(u.http, s.base),
    builtInFlags({ studyParticipant }),
    analytics,
  );
  return { repo, events };
}

/** A photo test's inputs with storage keys handed out to the user. */
async function photoTest(u: UserClient, red = 180): Promise<CreateIronTestParams> {
  // Only upload targets are requested here; no bytes are sent, so neither the storage client nor
  // the file system is used. The backend still accepts the keys in a create.
  const uploads = new FileUploadRepo(
    new FileUploadApiImpl(u.http, s.base),
    new AwsService(axios.create()),
    new MemoryFileSystem(),
  );
  const image = await uploads.requestFileUploadMetadata(MediaType.ironReference);
  const snapshot = await uploads.requestFileUploadMetadata(MediaType.ironSnapshot);
  return {
    deviceData: new DeviceData('Google', 'Pixel 8', 'Pixel 8', '2.3.0'),
    exifData: new ExifData({ exposureTime: 0.01, isoSpeed: 100, fStop: 1.8 }),
    inCalibrationFlow: false,
    numDetections: 4,
    imagePath: image.key,
    avgInferenceTime: 31.5,
    red,
    green: 90,
    blue: 80,
    snapshotPath: snapshot.key,
  };
}

const ironRequests = (u: UserClient) => u.requests.filter((r) => r.startsWith('GET /v2/iron'));

describe('IronRepo.listTests', () => {
  it('caches an empty list until a date in its range is dropped', async () => {
    const { repo } = repoFor(user);
    const query = new IronQuery({ limit: 20, offset: 0 });
    // An empty list counts as loaded. The second query is a new object with equal fields, and
    // `toBe` demands the very same list back, so the cache goes by the query's values and not by
    // its identity.
    const first = await repo.listTests(query);
    expect(first).toEqual([]);
    expect(await repo.listTests(new IronQuery({ limit: 20, offset: 0 }))).toBe(first);
    expect(ironRequests(user)).toHaveLength(1);
    // The query has no dates, so any moment falls in its range and a drop for the current time
    // removes it.
    repo.clearConflictingDate(new Date());
    await repo.listTests(query);
    expect(ironRequests(user)).toHaveLength(2);
  });

  it('asks for the newest photo test by date, newest first, type 0, one result', async () => {
    await repoFor(user).repo.loadLatestTest();
    await repoFor(user, { studyParticipant: true }).repo.loadLatestTest();
    expect(ironRequests(user)).toEqual([
      'GET /v2/iron?includeStudyData=false&orderBy=date&order=DESC&type=0&limit=1',
      'GET /v2/iron?includeStudyData=true&orderBy=date&order=DESC&type=0&limit=1',
    ]);
  });

  it('sends the filter, the order and the dates of a query with their local offset', async () => {
    const start = new Date(2024, 2, 5, 14, 7, 9, 532);
    // The lowest-first order becomes score ascending, and the laboratory filter becomes type 1.
    // The start is not cut to its day: 14:07:09 goes out as `JsonDateTime` writes it, and an unset
    // end leaves its key out of the query.
    await repoFor(user).repo.listTests(
      new IronQuery({ sortType: SortType.lowToHigh, filterType: IronFilterType.lab, startDate: start }),
    );
    const sent = new URL(ironRequests(user)[0]?.split(' ')[1] ?? '', s.base).searchParams;
    expect([sent.get('orderBy'), sent.get('order'), sent.get('type')]).toEqual(['score', 'ASC', '1']);
    expect(sent.get('startDate')).toBe(JsonDateTime.from(start).toJson());
    expect(sent.has('endDate')).toBe(false);
  });

  // The cases test both bounds to the second around noon on 10 June 2025. A bound equal to the
  // dropped moment still counts as holding it, and a missing bound leaves that side open.
  const at = new Date(2025, 5, 10, 12, 0, 0);
  const second = 1000;
  it.each([
    ['starting exactly then', { startDate: at }, true],
    ['ending exactly then', { endDate: at }, true],
    [
      'around it',
      { startDate: new Date(at.getTime() - second), endDate: new Date(at.getTime() + second) },
      true,
    ],
    ['without dates', {}, true],
    ['starting a second later', { startDate: new Date(at.getTime() + second) }, false],
    ['ending a second earlier', { endDate: new Date(at.getTime() - second) }, false],
  ])('a list %s is dropped for that moment: %s', async (_, dates, dropped) => {
    const { repo } = repoFor(user);
    const query = new IronQuery({ ...dates, limit: 5 });
    await repo.listTests(query);
    repo.clearConflictingDate(at);
    await repo.listTests(query);
    expect(ironRequests(user)).toHaveLength(dropped ? 2 : 1);
  });

  it('fails the whole list for a test of an unknown kind, and caches nothing', async () => {
    const logs = recordLogs();
    const test = (type: number) => ({
      id: `t${type}`,
      type,
      level: 12.5,
      createdAt: '2025-06-10T12:00:00Z',
      updatedAt: '2025-06-10T12:00:00Z',
    });
    replies.reply({ results: [test(0), test(2)] });
    const repo = new IronRepo(
      new IronTestApiImpl(axios.create(), replies.base),
      builtInFlags(),
      recordingAnalytics().analytics,
    );
    const failure = await repo.listTests(new IronQuery()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    // The reply does not fit its record: the screens show the unknown error.
    expect(VelantisErrorCheck.velantisError(failure)).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages()).toEqual(['Load Iron Tests Error']);
    // The new reply holds a laboratory test, type 1. The same default query receives it only
    // because the failed load left nothing in the cache.
    replies.reply({ results: [test(1)] });
    const [lab] = await repo.listTests(new IronQuery());
    expect(lab?.type).toBe(IronTestType.lab);
  });
});

describe('IronRepo creating and deleting', () => {
  it('creates a photo test without a subject, and the stream hears it as the newest', async () => {
    const { repo } = repoFor(user);
    const created = await repo.createIronTest(await photoTest(user));
    expect(created.type).toBe(IronTestType.image);
    const heard: (IronTestData | undefined)[] = [];
    repo.latestTestStream.listen((t) => heard.push(t));
    await expect.poll(() => heard).toEqual([created]);
    // Each read schedules a load, which the cache answers.
    void repo.latestTestStream;
    await expect.poll(() => heard).toHaveLength(2);
    // The create and both reads of the stream cost one GET together: the newest test is fetched
    // once, and the second time it is heard from the cache.
    expect(ironRequests(user)).toHaveLength(1);
  });

  it('types a refused create here: the test screen reads the verdict, never a status or a body', async () => {
    const logs = recordLogs();
    // The red value of 255 replaces the usual 180 and makes the backend refuse the test. The
    // verdict is a typed error inside `RepoSaveError`, so a caller checks its class; one log line
    // is written for the refusal.
    const failure = await repoFor(user)
      .repo.createIronTest(await photoTest(user, 255))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorInvalidTestRange);
    expect(logs.messages()).toEqual(['Create Iron Test Error']);
  });

  it('creates a laboratory result with the phone and the app version', async () => {
    const { repo } = repoFor(user);
    // An hour in the past keeps the sample date apart from the time of the create call, so the
    // equality below shows that `createdAt` is the date given, to the millisecond.
    const date = JsonDateTime.from(new Date(Date.now() - 60 * 60 * 1000));
    const lab = await repo.createLabTest({
      appVersion: '2.3.0',
      date,
      deviceInfo: new DeviceInfo('Google', 'Pixel 8'),
      value: 12.5,
    });
    expect([lab.type, lab.level, lab.createdAt.getTime()]).toEqual([IronTestType.lab, 12.5, date.getTime()]);
  });

  it('deletes a test: tracks it, drops the lists that hold its date and reloads the newest', async () => {
    const { repo, events } = repoFor(user);
    const created = await repo.createIronTest(await photoTest(user));
    const all = new IronQuery({ limit: 20 });
    expect(await repo.listTests(all)).toEqual([created]);
    await repo.deleteTest(created.createdAt, created.id);
    expect(events).toEqual(['Deleted Test']);
    // The first GET was the list above, the second is the reload of the newest test. It is polled
    // for because the delete may resolve before that request is recorded.
    await expect.poll(() => ironRequests(user)).toHaveLength(2);
    // The list was cached before the delete, so an empty answer to the same query shows that the
    // cached copy was dropped.
    expect(await repo.listTests(all)).toEqual([]);
  });

  it('a delete answered with success false logs twice, fails, and neither drops nor reloads', async () => {
    const { repo, events } = repoFor(user);
    const created = await repo.createIronTest(await photoTest(user));
    const all = new IronQuery({ limit: 20 });
    await repo.listTests(all);
    // The delete is answered, but with false, which must count as a failure. It is logged once as
    // the backend's answer and once as the `RepoSaveError` that the caller receives, both with the
    // test's id.
    await armFault(s, 'DELETE /v2/iron/:id', 'successFalse');
    const logs = recordLogs();
    const failure = await repo.deleteTest(created.createdAt, created.id).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.lines.map((l) => [l.message, l.metadata?.testId, l.metadata?.error])).toEqual([
      ['Delete Iron Test Error', created.id, 'LogError: The backend returned false'],
      ['Delete Iron Test Error', created.id, expect.stringContaining('RepoSaveError')],
    ]);
    // Gives an unwanted reload time to show up; the single GET counted at the end is the list load
    // from before the delete.
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([]);
    expect(await repo.listTests(all)).toEqual([created]);
    expect(ironRequests(user)).toHaveLength(1);
  });

  it('a newest-test reply sent before a drop of its range is kept nowhere: the fresh one stays', async () => {
    const { repo } = repoFor(user);
    const older = await repo.createIronTest(await photoTest(user));
    // Two promises steer the order: `atReply` resolves when the first newest-test reply has
    // reached the client, and `held` keeps it there until `release` is called. The test can then
    // create and drop in between.
    let reached: () => void = () => undefined;
    const atReply = new Promise<void>((r) => (reached = r));
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let holding = true;
    user.http.interceptors.response.use(async (reply) => {
      // The flag is cleared at once, so only the first matching reply is held and the listener's
      // later load passes straight through.
      if (holding && reply.config.url?.includes('v2/iron?')) {
        holding = false;
        reached();
        await held;
      }
      return reply;
    });
    const stale = repo.loadLatestTest();
    await atReply;
    // A test is created meanwhile: its day is dropped, and a listener hears the newest test afresh.
    const newer = await repo.createIronTest(await photoTest(user));
    repo.clearConflictingDate(new Date());
    const heard: (string | undefined)[] = [];
    repo.latestTestStream.listen((t) => heard.push(t?.id));
    await expect.poll(() => heard).toEqual([newer.id]);
    release();
    // The stale reply still answers its caller, and nothing else.
    expect((await stale)?.id).toBe(older.id);
    // The late reply carries the older test; passing it on would make the listeners step back from
    // the newer one.
    expect(heard).toEqual([newer.id]);
    expect((await repo.loadLatestTest())?.id).toBe(newer.id);
    expect(ironRequests(user)).toHaveLength(2);
  });

  it('a clear drops every list and tells the listeners there is no result', async () => {
    const { repo } = repoFor(user);
    await repo.createIronTest(await photoTest(user));
    const heard: (IronTestData | undefined)[] = [];
    repo.latestTestStream.listen((t) => heard.push(t));
    await expect.poll(() => heard).toHaveLength(1);
    repo.clear();
    // Checked without waiting, so the clear must tell listeners in the same step. A missing entry
    // would also read as undefined; the length check that follows proves that one was delivered.
    expect(heard[1]).toBeUndefined();
    expect(heard).toHaveLength(2);
    await repo.loadLatestTest();
    expect(ironRequests(user)).toHaveLength(2);
  });
});
