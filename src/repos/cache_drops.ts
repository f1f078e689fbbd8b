import { DateTimeExtension } from '@/utils/date_time_extension';
import type { BlogRepo } from './blog_repo';
import type { CirculationRepo } from './circulation_repo';
import type { DashboardRepo } from './dashboard_repo';
import type { HistoryRepo } from './history_repo';
import type { IronRepo } from './iron_repo';
import type { StatisticsRepo } from './statistics_repo';
import type { WellnessRepo } from './wellness_repo';

// Which cached data a save makes stale: one function per kind of save, called by the cubit that made
// the save once it has succeeded. A cubit never drops another repository's cache by hand; a new kind
// of save gets its function here. Each takes only the repositories it touches, and drops in the
// order written (the history repository announces its days as it drops them).

type HistoryDay = Pick<HistoryRepo, 'clearConflictingDate'>;
type HistoryDays = Pick<HistoryRepo, 'clearConflictingDates'>;
type WellnessDay = Pick<WellnessRepo, 'clearConflictingDate'>;

/** A day's mood, water intake, symptoms or supplements were saved: that day of the history. */
export function dropAfterWellnessSave(caches: { readonly history: HistoryDay }, day: Date): void {
  caches.history.clearConflictingDate(day);
}

/**
 * The daily water goal was saved: today's log, which carries the day's goal, is fetched again, and
 * today's history dropped.
 */
export function dropAfterHydrationGoalSave(
  caches: { readonly wellness: Pick<WellnessRepo, 'reloadDataForDate'>; readonly history: HistoryDay },
  today: Date,
): void {
  caches.wellness.reloadDataForDate(today);
  caches.history.clearConflictingDate(today);
}

/**
 * A period flow or period dates were saved: the days the backend says changed, and always the day
 * saved for (a reply without metadata lists none, and that day's cached log would otherwise stay
 * stale), from the wellness and history caches.
 */
export function dropAfterPeriodSave(
  caches: {
    readonly wellness: Pick<WellnessRepo, 'clearConflictingDates'>;
    readonly history: HistoryDays;
  },
  updated: readonly Date[],
  savedDay: Date,
): void {
  const key = (d: Date) => DateTimeExtension.wellnessDateKeyFormat(d);
  const savedKey = key(savedDay);
  const days = updated.some((d) => key(d) === savedKey) ? [...updated] : [...updated, savedDay];
  caches.wellness.clearConflictingDates(days);
  caches.history.clearConflictingDates(days);
}

/** What a test of either kind makes stale: its day in the history, then in the wellness data. */
export function dropAfterTest(
  caches: { readonly history: HistoryDay; readonly wellness: WellnessDay },
  day: Date,
): void {
  caches.history.clearConflictingDate(day);
  caches.wellness.clearConflictingDate(day);
}

/** An iron test was created: as any test, then the iron lists around the day and the iron statistics. */
export function dropAfterIronTest(
  caches: {
    readonly history: HistoryDay;
    readonly wellness: WellnessDay;
    readonly iron: Pick<IronRepo, 'clearConflictingDate'>;
    readonly statistics: Pick<StatisticsRepo, 'clearIronStatistics'>;
  },
  day: Date,
): void {
  dropAfterTest(caches, day);
  caches.iron.clearConflictingDate(day);
  caches.statistics.clearIronStatistics();
}

/**
 * A circulation test was created: the circulation lists around the day and the circulation
 * statistics, then as any test.
 */
export function dropAfterCirculationTest(
  caches: {
    readonly history: HistoryDay;
    readonly wellness: WellnessDay;
    readonly circulation: Pick<CirculationRepo, 'clearConflictingDate'>;
    readonly statistics: Pick<StatisticsRepo, 'clearCirculationStatistics'>;
  },
  day: Date,
): void {
  caches.circulation.clearConflictingDate(day);
  caches.statistics.clearCirculationStatistics();
  dropAfterTest(caches, day);
}

/** A laboratory result was saved: the iron lists around its date, that day of the history, the iron statistics. */
export function dropAfterLabResult(
  caches: {
    readonly iron: Pick<IronRepo, 'clearConflictingDate'>;
    readonly history: HistoryDay;
    readonly statistics: Pick<StatisticsRepo, 'clearIronStatistics'>;
  },
  date: Date,
): void {
  caches.iron.clearConflictingDate(date);
  caches.history.clearConflictingDate(date);
  caches.statistics.clearIronStatistics();
}

/**
 * A result was deleted (its repository drops its own lists): the calendar days of the given
 * moments, each once, from the history, announced together.
 */
export function dropAfterTestDelete(
  caches: { readonly history: HistoryDays },
  ...moments: readonly Date[]
): void {
  const days: Date[] = [];
  for (const m of moments) {
    if (!days.some((d) => DateTimeExtension.isSameDayAs(d, m))) days.push(m);
  }
  caches.history.clearConflictingDates(days);
}

/** The profile or the women's-health answers were saved: the dashboard's profile part loads again. */
export function dropAfterProfileSave(caches: {
  readonly dashboard: Pick<DashboardRepo, 'reloadProfileData'>;
}): void {
  caches.dashboard.reloadProfileData();
}

/** The content interests changed: the latest posts, which follow them. */
export function dropAfterInterestsSave(caches: { readonly blog: Pick<BlogRepo, 'clearLatestPosts'> }): void {
  caches.blog.clearLatestPosts();
}
