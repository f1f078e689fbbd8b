/** An 8-bit RGB image: three bytes a pixel, rows without gaps. */
export interface RgbImage {
  readonly width: number;
  readonly height: number;
  /** width × height × 3 bytes, row by row. */
  readonly data: Uint8Array;
}

export function createRgbImage(width: number, height: number, data?: Uint8Array): RgbImage {
  return { width, height, data: data ?? new Uint8Array(width * height * 3) };
}
