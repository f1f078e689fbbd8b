/** A span of time from `start` to `end`, both local date-times; the days of a range count both ends. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}
