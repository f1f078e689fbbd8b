import { Sex } from '@/models/user/sex';

/** The shortest decimal form of a number: 13.2 reads "13.2", 16.0 reads "16". */
const shortest = (v: number): string => String(v);

/** A haemoglobin reference range, g/dL. */
export class ResultsRange {
  private constructor(
    readonly lowerLimit: number,
    readonly upperLimit: number,
  ) {
    Object.freeze(this);
  }

  private static readonly male = new ResultsRange(13.2, 16.6);
  private static readonly female = new ResultsRange(11.6, 15.0);
  private static readonly unknown = new ResultsRange(11.6, 16.6);

  /** The range of a sex; `none` or no sex gets the widest one. */
  static from(sex: Sex | null | undefined): ResultsRange {
    switch (sex) {
      case Sex.male:
        return ResultsRange.male;
      case Sex.female:
        return ResultsRange.female;
      default:
        return ResultsRange.unknown;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResultsRange &&
      other.lowerLimit === this.lowerLimit &&
      other.upperLimit === this.upperLimit
    );
  }

  toString(): string {
    return `ResultsRange(${shortest(this.lowerLimit)}, ${shortest(this.upperLimit)})`;
  }
}
