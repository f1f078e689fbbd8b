// A user's test data through the stand-ins in Chromium, in a zone five and a half hours east of UTC:
// signed in by the app's authentication service over SRP, the shared client with its interceptors,
// presigned uploads from the browser, and the repositories of tests, history, statistics, dashboard
// and blog.
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { DeviceInfo } from '@/models/device/device_info';
import { YoraLanguage } from '@/models/flags/yora_language';
import { IronEvent } from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';
import { IronQuery } from '@/models/history/test_result_query';
import { createRgbImage } from '@/models/image/rgb_image';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { DeviceData } from '@/models/shared_test_models/device_data';
import { ExifData } from '@/models/shared_test_models/exif_data';
import { MediaType } from '@/models/shared_test_models/media_type';
import { BlogApiImpl } from '@/network/apis/blog_api';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { deviceTimeZoneName } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from '@/network/network_handler';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { AuthService } from '@/services/auth/auth_service';
import { FakeHostedUiBrowser } from '@/services/auth/fake_hosted_ui_browser';
import { AwsService } from '@/services/aws/aws_service';
import '@/test_support/stand_ins_context';
import { recordLogs } from '@/test_support/recording_log_handler';
import { JsonDateTime } from '@/utils/json_date_time';
import { BlogRepo } from './blog_repo';
import { DashboardRepo } from './dashboard_repo';
import { FileUploadRepo } from './file_upload_repo';
import { HistoryRepo } from './history_repo';
import { IronRepo, type CreateIronTestParams } from './iron_repo';
import { RepoSaveError } from './repo_errors';
import { StatisticsRepo } from './statistics_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';

const standIns = inject('standIns');
const zone = 'Asia/Kolkata';
const base = new URL(`${standIns.backendUrl}/`);
const password = 'Test-Data-Passw0rd!';

