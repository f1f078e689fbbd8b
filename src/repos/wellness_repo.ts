import type { Feeling } from '@/models/wellness/feeling';
import type { WellnessEntry } from '@/models/wellness/wellness_entry';
import { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessLogError } from '@/models/wellness/wellness_log_error';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { WellnessOptionListConverter } from '@/models/wellness/wellness_option_list_converter';
import { WellnessPreferences, type WellnessPreferencesFields } from '@/models/wellness/wellness_preferences';
import type { WellnessApi } from '@/network/apis/wellness_api';
import { SuccessResponse } from '@/network/json_models/success_response';
import { WellnessLogResponse } from '@/network/json_models/wellness_log_response';
import { WellnessPreferencesResponse } from '@/network/json_models/wellness_preferences_response';
import {
  UpdateHydrationRequest,
  UpdateMoodRequest,
  UpdateWellnessOptionsRequest,
  UpdateWellnessPreferencesRequest,
} from '@/network/json_models/wellness_requests';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { BroadcastStream, type StreamSubscription } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { RepoLoadError } from './repo_errors';
import { ClearGuard, InFlight, requireSuccess, runLoad, runSave } from './repo_support';
import type { Resettable } from './resettable';

const dayKey = (day: Date): string => DateTimeExtension.monthDayYear(day);
const wireDay = (day: Date): string => DateTimeExtension.wellnessDateKeyFormat(day);
const ignore = () => undefined;

/**
 * One day's view of the day stream: its logs only (by day key), and every load error, of any day. A
 * listener tells its own day's errors by the `WellnessLogError` inside (`isFor`).
 */
export class WellnessDayStream {
  constructor(
    private readonly source: BroadcastStream<WellnessLog>,
    private readonly key: string,
  ) {}

  listen(onData?: (log: WellnessLog) => void, onError?: (error: unknown) => void): StreamSubscription {
    return this.source.listen((log) => {
      if (dayKey(log.date) === this.key) onData?.(log);
    }, onError);
  }
}

type EngagementAnalytics = Pick<Analytics, 'trackEvent'>;
type EngagementBraze = Pick<BrazeProvider, 'trackEvent'>;

/**
 * The day's wellness log and the hydration preferences, from in-memory caches, with one GET per day
 * shared by the loads that start before its reply; both published on broadcast streams that never
 * close.
 *
 * A reply is only kept (cached and published) while it is still the answer to the current question:
 * one to a request sent before `clear` belongs to the last user, and one to a day's GET sent before
 * that day was dropped holds what the day was before the change. Such a reply settles its caller and
 * nothing else; a dropped day's next load sends its own GET.
 */
export class WellnessRepo implements Resettable {
  private readonly dayStream = new BroadcastStream<WellnessLog>();
  private readonly preferencesStream = new BroadcastStream<WellnessPreferences | undefined>();
  private readonly inFlight = new InFlight<string, WellnessLogResponse>();
  private readonly days = new Map<string, WellnessLog>();
  /** How often each day was dropped: a day's load keeps its reply only when this has not moved. */
  private readonly drops = new Map<string, number>();
  private preferences: WellnessPreferences | undefined;
  private readonly guard = new ClearGuard();
  /** Moved by each saved preferences, so a GET sent before the save does not overwrite them. */
  private readonly preferencesGuard = new ClearGuard();

  constructor(
    readonly wellnessApi: WellnessApi,
    readonly analytics: EngagementAnalytics,
    readonly braze: EngagementBraze,
  ) {}

  /** The day's log: the cached one (published again), else loaded, cached and published. */
  async getWellnessLog(day: Date): Promise<WellnessLog> {
    const key = dayKey(day);
    const cached = this.days.get(key);
    if (cached) {
      this.dayStream.add(cached);
      return cached;
    }
    const date = wireDay(day);
    const current = this.ticketFor(key);
    try {
      const log = await runLoad(
        'Load Wellness Log',
        async () => {
          const reply = await this.inFlight.join(key, async () =>
            WellnessLogResponse.fromJson(await this.wellnessApi.getWellnessForDate(date)),
          );
          return WellnessLog.fromResponse(reply);
        },
        { date },
      );
      if (current()) {
        this.days.set(key, log);
        this.dayStream.add(log);
      }
      return log;
    } catch (e) {
      if (current()) this.dayStream.addError(new RepoLoadError(new WellnessLogError(day)));
      throw e;
    }
  }

