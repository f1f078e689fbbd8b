import type { DateTimeRange } from '@/models/history/date_time_range';
import type { PeriodDateRange } from '@/models/wellness/period_date_range';
import type { PeriodFlow } from '@/models/wellness/period_flow';
import type { WellnessApi } from '@/network/apis/wellness_api';
import { UpdatePeriodRequest, UpdatePeriodTimeframeRequest } from '@/network/json_models/period_requests';
import { PeriodMetadata, PeriodResponse } from '@/network/json_models/period_response';
import { SuccessResponse } from '@/network/json_models/success_response';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import { DateTimeExtension } from '@/utils/date_time_extension';
import type { JsonDateTime } from '@/utils/json_date_time';
import { ClearGuard, requireSuccess, runLoad, runSave } from './repo_support';
import type { Resettable } from './resettable';

/** "yyyy-MM-dd": the day on the wire, and a day key that sorts in calendar order. */
const wireDay = (day: Date): string => DateTimeExtension.wellnessDateKeyFormat(day);

interface CachedRange {
  /** The requested range's first and last day. */
  readonly start: string;
  readonly end: string;
  readonly periods: readonly PeriodDateRange[];
}

/**
 * The periods, cached per requested range (a range is the same when its first and last days are),
 * and the saving of a day's flow and of a period's dates. A save drops every cached range that holds
 * a day the backend changed, its first and last days included.
 */
export class PeriodRepo implements Resettable {
  private ranges: CachedRange[] = [];
  /** Moved by `clear` and by each save: a load sent before either is not cached. */
  private readonly guard = new ClearGuard();

  constructor(
    readonly wellnessApi: WellnessApi,
    readonly analytics: Pick<Analytics, 'trackEvent'>,
    readonly braze: Pick<BrazeProvider, 'trackEvent'>,
  ) {}

  /** The periods of the range's days, in the order the backend gives them. */
  async getPeriods(range: DateTimeRange): Promise<readonly PeriodDateRange[]> {
    const start = wireDay(range.start);
    const end = wireDay(range.end);
    const cached = this.ranges.find((r) => r.start === start && r.end === end);
    if (cached) return cached.periods;
    const ticket = this.guard.ticket();
    const periods = await runLoad(
      'Load Periods',
      async () => Object.freeze(PeriodResponse.fromJson(await this.wellnessApi.getPeriods(start, end))),
      { start, end },
    );
    if (this.guard.isCurrent(ticket)) this.ranges.push({ start, end, periods });
    return periods;
  }

  /** Saves the day's flow (none clears it); answers the days whose period data changed. */
  saveFlow(flow: PeriodFlow | null | undefined, day: Date): Promise<Date[]> {
    // The flow is a health value: it stays out of the log line.
    const metadata = { date: wireDay(day) };
    return runSave(
      'Save Period Flow',
      async () => {
        const reply = SuccessResponse.fromJson(
          await this.wellnessApi.updatePeriod(new UpdatePeriodRequest(day, flow ?? undefined)),
          PeriodMetadata.read,
        );
        requireSuccess(reply, 'Save Period Flow', 'save', metadata);
        const updated = this.dropRangesHolding(reply.metadata);
        this.analytics.trackEvent(AnalyticsEvents.updatedPeriod(flow));
        this.braze.trackEvent(BrazeEvent.updatedPeriod);
        return updated;
      },
      metadata,
    );
  }

  /**
   * Saves a period's first and (when it has one) last day, for the period that holds `forDate`;
   * answers the days whose period data changed.
   */
  saveTimeframe(
    forDate: Date,
    { startDate, endDate }: { startDate: JsonDateTime; endDate?: JsonDateTime | null },
  ): Promise<Date[]> {
    // The period's days are health values: only the day the change was made for is logged.
    const metadata = { date: wireDay(forDate) };
    return runSave(
      'Save Period Timeframe',
      async () => {
        const reply = SuccessResponse.fromJson(
          await this.wellnessApi.updatePeriodTimeframe(
            new UpdatePeriodTimeframeRequest(forDate, startDate, endDate ?? undefined),
          ),
          PeriodMetadata.read,
        );
        requireSuccess(reply, 'Save Period Timeframe', 'save', metadata);
        const updated = this.dropRangesHolding(reply.metadata);
        this.analytics.trackEvent(AnalyticsEvents.updatedPeriodDates);
        return updated;
      },
      metadata,
    );
  }

  clear(): void {
    this.guard.clear();
    this.ranges = [];
  }

  /** The updated days (none without metadata); drops each range holding one, ends included. */
  private dropRangesHolding(metadata: PeriodMetadata | undefined): Date[] {
    const updated = [...(metadata?.updatedDates ?? [])];
    const days = updated.map(wireDay);
    this.ranges = this.ranges.filter((r) => !days.some((d) => r.start <= d && d <= r.end));
    // A load on its way was asked before the change.
    this.guard.clear();
    return updated;
  }
}
