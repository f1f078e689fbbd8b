import type { Detection } from '@/detection_kit/fingernail/detection';
import type { ScreenSize } from '@/models/device/screen_size';
import { Rect } from '@/models/image/rect';
import { ValueObject } from '@/utils/equality';

/** A width and a height, in logical pixels (a screen) or in pixels (a camera preview). */
export type Size = ScreenSize;

/** A point in pixels of the analysed image. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How many detections a result keeps when it keeps the best. */
const BEST_COUNT = 4;

/**
 * The detections of one frame or photo. `imageSize` is the camera's preview size as the camera
 * reports it, in sensor orientation (landscape); the detections are in pixels of the analysed image,
 * the frame turned a quarter, so `imageSize.height` wide and `imageSize.width` high.
 */
export class FingernailResults extends ValueObject {
  constructor(
    readonly screenSize: Size,
    readonly imageSize: Size,
    readonly detections: readonly Detection[],
    readonly selectorLocations: readonly Point[] = [],
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The detections as screen rectangles: the analysed image scaled to cover the screen and centred
   * horizontally. No vertical offset is applied; on phones, whose screens are taller than the
   * preview, this matches the preview's cover scaling exactly.
   */
  boundingBoxRenderLocations(screenSize: Size = this.screenSize): Rect[] {
    const analysedWidth = this.imageSize.height;
    const analysedHeight = this.imageSize.width;
    const s = Math.max(screenSize.width / analysedWidth, screenSize.height / analysedHeight);
    const offset = (analysedWidth * s - screenSize.width) / 2;
    return this.detections.map(({ location: l }) => {
      return new Rect(l.left * s - offset, l.top * s, l.right * s - offset, l.bottom * s);
    });
  }

  /** Keeps the detections whose screen rectangle's bottom edge lies in lower ≤ b ≤ upper, in order. */
  removeBoxesOutsideBoundary(upper: number, lower: number): FingernailResults {
    const rects = this.boundingBoxRenderLocations();
    const kept = this.detections.filter((_, i) => {
      const b = rects[i]!.bottom;
      return lower <= b && b <= upper;
    });
    return new FingernailResults(this.screenSize, this.imageSize, kept, this.selectorLocations);
  }

  /** The four highest scores, highest first; ties keep their order. */
  keepHighestConfidenceDetections(): FingernailResults {
    const sorted = this.detections
      .map((d, i) => ({ d, i }))
      .sort((a, b) => b.d.score - a.d.score || a.i - b.i)
      .slice(0, BEST_COUNT)
      .map(({ d }) => d);
    return new FingernailResults(this.screenSize, this.imageSize, sorted, this.selectorLocations);
  }

  /** The centre of each detection, in analysed-image pixels and detection order. */
  calculateSelectorLocations(): FingernailResults {
    const centres = this.detections.map(({ location: l }) => ({
      x: l.left + (l.right - l.left) / 2,
      y: l.top + (l.bottom - l.top) / 2,
    }));
    return new FingernailResults(this.screenSize, this.imageSize, this.detections, centres);
  }
}