  /**
   * The day's logs as they change, and the load errors of every day. Schedules a load of the day
   * after the current task, so a listener that subscribes at once hears the first value.
   */
  wellnessStreamFor(day: Date): WellnessDayStream {
    queueMicrotask(() => void this.getWellnessLog(day).catch(ignore));
    return new WellnessDayStream(this.dayStream, dayKey(day));
  }

  /** Saves the day's intake (millilitres); a cached day gets it. An uncached day is not loaded. */
  updateHydration(day: Date, hydrationIntake: number): Promise<void> {
    return this.saveDay(
      'Update Hydration Intake',
      // The intake is a health value: it stays out of the log line.
      { date: dayKey(day) },
      day,
      () => this.wellnessApi.updateHydration(new UpdateHydrationRequest(day, hydrationIntake)),
      () => undefined,
      { hydrationIntake },
      false,
    );
  }

  /** Saves the day's mood; `Feeling.unselected` clears it. */
  saveMood(day: Date, feeling: Feeling): Promise<void> {
    return this.saveDay(
      'Save Mood',
      // The mood is a health value: it stays out of the log line.
      { date: wireDay(day) },
      day,
      () => this.wellnessApi.updateMood(new UpdateMoodRequest(day, feeling)),
      () => {
        this.braze.trackEvent(BrazeEvent.updatedMood(feeling));
        this.analytics.trackEvent(AnalyticsEvents.updatedMood(feeling));
      },
      { mood: feeling },
      true,
    );
  }

  /**
   * Saves the day's symptoms and supplements. An entry of none is not sent, and the cached day keeps
   * that list; the entries' free text is not sent.
   */
  saveWellnessOptions(
    day: Date,
    { supplements, symptoms }: { supplements?: WellnessEntry | null; symptoms?: WellnessEntry | null },
  ): Promise<void> {
    const symptomOptions = symptoms?.options;
    const supplementOptions = supplements?.options;
    return this.saveDay(
      'Save Wellness Options',
      { date: wireDay(day) },
      day,
      () =>
        this.wellnessApi.updateWellnessOptions(
          new UpdateWellnessOptionsRequest(day, { symptoms: symptomOptions, supplements: supplementOptions }),
        ),
      () => {
        const keys = (options: readonly WellnessOption[] | undefined) =>
          WellnessOptionListConverter.toJson(options ?? []);
        const symptomKeys = keys(symptomOptions);
        if (symptomKeys.length > 0) {
          this.braze.trackEvent(BrazeEvent.updatedSymptoms(symptomKeys));
          this.analytics.trackEvent(AnalyticsEvents.updatedSymptoms(symptomKeys));
        }
        const supplementKeys = keys(supplementOptions);
        if (supplementKeys.length > 0) {
          this.braze.trackEvent(BrazeEvent.updatedSupplements(supplementKeys));
          this.analytics.trackEvent(AnalyticsEvents.updatedSupplements(supplementKeys));
        }
      },
      { symptoms: symptomOptions, supplements: supplementOptions },
      true,
    );
  }

  /** The preferences: the cached ones (published again), else loaded, published and cached. */
  async getWellnessPreferences(): Promise<WellnessPreferences> {
    if (this.preferences) {
      this.preferencesStream.add(this.preferences);
      return this.preferences;
    }
    const ticket = this.guard.ticket();
    const saved = this.preferencesGuard.ticket();
    const current = () => this.guard.isCurrent(ticket) && this.preferencesGuard.isCurrent(saved);
    try {
      const preferences = await runLoad('Load Wellness Preferences', async () =>
        WellnessPreferencesResponse.toWellnessPreferences(
          WellnessPreferencesResponse.fromJson(await this.wellnessApi.getWellnessPreferences()),
        ),
      );
      if (current()) {
        this.preferencesStream.add(preferences);
        this.preferences = preferences;
      }
      return preferences;
    } catch (e) {
      if (current()) this.preferencesStream.addError(e);
      throw e;
    }
  }

