import type { PhotoSelectors } from '@/detection_kit/photo/photo_processor';
import { ColorChannel, type PhotoMeasures } from '@/detection_kit/utils/image_extension';
import type { Rect } from '@/models/image/rect';
import type { ExifData } from '@/models/shared_test_models/exif_data';
import type { FingernailResults } from './fingernail_results';

/** The iron photo's checks. */
export const IronPhotoRules = {
  /** Fewer detections on the photo fail the test. */
  minimumDetections: 2,
  /** More boxes labelled nail polish among the best four fail the test. */
  nailPolishLimit: 2,
  /** A selector square's side is this share of the shorter side of its nail's box. */
  selectorShare: 0.3,
  /** A glare share of this many percent or more fails the test. */
  glareLimitPercent: 50,
} as const;

/** The label of a polished nail. */
export const NAIL_POLISH_LABEL = 'nail_polish';

/** The kept detections' rectangles (photo pixels) and their selectors: the centres and s_i. */
export function photoSelectors(results: FingernailResults): { rects: Rect[]; selectors: PhotoSelectors } {
  const rects = results.detections.map((d) => d.location);
  const sides = rects.map((r) => Math.min(r.height, r.width) * IronPhotoRules.selectorShare);
  return { rects, selectors: { centres: results.selectorLocations, sides } };
}

/** How many of the kept detections are labelled nail polish. */
export function nailPolishCount(results: FingernailResults): number {
  return results.detections.filter((d) => d.label === NAIL_POLISH_LABEL).length;
}

/** The three colour means, 0 where a mean is absent. */
export function colorMeansOf(measures: PhotoMeasures): { red: number; green: number; blue: number } {
  return {
    red: measures.colorMeans.get(ColorChannel.red) ?? 0,
    green: measures.colorMeans.get(ColorChannel.green) ?? 0,
    blue: measures.colorMeans.get(ColorChannel.blue) ?? 0,
  };
}

/** Usable EXIF: a brightness, or an exposure time, an ISO speed and an f-number together. */
export function exifIsUsable(exif: ExifData): boolean {
  if (exif.brightness !== undefined) return true;
  return exif.exposureTime !== undefined && exif.isoSpeed !== undefined && exif.fStop !== undefined;
}

/** Too much glare: a share of 50 % or more, or any of the three means at 0. */
export function hasTooMuchGlare(measures: PhotoMeasures): boolean {
  const { red, green, blue } = colorMeansOf(measures);
  return measures.glarePercent >= IronPhotoRules.glareLimitPercent || red === 0 || green === 0 || blue === 0;
}
