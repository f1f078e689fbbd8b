import type { HistoryRepo } from '@/repos/history_repo';
import type { WellnessRepo } from '@/repos/wellness_repo';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';

/** The caches a period save makes stale. */
export interface PeriodCaches {
  readonly wellness: Pick<WellnessRepo, 'clearConflictingDates'>;
  readonly history: Pick<HistoryRepo, 'clearConflictingDates'>;
}

/**
 * The days to drop after a save: those the backend says changed, and always the day saved for. A
 * reply without metadata lists none, and the saved day's cached log would otherwise stay stale.
 */
export function daysChangedBySave(updated: readonly Date[], savedDay: Date): Date[] {
  const key = (d: Date) => DateTimeExtension.wellnessDateKeyFormat(d);
  const savedKey = key(savedDay);
  return updated.some((d) => key(d) === savedKey) ? [...updated] : [...updated, savedDay];
}

/** Drops the changed days (and the saved day) from the wellness and history caches. */
export function dropChangedDays(caches: PeriodCaches, updated: readonly Date[], savedDay: Date): void {
  const days = daysChangedBySave(updated, savedDay);
  caches.wellness.clearConflictingDates(days);
  caches.history.clearConflictingDates(days);
}

/**
 * The first day of a look back over `back` months or years from `now`, as local midnight of the
 * calendar day it names. `pastDate` gives that day at midnight UTC; read as an instant it would be
 * the evening before west of UTC, and the day sent or offered would be one early.
 */
export function pastDay(back: { monthsBack?: number; yearsBack?: number }, now: Date): JsonDateTime {
  return JsonDateTime.from(DateTimeExtension.pastDate(back, now));
}
