import piexif from 'piexifjs';

/** The photo values the iron test reads back from a still's EXIF block. */
export interface StillExifValues {
  /** Seconds. */
  exposureTime: number;
  isoSpeed: number;
  fNumber: number;
  /** APEX brightness. */
  brightness: number;
  /** Millimetres. */
  focalLength: number;
  /** EV. */
  exposureBias: number;
}

/**
 * Values written when the browser reports none. They describe a typical phone main camera in indoor
 * light; they are stand-ins, not measurements. A browser never reports brightness, aperture or focal
 * length, so on the web those three are always these: the iron test's check for missing photo values
 * cannot fail there, and the backend receives these made-up readings as if measured. The still names
 * the values it took from here (`withExif`), so anyone reading its EXIF can tell.
 */
export const STAND_IN_EXIF: StillExifValues = {
  exposureTime: 1 / 60,
  isoSpeed: 200,
  fNumber: 1.8,
  brightness: 4.5,
  focalLength: 4.25,
  exposureBias: 0,
};

function rational(value: number, denominator = 1_000_000): [number, number] {
  return [Math.round(value * denominator), denominator];
}

function binaryString(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return s;
}

function bytesOf(s: string): Uint8Array {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The description a still carries when some of its values are stand-ins: which ones. */
export function standInDescription(standIn: readonly (keyof StillExifValues)[]): string {
  return `Stand-in values, not measured: ${standIn.join(', ')}`;
}

/**
 * The JPEG with an EXIF block carrying the given values in place of any it had. `standIn` names the
 * values that are stand-ins; the block's image description lists them. The values themselves keep
 * their tags, so what the app reads and sends is the same either way. The test fixtures name none.
 */
export function withExif(
  jpeg: Uint8Array,
  exif: StillExifValues,
  standIn: readonly (keyof StillExifValues)[] = [],
): Uint8Array {
  const e = piexif.ExifIFD;
  const block = piexif.dump({
    '0th': {
      [piexif.ImageIFD.Make]: 'Velantis',
      [piexif.ImageIFD.Model]: 'Web camera',
      [piexif.ImageIFD.Software]: 'Yora web camera host',
      ...(standIn.length > 0 ? { [piexif.ImageIFD.ImageDescription]: standInDescription(standIn) } : {}),
    },
    Exif: {
      [e.ExposureTime]: rational(exif.exposureTime),
      [e.ISOSpeedRatings]: Math.round(exif.isoSpeed),
      [e.FNumber]: rational(exif.fNumber, 100),
      [e.BrightnessValue]: rational(exif.brightness, 100),
      [e.FocalLength]: rational(exif.focalLength, 100),
      [e.ExposureBiasValue]: rational(exif.exposureBias, 100),
      [e.Flash]: 1,
    },
  });
  return bytesOf(piexif.insert(block, binaryString(jpeg)));
}
