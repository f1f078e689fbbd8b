import type { DateTimeRange } from '@/models/history/date_time_range';
import { WellnessEvent, type HistoryEvent } from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';
import { Feeling } from '@/models/wellness/feeling';
import type { InAppReview } from '@/platform/in_app_review';
import { DateTimeExtension } from '@/utils/date_time_extension';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { Preference } from '@/services/preferences/preference';
import type { PreferenceService } from '@/services/preferences/preference_service';

const dayMs = 24 * 60 * 60 * 1000;

/** The fixed numbers of the review rules. */
export const ReviewRules = {
  /** A prompt is considered only when the last one lies more than this before now. */
  leastDaysBetweenPrompts: 123,
  /** A user whose last calibration is at most this many days old is asked. */
  calibrationDayLimit: 15,
  /** The activity window: this many days back from now. */
  activityWindowDays: 15,
  /** The activity score the window must reach. */
  leastActivity: 2,
} as const;

/** The dashboard read: the days since the last calibration (null or absent: never calibrated). */
export interface ReviewDashboard {
  getIronData(): Promise<{ readonly daysSinceCalibration?: number | null } | undefined>;
}

/** The history read: the entries of the given kinds for the days of the range. */
export interface ReviewHistory {
  getHistoryRange(range: DateTimeRange, kinds: readonly HistoryEventType[]): Promise<readonly HistoryEvent[]>;
}

export interface InAppReviewDeps {
  readonly preferences: PreferenceService;
  /** The platform's review prompt. */
  readonly appReview: InAppReview;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly dashboard: ReviewDashboard;
  readonly history: ReviewHistory;
  /** The local clock; the service's now is read from it once, when the service is made. */
  readonly clock?: () => Date;
}

/** The activity score of the history: one per test, up to three per wellness day. */
export function activityScore(events: readonly HistoryEvent[]): number {
  let score = 0;
  for (const e of events) {
    if (e instanceof WellnessEvent) {
      if (e.feeling !== null && e.feeling !== Feeling.unselected) score += 1;
      if (e.hydrationIntakeMl > 0) score += 1;
      if (e.periodFlow !== null) score += 1;
    } else {
      score += 1;
    }
  }
  return score;
}

/**
 * Decides when to ask for a store rating, and asks through the platform's prompt: at most once in
 * 123 days, and only for a user who calibrated lately or was active in the last fifteen days. Every
 * check measures from the moment the service was made.
 */
export class InAppReviewService {
  private readonly now: Date;
  private readonly preferences: PreferenceService;
  private readonly appReview: InAppReview;
  private readonly clock: () => Date;
  private running: Promise<void> | undefined;

  constructor(private readonly deps: InAppReviewDeps) {
    this.preferences = deps.preferences;
    this.appReview = deps.appReview;
    this.clock = deps.clock ?? (() => new Date());
    this.now = this.clock();
  }

  /**
   * Runs the check. Callers do not wait for it, so it never fails: a load failure is logged. A call
   * while a check runs joins that check, so overlapping calls prompt at most once.
   */
  checkForReviewRequest(): Promise<void> {
    this.running ??= this.check().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async check(): Promise<void> {
    try {
      const last = this.lastRequestDate();
      if (
        last !== undefined &&
        this.now.getTime() - last.getTime() <= ReviewRules.leastDaysBetweenPrompts * dayMs
      ) {
        return;
      }
      await this.checkReviewCriteria();
    } catch (e) {
      VelantisLogger.error('Check Review Request Error', e);
    }
  }

  private lastRequestDate(): Date | undefined {
    const text = this.preferences.getPreference(Preference.last_review_request);
    if (text.trim() === '') return undefined;
    const time = Date.parse(text);
    return Number.isNaN(time) ? undefined : new Date(time);
  }

  private async checkReviewCriteria(): Promise<void> {
    const days = await this.daysSinceCalibration();
    if (days !== undefined && days <= ReviewRules.calibrationDayLimit) {
      await this.requestReview();
      return;
    }
    if ((await this.wellnessEventCountInLast15Days()) >= ReviewRules.leastActivity) {
      await this.requestReview();
    }
  }

  private async daysSinceCalibration(): Promise<number | undefined> {
    const iron = await this.deps.dashboard.getIronData();
    const days = iron?.daysSinceCalibration;
    return typeof days === 'number' ? days : undefined;
  }

  private async wellnessEventCountInLast15Days(): Promise<number> {
    const end = this.now;
    const start = new Date(end.getTime() - ReviewRules.activityWindowDays * dayMs);
    const events = await this.deps.history.getHistoryRange({ start, end }, [
      HistoryEventType.iron,
      HistoryEventType.circulation,
      HistoryEventType.wellness,
    ]);
    return activityScore(events);
  }

  private async requestReview(): Promise<void> {
    if (!(await this.appReview.isAvailable())) return;
    this.deps.analytics.trackEvent(AnalyticsEvents.requestRatingShown);
    // The moment of the prompt itself, not the service's now.
    this.preferences.setPreference(
      Preference.last_review_request,
      DateTimeExtension.iso8601WithTimezoneAndMillis(this.clock()),
    );
    await this.appReview.requestReview();
  }
}
