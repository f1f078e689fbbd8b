// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/models/device/device_info';
import { DeviceData } from '@/models/shared_test_models/device_data';
import { ExifData } from '@/models/shared_test_models/exif_data';
import { MediaType } from '@/models/shared_test_models/media_type';
import { MarigoldData } from '@/models/studies/study_data';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { FileUploadRepo } from '@/repos/file_upload_repo';
import { IronRepo } from '@/repos/iron_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import {
  armFault,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { AwsService } from '@/services/aws/aws_service';
import { recordLogs } from '@/test_support/recording_log_handler';
import { JsonDateTime } from '@/utils/json_date_time';
import { MarigoldCubit } from './marigold_cubit';
import { MarigoldSurveyStep } from './marigold_survey_step';
import { SurveyLoaded } from './survey_state';

// The survey's look for today's answers, against the backend stand-in through the app's own client.

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(async () => {
  await s.close();
});

let user: UserClient;
// A fault left armed by one test would break the next test's lookup. The "no test today" case also
// needs a user who has no photo tests from the cases before it.
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
});

/**
 * Requests go through the user's own client, which is why a test can find them again in
 * `user.requests`.
 */
const ironRepo = (u: UserClient) =>
  new IronRepo(
    new IronTestApiImpl(u.http, s.base),
    builtInFlags({ studyParticipant: true }),
    recordingAnalytics().analytics,
  );

/** A photo test made now by the user, with the given study answers. */
async function photoTest(u: UserClient, studyData?: MarigoldData): Promise<void> {
  // The upload repository is here only to obtain the two file keys that a photo test must name; no
  // image is sent.
  const uploads = new FileUploadRepo(
    new FileUploadApiImpl(u.http, s.base),
    new AwsService(axios.create()),
    new MemoryFileSystem(),
  );
  // The study id and the answers are spread in together or not at all, so a call without
  // `studyData` leaves out both keys.
  await ironRepo(u).createIronTest({
    deviceData: new DeviceData('Google', 'Pixel 8', 'Pixel 8', '2.3.1'),
    exifData: new ExifData({ exposureTime: 0.01, isoSpeed: 100, fStop: 1.8 }),
    inCalibrationFlow: false,
    numDetections: 4,
    imagePath: (await uploads.requestFileUploadMetadata(MediaType.ironReference)).key,
    avgInferenceTime: 30,
    red: 180,
    green: 90,
    blue: 80,
    snapshotPath: (await uploads.requestFileUploadMetadata(MediaType.ironSnapshot)).key,
    ...(studyData ? { studyId: 'marigold', studyData } : {}),
  });
}

/**
 * Dated now, so the lab result falls within the survey's day and cannot be passed over for its
 * date.
 */
async function labTest(u: UserClient): Promise<void> {
  await ironRepo(u).createLabTest({
    appVersion: '2.3.1',
    date: JsonDateTime.from(new Date()),
    deviceInfo: new DeviceInfo('Google', 'Pixel 8'),
    value: 12.8,
  });
}

/** The page the survey opens on, for a user whose clock reads `now`. */
async function firstPage(u: UserClient, now = new Date()): Promise<MarigoldSurveyStep> {
  // The clock gives the same instant on each call, so the day cannot change while the survey
  // loads.
  const cubit = new MarigoldCubit({ iron: ironRepo(u), now: () => now });
  await cubit.loadSurveyData();
  // This holds for a failed lookup too: the survey must leave its loading state either way, or the
  // user would never get a page.
  expect(cubit.state.surveyState).toEqual(new SurveyLoaded());
  await cubit.close();
  return cubit.state.currentStep;
}

const answers = new MarigoldData({ systolicBloodPressure: 118, diastolicBloodPressure: 76 });

describe('MarigoldCubit.loadSurveyData', () => {
  it("opens on the existing survey for today's photo test with Marigold answers", async () => {
    // Two tests on the same day, the one without answers first, so the lookup has to cope with a
    // mixed list.
    await photoTest(user);
    await photoTest(user, answers);
    expect(await firstPage(user)).toBe(MarigoldSurveyStep.existingSurvey);
    // The photo tests of the day from local midnight, newest first, with their study data.
    const sent = new URL(user.requests.find((r) => r.startsWith('GET /v2/iron'))!.split(' ')[1]!, s.base);
    // `setHours` works in local time, so this is the start of the user's day and not of the UTC
    // day. The comparison covers the whole query, so an extra parameter fails it as well.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      includeStudyData: 'true',
      orderBy: 'date',
      order: 'DESC',
      type: '0',
      startDate: JsonDateTime.from(midnight).toJson(),
    });
  });

  it.each([
    ['no test today', async () => undefined],
    ['a photo test without study data', (u: UserClient) => photoTest(u)],
    ['a lab result', (u: UserClient) => labTest(u)],
  ])('starts at blood pressure with %s', async (_, make) => {
    // Each case puts at most one test on the day, and none of them carries Marigold answers.
    await make(user);
    expect(await firstPage(user)).toBe(MarigoldSurveyStep.bloodPressure);
  });

  it("leaves out an earlier day's survey", async () => {
    await photoTest(user, answers);
    // The photo test keeps its real date while the survey's clock runs 24 hours ahead, which puts
    // the answers before the survey's own day.
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    expect(await firstPage(user, tomorrow)).toBe(MarigoldSurveyStep.bloodPressure);
  });

  it.each(['500', 'malformed', '401'])(
    'starts at blood pressure, silently, when the lookup fails (%s)',
    async (mode) => {
      // With these answers stored, a working lookup would open on the existing survey, so blood
      // pressure here can only come from the failure.
      await photoTest(user, answers);
      // Recording starts after the photo test is made, so only messages from the lookup are
      // counted.
      const logs = recordLogs();
      await armFault(s, 'GET /v2/iron', mode, mode === '401' ? 2 : 1);
      expect(await firstPage(user)).toBe(MarigoldSurveyStep.bloodPressure);
      // The repository's own log only: the survey adds nothing, and shows nothing.
      expect(logs.messages()).toEqual(['Load Iron Tests Error']);
    },
  );
});