  /** The preferences as they change (none after a reset). Schedules a load after the current task. */
  get wellnessPreferencesStream(): BroadcastStream<WellnessPreferences | undefined> {
    queueMicrotask(() => void this.getWellnessPreferences().catch(ignore));
    return this.preferencesStream;
  }

  /** Saves the three preferences (amounts in millilitres); then they are cached and published. */
  async updateWellnessPreferences(preferences: WellnessPreferencesFields): Promise<void> {
    const metadata = {
      dailyHydrationGoal: preferences.dailyHydrationGoal,
      quickAddHydrationMlQuantities: [...preferences.quickAddHydrationMlQuantities],
      measurementSystem: preferences.measurementSystem,
    };
    const ticket = this.guard.ticket();
    await runSave(
      'Update Wellness Preferences',
      async () => {
        const reply = SuccessResponse.fromJson(
          await this.wellnessApi.updateWellnessPreferences(new UpdateWellnessPreferencesRequest(preferences)),
        );
        requireSuccess(reply, 'Update Wellness Preferences', 'save');
      },
      metadata,
    );
    if (!this.guard.isCurrent(ticket)) return;
    // What was saved is what the backend now holds, cached or not: a later read needs no request.
    const next = this.preferences?.copyWith(preferences) ?? new WellnessPreferences(preferences);
    this.preferencesGuard.clear();
    this.preferences = next;
    this.preferencesStream.add(next);
  }

  /** Drops the day's cached log; a GET of the day still running is no longer joined or kept. */
  clearConflictingDate(day: Date): void {
    const key = dayKey(day);
    this.days.delete(key);
    this.inFlight.detach(key);
    this.drops.set(key, (this.drops.get(key) ?? 0) + 1);
  }

  clearConflictingDates(days: readonly Date[]): void {
    for (const day of days) this.clearConflictingDate(day);
  }

  /** Drops the day and loads it again without waiting; its listeners hear the fresh log. */
  reloadDataForDate(day: Date): void {
    this.clearConflictingDate(day);
    void this.getWellnessLog(day).catch(ignore);
  }

  /** Empties both caches and publishes no preferences; replies still on their way are not kept. */
  clear(): void {
    this.guard.clear();
    this.preferencesGuard.clear();
    this.inFlight.clear();
    this.days.clear();
    this.drops.clear();
    this.preferences = undefined;
    this.preferencesStream.add(undefined);
  }

  /** Whether a reply to a load of the day sent now may still be kept when it arrives. */
  private ticketFor(key: string): () => boolean {
    const ticket = this.guard.ticket();
    const drops = this.drops.get(key) ?? 0;
    return () => this.guard.isCurrent(ticket) && (this.drops.get(key) ?? 0) === drops;
  }

  /**
   * A day-log save: the PATCH, its analytics, then the cached day patched and published. An uncached
   * day is loaded afresh when `loadWhenUncached`, and also when a GET of the day sent before the save
   * is still running (its reply would hold the day as it was).
   */
  private async saveDay(
    operation: string,
    metadata: LogMetadata,
    day: Date,
    send: () => Promise<unknown>,
    track: () => void,
    changes: Parameters<WellnessLog['copyWith']>[0],
    loadWhenUncached: boolean,
  ): Promise<void> {
    const ticket = this.guard.ticket();
    await runSave(
      operation,
      async () => {
        const reply = SuccessResponse.fromJson(await send());
        requireSuccess(reply, operation, 'save', metadata);
        track();
      },
      metadata,
    );
    // After a reset the day belongs to nobody here any more.
    if (!this.guard.isCurrent(ticket)) return;
    const key = dayKey(day);
    const cached = this.days.get(key);
    if (cached) {
      const next = cached.copyWith(changes);
      this.days.set(key, next);
      this.dayStream.add(next);
    } else if (loadWhenUncached || this.inFlight.has(key)) {
      this.reloadDataForDate(day);
    }
  }
}
