import { describe, expect, it } from 'vitest';
import { createCameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { Rect } from '@/models/image/rect';
import { JsonDateTimeWithMillis } from '@/utils/json_date_time';
import { TestType } from '@/models/camera_test/test_type';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType, ironTestTypePositionJson } from '@/models/iron/iron_test_type';
import { ExifData } from './exif_data';
import { FrameData } from './frame_data';
import { TestData, UnimplementedError } from './test_data';

const at = new Date(2024, 2, 5, 14, 7, 9);
const iron = (level: number, updatedAt = at) =>
  new IronTestData({ id: 'i1', type: IronTestType.image, level, createdAt: at, updatedAt });
const circulation = (circulationScore: number) =>
  new CirculationTestData({ id: 'c1', circulationScore, createdAt: at });

describe('test results', () => {
  it.each([
    [12.0, '12.0'],
    [9.96, '10.0'],
    [12.25, '12.3'],
  ])('writes an iron level of %d as %s', (level, text) => {
    expect(iron(level).resultString).toBe(text);
  });

  it.each([
    [87.9, '87'],
    [100.0, '100'],
    [0.4, '0'],
    [-0.4, '0'],
  ])('writes a circulation score of %d as %s', (score, text) => {
    expect(circulation(score).resultString).toBe(text);
  });

  it('compares by value, updatedAt included', () => {
    expect(iron(12).equals(iron(12))).toBe(true);
    expect(iron(12).equals(iron(12, new Date(2024, 2, 6)))).toBe(false);
    expect([iron(12).testType, circulation(1).testType]).toEqual([TestType.iron, TestType.circulation]);
  });

  it('reads the iron kind by its position, failing on any other', () => {
    expect([0, 1].map((n) => ironTestTypePositionJson.parse(n))).toEqual([
      IronTestType.image,
      IronTestType.lab,
    ]);
    expect(ironTestTypePositionJson.safeParse(2).error?.issues[0]?.message).toBe(
      '`2` is not one of the supported values: 0, 1',
    );
  });

  it('has no test type or value text for a kind other than iron and circulation', () => {
    class OtherTestData extends TestData {
      constructor() {
        super({ id: 'x', createdAt: at });
      }
    }
    expect(() => new OtherTestData().testType).toThrow(UnimplementedError);
    expect(() => new OtherTestData().resultString).toThrow(UnimplementedError);
  });
});

describe('ExifData', () => {
  it('always carries flash 1, with every absent value null', () => {
    expect(new ExifData().toMap()).toEqual({
      exposureTime: null,
      exposureBias: null,
      isoSpeed: null,
      focalLength: null,
      fStop: null,
      brightness: null,
      flash: 1,
    });
  });
});

describe('FrameData', () => {
  const time = JsonDateTimeWithMillis.from(new Date(2024, 2, 5, 9, 5, 3, 40));
  const raw = createCameraImage(ImageFormatGroup.nv21, 4, 2, [{ bytes: new Uint8Array(12), bytesPerRow: 4 }]);

  it('drops the raw frame once an image is set, also on later copies', () => {
    const frame = FrameData.withoutAverage(3, time, raw);
    expect(frame.rawFrame).toBe(raw);
    const converted = frame.copyWith({ image: { width: 2, height: 4, key: 3 } });
    expect(converted.rawFrame).toBeNull();
    const measured = converted.copyWith({ average: 0.5, rawFrame: raw });
    expect(measured.image).toBe(converted.image);
    expect(measured.rawFrame).toBeNull();
    expect(String(measured)).toBe('FrameData(3, 0.5)');
  });

  it('compares index, time, snapshot, average and category only', () => {
    const a = new FrameData({ index: 1, time, average: 0.5, snapshotImage: { width: 1, height: 1, key: 4 } });
    const b = a.copyWith({
      boundingBox: new Rect(0, 0, 1, 1),
      snapshotImage: { width: 1, height: 1, key: 4 },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ category: 'nail_polish' }))).toBe(false);
    // Another crop (measured again) is another snapshot.
    expect(a.equals(a.copyWith({ snapshotImage: { width: 1, height: 1, key: 5 } }))).toBe(false);
  });
});
