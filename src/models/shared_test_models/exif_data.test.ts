// @vitest-environment node
import jpeg from 'jpeg-js';
import piexif from 'piexifjs';
import { describe, expect, it } from 'vitest';
import { ExifData } from './exif_data';

function binaryString(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

const plainJpeg = () =>
  new Uint8Array(jpeg.encode({ data: new Uint8Array(8 * 8 * 4).fill(200), width: 8, height: 8 }, 90).data);

/** A small JPEG whose Exif directory holds exactly these tags (piexif's numbers and rationals). */
function jpegWith(exif: Record<number, string | number | [number, number] | number[]>): Uint8Array {
  const block = piexif.dump({ '0th': { [piexif.ImageIFD.Make]: 'Test' }, Exif: exif });
  return Uint8Array.from(piexif.insert(block, binaryString(plainJpeg())), (c) => c.charCodeAt(0));
}

const E = piexif.ExifIFD;

describe('ExifData.dataFrom', () => {
  it('reads the six tags, rationals as numerator ÷ denominator, with flash 1 whatever the photo says', async () => {
    const data = await ExifData.dataFrom(
      jpegWith({
        [E.ExposureTime]: [1, 60],
        [E.ExposureBiasValue]: [-1, 3],
        [E.ISOSpeedRatings]: 200,
        [E.FocalLength]: [425, 100],
        [E.FNumber]: [18, 10],
        [E.BrightnessValue]: [-45, 10],
        [E.Flash]: 0,
      }),
    );
    expect(data).toEqual(
      new ExifData({
        exposureTime: 1 / 60,
        exposureBias: -1 / 3,
        isoSpeed: 200,
        focalLength: 4.25,
        fStop: 1.8,
        brightness: -4.5,
      }),
    );
    expect(data.toMap().flash).toBe(1);
  });

  it.each([
    [
      'a rational 0/0 is not a number: absent',
      { [E.FNumber]: [0, 0], [E.ISOSpeedRatings]: 100 },
      { isoSpeed: 100 },
    ],
    ['of several ISO values the first counts', { [E.ISOSpeedRatings]: [400, 800] }, { isoSpeed: 400 }],
    ['a missing tag is absent', { [E.BrightnessValue]: [31, 10] }, { brightness: 3.1 }],
    ['a value of another kind is absent', { [E.ExposureTime]: 'fast' }, {}],
  ])('%s', async (_name, tags, expected) => {
    expect(await ExifData.dataFrom(jpegWith(tags))).toEqual(new ExifData(expected));
  });

  it('gives no values for a photo without an Exif directory, and fails for bytes that are no image', async () => {
    expect((await ExifData.dataFrom(plainJpeg())).toMap()).toEqual({
      exposureTime: null,
      exposureBias: null,
      isoSpeed: null,
      focalLength: null,
      fStop: null,
      brightness: null,
      flash: 1,
    });
    await expect(ExifData.dataFrom(new TextEncoder().encode('not a photo'))).rejects.toThrow();
  });

  it('names the values of the "Test Exif Data" line', () => {
    expect(new ExifData({ isoSpeed: 100 }).toLogMetadata()).toEqual({
      'Exposure Time': null,
      'Exposure Bias': null,
      'ISO Speed': 100,
      'Focal Length': null,
      'F Stop': null,
      Brightness: null,
      Flash: 1,
    });
  });
});
