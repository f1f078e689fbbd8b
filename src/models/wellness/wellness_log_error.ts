import { DateTimeExtension } from '@/utils/date_time_extension';

/**
 * What the wellness-day stream carries, inside a `RepoLoadError`, when a day's log failed to load: the
 * day. The stream's errors are not filtered by day, so a listener compares the day with its own.
 */
export class WellnessLogError extends Error {
  override readonly name = 'WellnessLogError';

  constructor(readonly day: Date) {
    // The day stays out of the message, like every value a log line could carry.
    super("A day's wellness log could not be loaded");
  }

  /** Whether the failed day is the calendar day of `day` (its "MM-dd-yyyy" day key). */
  isFor(day: Date): boolean {
    return DateTimeExtension.monthDayYear(this.day) === DateTimeExtension.monthDayYear(day);
  }

  equals(other: unknown): boolean {
    return other instanceof WellnessLogError && other.day.getTime() === this.day.getTime();
  }
}
