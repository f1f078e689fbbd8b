// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { ErrorInvalidTestRange, ErrorUnknown } from '@/models/errors/velantis_error';
import { CirculationQuery } from '@/models/history/test_result_query';
import { Rect } from '@/models/image/rect';
import { DeviceData } from '@/models/shared_test_models/device_data';
import { FrameData } from '@/models/shared_test_models/frame_data';
import { MediaType } from '@/models/shared_test_models/media_type';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import {
  CreateCirculationTestRequest,
  DeviceDataJson,
  FrameDataJson,
} from '@/network/json_models/test_requests';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { AwsService } from '@/services/aws/aws_service';
import { recordLogs } from '@/test_support/recording_log_handler';
import { JsonDateTimeWithMillis } from '@/utils/json_date_time';
import { CirculationRepo, type CreateCirculationTestParams } from './circulation_repo';
import { FileUploadRepo } from './file_upload_repo';
import { RepoSaveError } from './repo_errors';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import {
  armFault,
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
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
});

const device = new DeviceData('Google', 'Pixel 8', 'Pixel 8', '2.3.0');
/**
 * Months count from 0, so this is 10 June 2025, 09:05:03.040 local time.
 */
const start = new Date(2025, 5, 10, 9, 5, 3, 40);

/**
 * Builds one frame per average, 33 ms apart: index 2 falls 66 ms after `start`. A null average
 * stands for a frame without a measurement, so it gets no bounding box either.
 */
function frames(averages: readonly (number | null)[]): FrameData[] {
  return averages.map(
    (average, index) =>
      new FrameData({
        index,
        time: JsonDateTimeWithMillis.from(new Date(start.getTime() + index * 33)),
        average,
        boundingBox: average === null ? null : new Rect(10, 20, 60, 80),
      }),
  );
}

/**
 * Parameters for a create the backend accepts. The frames path has to be a key the backend hands
 * out, hence the upload request first; only the key is used here, and no frames are uploaded.
 */
async function circulationTest(u: UserClient): Promise<CreateCirculationTestParams> {
  const target = await new FileUploadRepo(
    new FileUploadApiImpl(u.http, s.base),
    new AwsService(axios.create()),
    new MemoryFileSystem(),
  ).requestFileUploadMetadata(MediaType.circulationFrames);
  return {
    deviceData: device,
    frames: frames([100, 120, null, 140, 130, 110, 101]),
    framesPath: target.key,
    totalCaptureTime: 5.0,
  };
}

/**
 * Pairs a repository with the list its own analytics writes to, so a test sees only the events of
 * the repository it built.
 */
function repoFor(u: UserClient) {
  const { analytics, events } = recordingAnalytics();
  return {
    repo: new CirculationRepo(new CirculationTestApiImpl(u.http, s.base), builtInFlags(), analytics),
    events,
  };
}

describe('the circulation body', () => {
  it('leaves an absent subject out, writes each frame without its index, boxes left-right-top-bottom', () => {
    const [frame] = frames([100]);
    const body = new CreateCirculationTestRequest({
      framesPath: 'circulation-frames/k',
      totalCaptureTime: 5,
      frameData: [FrameDataJson.fromFrameData(frame as FrameData)],
      deviceData: DeviceDataJson.fromDeviceData(device),
    }).toJson();
    // `Object.keys` also lists keys whose value is undefined, so the subject must be left out and
    // not merely unset. The order of the keys is checked too.
    expect(Object.keys(body)).toEqual(['framesPath', 'totalCaptureTime', 'frameData', 'deviceData']);
    // Compared as text, which fixes the key order and shows that the index is gone.
    expect(JSON.stringify((body.frameData as unknown[])[0])).toBe(
      `{"time":"${JsonDateTimeWithMillis.from(start).toJson()}","average":100,` +
        '"boundingBox":{"left":10,"right":60,"top":20,"bottom":80}}',
    );
  });
});

describe('CirculationRepo', () => {
  it('creates a test without a subject and lists it as the newest', async () => {
    const { repo } = repoFor(user);
    const created = await repo.createCirculationTest(await circulationTest(user));
    expect(created.circulationScore).toBeGreaterThanOrEqual(0);
    const heard: (CirculationTestData | undefined)[] = [];
    repo.latestTestStream.listen((t) => heard.push(t));
    // Polled because the stream answers only after its request. Exactly one value may arrive, and
    // one GET with a limit of 1 must be enough to produce it.
    await expect.poll(() => heard).toEqual([created]);
    expect(user.requests.filter((r) => r.startsWith('GET /v2/circulation'))).toEqual([
      'GET /v2/circulation?includeStudyData=false&orderBy=date&order=DESC&limit=1',
    ]);
  });

  it('a create the backend refuses is logged and reaches the caller as its verdict', async () => {
    const logs = recordLogs();
    // Only one of the three frames has an average, which the backend rejects as an invalid range.
    const params = { ...(await circulationTest(user)), frames: frames([100, null, null]) };
    // The rejection is turned into a value so that both the wrapper and the error inside it can be
    // checked; a create that succeeded would fail the first check.
    const failure = await repoFor(user)
      .repo.createCirculationTest(params)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorInvalidTestRange);
    expect(logs.messages()).toEqual(['Create Circulation Test Error']);
  });

  // The last column is the number of log lines expected: the same message twice for a reply that
  // reports no success, once for a server error.
  it.each([
    ['success false', 'successFalse', 2],
    ['a server error', '500', 1],
  ])('a delete answered with %s fails with the unknown error and no metadata', async (_, mode, lines) => {
    const { repo, events } = repoFor(user);
    const created = await repo.createCirculationTest(await circulationTest(user));
    // Armed after the create and for the delete route only, so the test being deleted exists.
    await armFault(s, 'DELETE /v2/circulation/:id', mode);
    const logs = recordLogs();
    const failure = await repo.deleteTest(created.createdAt, created.id).catch((e: unknown) => e);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages()).toEqual(Array<string>(lines).fill('Delete Circulation Test Error'));
    // The count above already proves there are lines to look at, as `every` would also pass on
    // none.
    expect(logs.lines.every((l) => l.metadata?.testId === undefined)).toBe(true);
    expect(events).toEqual([]);
  });

  it('deletes a test, tracks it and drops the lists that hold its date', async () => {
    const { repo, events } = repoFor(user);
    const created = await repo.createCirculationTest(await circulationTest(user));
    const all = new CirculationQuery({ limit: 20 });
    // Fills the cache for this query. Without the drop on delete, the same query below would still
    // return the deleted test.
    expect(await repo.listTests(all)).toEqual([created]);
    await repo.deleteTest(created.createdAt, created.id);
    // The create went through the same analytics, so this also shows that it tracks no event
    // there.
    expect(events).toEqual(['Deleted Circulation Test']);
    expect(await repo.listTests(all)).toEqual([]);
  });
});