async function cognito(operation: string, body: object): Promise<void> {
  const reply = await fetch(standIns.cognitoUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

async function backendTestRoute(method: string, path: string, body?: object): Promise<Response> {
  return fetch(`${standIns.backendUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-stand-in-token': standIns.testRouteToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

let auth: AuthService;
let http: AxiosInstance;
let files: MemoryFileSystem;

beforeAll(async () => {
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: zone });
  await backendTestRoute('DELETE', '/__faults');
  auth = new AuthService({
    tokenStore: new FakeSecureTokenStore(),
    hostedUi: new FakeHostedUiBrowser(),
    localeName: () => 'en_US',
  });
  await auth.configure({
    clientId: standIns.clientId,
    userPoolId: standIns.userPoolId,
    region: 'local',
    identityPoolId: standIns.identityPoolId,
    oauthWebDomain: new URL(standIns.cognitoUrl).host,
    redirectUri: new URL('tamborlene-app-prod://'),
    endpoint: new URL(standIns.cognitoUrl),
  });
  await auth.init();
  // A user of this file's own, so that no other file's data meets it.
  const email = `test.data.${Date.now()}@example.com`;
  await auth.signUp(email, password);
  await cognito('ConfirmSignUp', {
    ClientId: standIns.clientId,
    Username: email,
    ConfirmationCode: standIns.confirmationCode,
  });
  await auth.signIn(email, password);
  http = axios.create();
  HttpClientSetup.setup(http, {
    auth,
    network: new NetworkHandler(new Map()),
    networkCapture: new MemoryEmbraceClient(),
    timeZoneName: deviceTimeZoneName,
    now: Date.now,
  });
  files = new MemoryFileSystem();
});
afterAll(async () => {
  await backendTestRoute('DELETE', '/__faults');
  await auth.signOut();
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

const uploads = () =>
  new FileUploadRepo(new FileUploadApiImpl(http, base), new AwsService(axios.create()), files);
const ironRepo = () =>
  new IronRepo(new IronTestApiImpl(http, base), builtInFlags(), recordingAnalytics().analytics);

/** The photo and its marked snapshot uploaded as the iron pipeline does, then the test's inputs. */
async function uploadedPhotoTest(inCalibrationFlow: boolean): Promise<CreateIronTestParams> {
  const repo = uploads();
  const photo = await files.writeTemporary(
    'still.jpg',
    new Uint8Array(4096).map((_, i) => i & 0xff),
  );
  const imagePath = await repo.uploadReferenceFileFromPath(photo);
  const snapshot = await repo.requestFileUploadMetadata(MediaType.ironSnapshot);
  const marked = createRgbImage(
    32,
    24,
    new Uint8Array(32 * 24 * 3).map((_, i) => (i * 7) & 0xff),
  );
  await repo.uploadImage(marked, snapshot);
  return {
    deviceData: new DeviceData('Google', 'Pixel 8', 'Pixel 8', '2.3.0'),
    exifData: new ExifData({ exposureTime: 0.01, isoSpeed: 100, fStop: 1.8, brightness: 3.1 }),
    inCalibrationFlow,
    numDetections: 4,
    imagePath,
    avgInferenceTime: 31.5,
    red: 180,
    green: 90,
    blue: 80,
    snapshotPath: snapshot.key,
  };
}

describe('a user’s test data in the browser', () => {
  it('uploads a photo, creates a test, and finds it in the list, today’s history, the statistics and the stream', async () => {
    expect(new Date().getTimezoneOffset()).toBe(-330);
    const logs = recordLogs();
    const iron = ironRepo();
    const history = new HistoryRepo(new HistoryApiImpl(http, base));
    const statistics = new StatisticsRepo(new HistoryApiImpl(http, base));

    const params = await uploadedPhotoTest(false);
    const progress = logs.lines.filter((l) => l.message === 'File Upload Progress');
    expect(progress.at(-1)?.metadata?.progress).toBe(100);
    expect(logs.messages()).not.toContain('Upload Image Error');
    const stored = await backendTestRoute('GET', `/__uploads/${params.snapshotPath}`);
    expect([...new Uint8Array(await stored.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    const created = await iron.createIronTest(params);
    expect(created.type).toBe(IronTestType.image);
    // Other files' users share the stand-in: only this test's own files count.
    const { missing } = (await (await backendTestRoute('GET', '/__uploads/missing')).json()) as {
      missing: { id: string }[];
    };
    expect(missing.filter((m) => m.id === created.id)).toEqual([]);
    const heard: (IronTestData | undefined)[] = [];
    iron.latestTestStream.listen((t) => heard.push(t));
    await expect.poll(() => heard).toEqual([created]);
    expect(await iron.listTests(new IronQuery({ limit: 20 }))).toEqual([created]);

    const today = await history.getHistory(new Date(), [HistoryEventType.iron]);
    expect(today).toEqual([
      new IronEvent(JsonDateTime.from(created.createdAt), created.id, created.level, IronTestType.image),
    ]);
    const stats = await statistics.getIronStatistics(['iron']);
    expect([stats.imageTests.total, stats.totalCount]).toEqual([1, 1]);

    await iron.deleteTest(created.createdAt, created.id);
    history.clearConflictingDate(created.createdAt);
    expect(await iron.listTests(new IronQuery({ limit: 20 }))).toEqual([]);
    expect(await history.getHistory(new Date(), [HistoryEventType.iron])).toEqual([]);
  });

  it('a lab value of 12.5 starts the calibration, and the next photo test ends it', async () => {
    const iron = ironRepo();
    const dashboard = new DashboardRepo(new DashboardApiImpl(http, base));
    await iron.createLabTest({
      appVersion: '2.3.0',
      date: JsonDateTime.from(new Date(Date.now() - 2 * 60 * 60 * 1000)),
      deviceInfo: new DeviceInfo('Google', 'Pixel 8'),
      value: 12.5,
    });
    const calibrating = await dashboard.getIronData({ useCachedValue: false });
    expect(calibrating?.inCalibrationFlow).toBe(true);

    const calibration = await iron.createIronTest(await uploadedPhotoTest(true));
    expect(calibration.level).toBe(12.5);
    dashboard.reloadIronData();
    await expect.poll(async () => (await dashboard.getIronData())?.inCalibrationFlow).toBe(false);
    expect((await dashboard.getIronData())?.daysSinceCalibration).toBe(0);
    expect((await dashboard.profileData()).showPeriod).toBe(true);
  });

  it('a photo whose upload fails fails the test before it is created', async () => {
    const logs = recordLogs();
    await backendTestRoute('POST', '/__faults', { route: 'PUT /storage/*', mode: '500' });
    const photo = await files.writeTemporary('still.jpg', new Uint8Array(512));
    const failure = await uploads()
      .uploadReferenceFileFromPath(photo)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect(logs.lines.find((l) => l.message === 'Upload Image Error')?.metadata?.code).toBe(500);
    expect(JSON.stringify(logs.lines)).not.toContain('signature=');
  });

  it('reads the latest blog posts in Spanish', async () => {
    const posts = await new BlogRepo(new BlogApiImpl(http, base)).getLatestPosts(YoraLanguage.es);
    expect(posts).toHaveLength(2);
    expect(posts.every((p) => p.url?.includes('/content/blog/es/'))).toBe(true);
  });
});
