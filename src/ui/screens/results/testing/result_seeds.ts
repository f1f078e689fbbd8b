// Tests made at the backend stand-in over its REST API, as the app's test screens would make them, for
// the tests of the results tab and the insights. Usable in Node and in the browser: the caller hands
// the call that reaches the stand-in as the user.
import type { CirculationTestData } from '@/models/circulation/circulation_test_data';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { CirculationTestDataResponse, IronTestDataResponse } from '@/network/json_models/test_responses';
import { JsonDateTime } from '@/utils/json_date_time';

/** A call to the stand-in as the user; `path` is relative to the backend's address ("v2/…"). */
export type BackendCall = (method: string, path: string, body?: unknown) => Promise<unknown>;

const device = { make: 'Google', model: 'Pixel 8', device: 'Pixel 8', appVersion: '2.3.0' };

async function uploadKey(call: BackendCall, fileType: string): Promise<string> {
  const reply = (await call('GET', `v2/media/generate_upload_url?fileType=${fileType}`)) as { key: string };
  return reply.key;
}

/** A phone iron test taken now; the stand-in's level follows the red share (150/90/80 gives 12.2). */
export async function seedIronTest(call: BackendCall, red = 150): Promise<IronTestData> {
  const json = await call('POST', 'v2/iron/image', {
    image: await uploadKey(call, 'raw'),
    snapshot: await uploadKey(call, 'snapshots'),
    framePath: null,
    red,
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
    inCalibrationFlow: false,
    subjectId: null,
    deviceData: device,
    numDetections: 4,
    avgInferenceTime: 40,
  });
  return IronTestDataResponse.toTestData(IronTestDataResponse.fromJson(json));
}

/**
 * A laboratory result taken at `date`. One older than the calibration window (14 days) leaves the user
 * out of the calibration flow.
 */
export async function seedLabTest(call: BackendCall, value: number, date: Date): Promise<IronTestData> {
  const json = await call('POST', 'v2/iron/lab', {
    value,
    date: JsonDateTime.from(date).toJson(),
    subjectId: null,
    deviceData: device,
  });
  return IronTestDataResponse.toTestData(IronTestDataResponse.fromJson(json));
}

/** A circulation test taken now, from a press-and-release series of grey averages. */
export async function seedCirculationTest(
  call: BackendCall,
  averages: readonly number[] = [120, 118, 90, 70, 84, 100, 112, 118],
): Promise<CirculationTestData> {
  const start = Date.now();
  const json = await call('POST', 'v2/circulation', {
    framesPath: await uploadKey(call, 'circulation-frames'),
    totalCaptureTime: 5000,
    frameData: averages.map((average, i) => ({
      time: new Date(start + i * 200).toISOString(),
      average,
      boundingBox: null,
    })),
    deviceData: device,
  });
  return CirculationTestDataResponse.toTestData(CirculationTestDataResponse.fromJson(json));
}
