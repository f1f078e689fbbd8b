// The parts of piexifjs the web camera host uses (the package ships no types).
declare module 'piexifjs' {
  // EXIF stores fractions as a numerator and denominator pair, so an exposure time of 1/50 s is
  // written as [1, 50].
  type IfdValue = string | number | number[] | [number, number] | [number, number][];
  interface ExifDict {
    '0th'?: Record<number, IfdValue>;
    Exif?: Record<number, IfdValue>;
    GPS?: Record<number, IfdValue>;
  }
  const piexif: {
    dump(dict: ExifDict): string;
    /**
     * The string from dump goes first and the JPEG second; both are plain strings, so the compiler
     * does not catch them being swapped.
     */
    insert(exif: string, jpeg: string): string;
    load(jpeg: string): ExifDict;
    ImageIFD: {
      readonly Make: number;
      readonly Model: number;
      readonly ImageDescription: number;
      readonly Software: number;
    };
    ExifIFD: {
      readonly ExposureTime: number;
      readonly ISOSpeedRatings: number;
      readonly FNumber: number;
      readonly BrightnessValue: number;
      readonly FocalLength: number;
      readonly ExposureBiasValue: number;
      readonly Flash: number;
    };
  };
  export default piexif;
}
