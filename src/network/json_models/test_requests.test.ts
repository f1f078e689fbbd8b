/*
 * Pins the JSON that the iron photo and laboratory bodies produce: key order, nulls and optional
 * study keys. A shared device record and a small factory supply the input, so each check states
 * only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/models/device/device_info';
import { ExifData } from '@/models/shared_test_models/exif_data';
import { MarigoldData } from '@/models/studies/study_data';
import { JsonDateTime } from '@/utils/json_date_time';
import { CreateIronTestRequest, CreateLabTestRequest, DeviceDataJson } from './test_requests';

const device = DeviceDataJson.fromDeviceInfo(new DeviceInfo('Google', 'Pixel 8'), '2.3.0');
/**
 * The study fields are spread last and default to nothing, so a plain call leaves out the subject
 * and both study keys. Each call builds a new request and a new ExifData around the same device.
 */
const iron = (study: { studyId?: string; studyData?: MarigoldData } = {}) =>
  new CreateIronTestRequest({
    image: 'raw/a',
    snapshot: 'snapshots/b',
    red: 180,
    green: 90,
    blue: 80,
    exif: new ExifData({ isoSpeed: 100 }),
    inCalibrationFlow: true,
    deviceData: device,
    numDetections: 4,
    avgInferenceTime: 31.5,
    ...study,
  });

describe('the iron bodies', () => {
  it('write their keys in order, a missing subject as null, the study keys only when set', () => {
    expect(Object.keys(iron().toJson())).toEqual([
      'image',
      'snapshot',
      'framePath',
      'red',
      'green',
      'blue',
      'exif',
      'inCalibrationFlow',
      'subjectId',
      'deviceData',
      'numDetections',
      'avgInferenceTime',
    ]);
    expect([iron().toJson().framePath, iron().toJson().subjectId]).toEqual([null, null]);
    // Setting both study fields appends two keys after "avgInferenceTime", which is why the last
    // two are compared.
    const study = iron({ studyId: 'marigold', studyData: new MarigoldData({ weight: 70 }) }).toJson();
    expect(Object.keys(study).slice(-2)).toEqual(['studyId', 'studyData']);
    expect((study.studyData as Record<string, unknown>).weight).toBe(70);
    // Two separate instances must be equal, which holds only while the comparison goes by value,
    // nested exif included.
    expect(iron().equals(iron())).toBe(true);
  });

  it('write a laboratory result with its date and the phone', () => {
    // Months count from 0, so this is 5 March 2024, 14:07:09 local time.
    const date = JsonDateTime.from(new Date(2024, 2, 5, 14, 7, 9));
    expect(new CreateLabTestRequest(12.5, date, undefined, device).toJson()).toEqual({
      value: 12.5,
      date: date.toJson(),
      subjectId: null,
      deviceData: { make: 'Google', model: 'Pixel 8', device: 'Pixel 8', appVersion: '2.3.0' },
    });
  });
});
