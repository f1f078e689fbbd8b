// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { DashboardRepo } from '@/repos/dashboard_repo';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { JsonDateTime } from '@/utils/json_date_time';
import { CalibrationCubit } from './calibration_cubit';
import {
  CalibrationAvailable,
  CalibrationError,
  CalibrationInitial,
  CalibrationLoading,
  type CalibrationState,
} from './calibration_state';

// The card's controller over the real dashboard repository and the backend stand-in.

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let dashboard: DashboardRepo;
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  dashboard = new DashboardRepo(new DashboardApiImpl(user.http, s.base));
});

const device = { make: 'Test', model: 'Node', device: 'Node', appVersion: '1.0.0' };

async function published(run: (c: CalibrationCubit) => Promise<void>): Promise<CalibrationState[]> {
  const cubit = new CalibrationCubit({ dashboard });
  const states: CalibrationState[] = [cubit.state];
  cubit.listen((st) => states.push(st));
  await run(cubit);
  await cubit.close();
  return states;
}

/** A laboratory result, then the phone test that finishes the calibration it started. */
async function calibrate(): Promise<void> {
  await backendCall(s, user, 'POST', '/v2/iron/lab', {
    value: 13,
    date: JsonDateTime.from(new Date(Date.now() - 60 * 60 * 1000)).toJson(),
    subjectId: null,
    deviceData: device,
  });
  const key = async (fileType: string) =>
    (
      (await backendCall(s, user, 'GET', `/v2/media/generate_upload_url?fileType=${fileType}`)) as {
        key: string;
      }
    ).key;
  await backendCall(s, user, 'POST', '/v2/iron/image', {
    image: await key('raw'),
    snapshot: await key('snapshots'),
    framePath: null,
    red: 150,
    green: 90,
    blue: 80,
    exif: {
      exposureTime: 0.01,
      exposureBias: 0,
      isoSpeed: 100,
      focalLength: 4,
      fStop: 1.8,
      brightness: 3,
      flash: 1,
    },
    inCalibrationFlow: true,
    subjectId: null,
    deviceData: device,
    numDetections: 4,
    avgInferenceTime: 40,
  });
}

describe('CalibrationCubit', () => {
  it('a user who never calibrated: loading, then no days', async () => {
    expect(await published((c) => c.loadDaysSinceCalibration())).toEqual([
      new CalibrationInitial(),
      new CalibrationLoading(),
      new CalibrationAvailable(null),
    ]);
  });

  it('a calibration today reads 0 days; a second card takes the cached dashboard', async () => {
    await calibrate();
    expect((await published((c) => c.loadDaysSinceCalibration())).at(-1)).toEqual(
      new CalibrationAvailable(0),
    );
    const asked = user.requests.filter((r) => r.startsWith('GET /v2/dashboard')).length;
    expect((await published((c) => c.loadDaysSinceCalibration())).at(-1)).toEqual(
      new CalibrationAvailable(0),
    );
    expect(user.requests.filter((r) => r.startsWith('GET /v2/dashboard'))).toHaveLength(asked);
  });

  it('a failed read is the error state; after close nothing is published', async () => {
    await armFault(s, 'GET /v2/dashboard', '500');
    expect((await published((c) => c.loadDaysSinceCalibration())).at(-1)).toEqual(
      new CalibrationError(new ErrorUnknown()),
    );
    const cubit = new CalibrationCubit({ dashboard });
    const load = cubit.loadDaysSinceCalibration();
    await cubit.close();
    await load;
    expect(cubit.state).toEqual(new CalibrationLoading());
  });
});
