/*
 * Tests when the review service asks for a store rating. A check first looks at the date of the
 * last prompt, then at the days since calibration, and reads the history only when the calibration
 * does not qualify. `setUp` builds the service over fakes with a movable clock and returns the
 * recorders, so tests assert on prompts, stored dates, tracked events and requested ranges.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DateTimeRange } from '@/models/history/date_time_range';
import {
  CirculationEvent,
  IronEvent,
  WellnessEvent,
  type HistoryEvent,
} from '@/models/history/history_event';
import { IronTestType } from '@/models/iron/iron_test_type';
import { Feeling } from '@/models/wellness/feeling';
import { PeriodFlow } from '@/models/wellness/period_flow';
import { FakeInAppReview } from '@/platform/in_app_review/fake';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import { PreferenceService } from '@/services/preferences/preference_service';
import { InAppReviewService } from './in_app_review_service';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is noon local time on 20 January 2027.
 */
const now = new Date(2027, 0, 20, 12, 0, 0);
const iso = (d: Date) => DateTimeExtension.iso8601WithTimezoneAndMillis(d);

const day = JsonDateTime.from(new Date(2027, 0, 18));
/**
 * The defaults amount to a day with nothing logged: no mood, zero hydration and no flow. Each row
 * overrides only the fields it wants counted.
 */
const wellness = (
  over: { feeling?: Feeling; hydrationIntakeMl?: number; periodFlow?: PeriodFlow } = {},
): HistoryEvent =>
  new WellnessEvent({
    createdAt: day,
    date: day,
    symptoms: false,
    supplements: false,
    hydrationIntakeMl: 0,
    hydrationGoalMl: 2000,
    ...over,
  });
const iron: HistoryEvent = new IronEvent(day, 'i1', 12.5, IronTestType.image);
const circulation: HistoryEvent = new CirculationEvent(day, 'c1', 80);

/**
 * Leaving out `daysSinceCalibration` makes the dashboard resolve to undefined, while null gives
 * dashboard data without a calibration. Both cases are needed, so the parameter has no default.
 */
async function setUp({
  stored,
  daysSinceCalibration,
  history = [],
  available = true,
  dashboardFails = false,
}: {
  stored?: string;
  daysSinceCalibration?: number | null;
  history?: readonly HistoryEvent[];
  available?: boolean;
  dashboardFails?: boolean;
} = {}) {
  const store = new FakePreferenceStore(stored === undefined ? {} : { last_review_request: stored });
  const preferences = await PreferenceService.create(store);
  const prompt = new FakeInAppReview(available);
  const events: AnalyticsEvent[] = [];
  const ranges: DateTimeRange[] = [];
  const getIronData = vi.fn(() =>
    dashboardFails
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(daysSinceCalibration === undefined ? undefined : { daysSinceCalibration }),
  );
  // Records the requested range but returns the same history whatever the range is, so the events'
  // own dates do not matter here.
  const getHistoryRange = vi.fn<(range: DateTimeRange, types: readonly string[]) => Promise<typeof history>>(
    (range) => {
      ranges.push(range);
      return Promise.resolve(history);
    },
  );
  let clockNow = now;
  const service = new InAppReviewService({
    preferences,
    appReview: prompt,
    // Reads the variable on every call, so moving it with `later` also affects a service that
    // already exists.
    clock: () => clockNow,
    dashboard: { getIronData },
    history: { getHistoryRange },
    analytics: { trackEvent: (e: AnalyticsEvent) => void events.push(e) },
  });
  // Sets the clock relative to the fixed `now`, so repeated calls do not add up.
  const later = (ms: number) => {
    clockNow = new Date(now.getTime() + ms);
  };
  return { service, store, prompt, events, ranges, getIronData, getHistoryRange, later };
}

describe('InAppReviewService.checkForReviewRequest', () => {
  let logs: RecordingLogHandler;
  beforeEach(() => {
    logs = recordLogs();
  });

  // The wait must be longer than 123 days: exactly 123 still blocks, one second more does not. A
  // missing or unreadable date counts as never prompted. Calibration 3 days ago qualifies by
  // itself, so the dashboard read and the prompt occur together or not at all.
  it.each([
    ['no stored date', undefined, true],
    ['an unreadable stored date', 'not a date', true],
    ['a prompt exactly 123 days ago', iso(new Date(now.getTime() - 123 * dayMs)), false],
    ['a prompt 123 days and one second ago', iso(new Date(now.getTime() - 123 * dayMs - 1000)), true],
    ['a prompt yesterday', iso(new Date(now.getTime() - dayMs)), false],
  ])('%s: criteria run: %s', async (_, stored, runs) => {
    const { service, prompt, getIronData } = await setUp({ stored, daysSinceCalibration: 3 });
    await service.checkForReviewRequest();
    expect(getIronData).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(prompt.requests).toBe(runs ? 1 : 0);
  });

  // Calibration 0 to 15 days ago prompts without reading the history. At 16 days, or with no
  // calibration or no dashboard data, the history decides, and here it is empty, so no prompt
  // follows.
  it.each([
    [15, true, false],
    [0, true, false],
    [16, false, true],
    [null, false, true],
    [undefined, false, true],
  ])('calibration %s days ago: prompt %s, history read %s', async (days, prompts, readsHistory) => {
    const { service, prompt, getHistoryRange } = await setUp({ daysSinceCalibration: days });
    await service.checkForReviewRequest();
    expect(prompt.requests).toBe(prompts ? 1 : 0);
    expect(getHistoryRange).toHaveBeenCalledTimes(readsHistory ? 1 : 0);
  });

  // Two logged items are enough. An iron or circulation test counts as one, and so do a selected
  // mood, hydration above zero and a flow within a day. An unselected mood plus one iron test
  // makes 1 and fails; `meh` plus a circulation test makes 2 and passes. Two days with 1 ml and
  // 0.5 ml also make 2, so the amount is irrelevant.
  it.each<[string, HistoryEvent[], boolean]>([
    ['nothing', [], false],
    ['one iron test', [iron], false],
    ['one iron and one circulation test', [iron, circulation], true],
    [
      'a day with mood, hydration and flow',
      [wellness({ feeling: Feeling.good, hydrationIntakeMl: 250, periodFlow: PeriodFlow.light })],
      true,
    ],
    [
      'a day with an unselected mood, no hydration, no flow',
      [wellness({ feeling: Feeling.unselected })],
      false,
    ],
    ['an unselected mood and one test', [wellness({ feeling: Feeling.unselected }), iron], false],
    ['a mood and one test', [wellness({ feeling: Feeling.meh }), circulation], true],
    [
      'two days of hydration',
      [wellness({ hydrationIntakeMl: 1 }), wellness({ hydrationIntakeMl: 0.5 })],
      true,
    ],
  ])('history of %s: prompt %s', async (_, history, prompts) => {
    // 16 days is just past the calibration limit, so the outcome rests on the history alone.
    const { service, prompt } = await setUp({ daysSinceCalibration: 16, history });
    await service.checkForReviewRequest();
    expect(prompt.requests).toBe(prompts ? 1 : 0);
  });

  // The window is fixed when the service is made. The clock moves on five days before the check,
  // yet the range still runs from noon on 5 January to noon on 20 January. No calibration is
  // given, which forces the history read.
  it('reads the fifteen days before the service was made, of all three kinds', async () => {
    const { service, ranges, getHistoryRange, later } = await setUp();
    later(5 * dayMs);
    await service.checkForReviewRequest();
    expect(ranges).toEqual([{ start: new Date(now.getTime() - 15 * dayMs), end: now }]);
    expect(getHistoryRange.mock.calls[0]?.[1]).toEqual(['iron', 'circulation', 'wellness']);
  });

  it('tracks the prompt and stores the moment it was asked for', async () => {
    const { service, store, events, later } = await setUp({ daysSinceCalibration: 1 });
    // Moves the clock 90 seconds after construction, so the stored date shows which moment was
    // used: 12:01:30, the time of the prompt, and not 12:00:00.
    later(90_000);
    await service.checkForReviewRequest();
    expect(events.map((e) => [e.name, e.isBreadcrumb, e.embraceEnabled])).toEqual([
      ['Request Rating Shown', false, true],
    ]);
    // If nothing was written, the empty text parses to NaN and the comparison below fails.
    const written = store.values.get('last_review_request') ?? '';
    expect(Date.parse(written)).toBe(now.getTime() + 90_000);
  });

  // An unavailable prompt does not use up the run's single chance: the second check asks for
  // availability again, hence the count of 2. Storing a date here would block prompts for 123 days
  // although none was shown.
  it('with the prompt unavailable stores and tracks nothing, and checks again next time', async () => {
    const { service, store, events, prompt } = await setUp({ daysSinceCalibration: 1, available: false });
    await service.checkForReviewRequest();
    await service.checkForReviewRequest();
    expect(events).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(prompt.availabilityChecks).toBe(2);
  });

  it('logs a failed load instead of failing, and stores nothing', async () => {
    const { service, store, prompt } = await setUp({ dashboardFails: true });
    // The dashboard's rejection has to be caught inside the check, because the caller gets a
    // promise that resolves normally.
    await expect(service.checkForReviewRequest()).resolves.toBeUndefined();
    expect(logs.messages()).toContain('Check Review Request Error');
    expect(store.writes).toEqual([]);
    expect(prompt.requests).toBe(0);
  });

  // Both checks start before either has finished, so the second cannot count on the first having
  // stored its date yet. The third starts after both are done and must not prompt either.
  it('prompts once for overlapping checks, and not again in the same run', async () => {
    const { service, prompt } = await setUp({ daysSinceCalibration: 1 });
    await Promise.all([service.checkForReviewRequest(), service.checkForReviewRequest()]);
    await service.checkForReviewRequest();
    expect(prompt.requests).toBe(1);
  });
});
