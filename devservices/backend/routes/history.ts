// History events, statistics and the dashboard, all computed from the stored records.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { zoneOf, type BackendContext } from '../context';
import {
  DAY_MS,
  dayAsInstantText,
  dayAsLocalText,
  dayOf,
  dayStart,
  daysBetween,
  formatInstant,
  parseInstant,
} from '../dates';
import { badRequest, parse, queryList, userOf } from '../http_support';
import type { PeriodRow, Store, WellnessRow } from '../store';
import { preferencesOf } from './wellness';

/**
 * The dates are only bounded in length here; the handler parses them later because that needs the
 * request's time zone.
 */
const eventsQuery = z.strictObject({
  startDate: z.string().max(40),
  endDate: z.string().max(40),
  eventTypes: queryList(['iron', 'circulation', 'wellness'] as const),
  ironTestType: z.enum(['image', 'lab']).optional(),
});
const statisticsQuery = z.strictObject({ types: queryList(['iron', 'circulation'] as const) });
const dashboardQuery = z.strictObject({ types: queryList(['iron', 'profile'] as const) });

/**
 * About ten years. The limit bounds the day-by-day loop over wellness events, which runs for empty
 * days too.
 */
const MAX_RANGE_DAYS = 3700;
/**
 * Math.round takes halves upwards, which shows for negative changes: -0.25 becomes -0.2 and not
 * -0.3.
 */
const round1 = (v: number) => Math.round(v * 10) / 10;
const round2 = (v: number) => Math.round(v * 100) / 100;

function mean(values: number[]): number | null {
  // An empty window gives null, as dividing by zero would give NaN and a 0 would look like a real
  // result. For 12, 13 and 13 the mean is 12.7.
  return values.length === 0 ? null : round1(values.reduce((a, b) => a + b, 0) / values.length);
}

/**
 * The spread is divided by the full count, not by one less: 12 and 14 have the mean 13 and a
 * deviation of 1. A single value has no spread and gives null.
 */
function deviation(values: number[]): number | null {
  if (values.length < 2) return null;
  const m = values.reduce((a, b) => a + b, 0) / values.length;
  return round2(Math.sqrt(values.reduce((a, v) => a + (v - m) ** 2, 0) / values.length));
}

/**
 * One result reduced to its time in milliseconds and its value, so that iron levels and
 * circulation scores share the same calculation.
 */
interface Sample {
  at: number;
  value: number;
}

/** Averages over windows ending now, the change between the last two results, and the 30-day spread. */
function statistics(
  samples: Sample[],
  now: number,
  windows: Record<string, number>,
): Record<string, number | null> {
  // total counts every sample handed in, whatever its age; each key of windows becomes a key of
  // the result.
  const out: Record<string, number | null> = { total: samples.length };
  for (const [name, days] of Object.entries(windows)) {
    // Windows are counted back from this very moment and not from midnight, and a sample exactly
    // on the edge is included.
    out[name] = mean(samples.filter((s) => s.at >= now - days * DAY_MS).map((s) => s.value));
  }
  // The samples must come oldest first, since the last two entries are taken as the newest and
  // nothing is sorted here. Results of 12.1 and then 13.4 give a trend of 1.3; fewer than two give
  // null.
  const last = samples[samples.length - 1];
  const before = samples[samples.length - 2];
  out.trend = last && before ? round1(last.value - before.value) : null;
  out.variability = deviation(samples.filter((s) => s.at >= now - 30 * DAY_MS).map((s) => s.value));
  return out;
}

/** Whether period tracking applies, from the profile and the women's-health answers. */
function showPeriod(store: Store, sub: string): boolean {
  const u = store.user(sub);
  const attributes = JSON.parse(u.attributes) as { sex?: string };
  const women = u.womens_health ? (JSON.parse(u.womens_health) as Record<string, unknown>) : {};
  // The profile answer is checked first and overrides the health answers. What is unanswered does
  // not hide tracking: a user with no answers gets true, and so does "notSure" for menopause.
  if (attributes.sex === 'male') return false;
  if (women.menstrualStatus === 'isPregnant' || women.menstrualStatus === 'doesNotMenstruate') return false;
  return women.menopauseStatus !== 'hasMenopause';
}

/** The wellness summary of one day, or nothing when the day holds no log and lies in no period. */
export function wellnessEvent(
  day: string,
  zone: string,
  log: WellnessRow | undefined,
  period: PeriodRow | undefined,
  defaultGoal: number,
): Record<string, unknown> | undefined {
  // A day inside a period still gets an event without a log, filled with the defaults below.
  if (!log && !period) return undefined;
  const list = (json: string | null | undefined) => (json ? (JSON.parse(json) as string[]) : []);
  const at = dayAsInstantText(day, zone);
  // Symptoms and supplements are reduced to whether there are any. The ?? operator replaces only
  // null or undefined, so a stored intake or goal of 0 stays 0.
  const event: Record<string, unknown> = {
    eventType: 'wellness',
    createdAt: at,
    date: at,
    symptoms: list(log?.symptoms).length > 0,
    supplements: list(log?.supplements).length > 0,
    feeling: log?.feeling ?? null,
    hydrationIntakeMl: log?.hydration_intake ?? 0,
    hydrationGoalMl: log?.hydration_goal ?? defaultGoal,
    periodFlow: log?.period_flow ?? null,
  };
  if (period) {
    event.periodStartDate = dayAsLocalText(period.start_day);
    event.periodEndDate = dayAsLocalText(period.end_day);
  }
  return event;
}

export function registerHistoryRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  app.get('/v2/history/events', async (request) => {
    const { sub } = userOf(request);
    const zone = zoneOf(request);
    const q = parse(eventsQuery, request.query, 'query');
    // Both texts are read in the user's zone and come back as undefined when they cannot be
    // parsed, which the next two checks turn into a 400.
    const start = parseInstant(q.startDate, zone);
    const end = parseInstant(q.endDate, zone);
    if (start === undefined) throw badRequest('Invalid startDate: expected an ISO 8601 date-time');
    if (end === undefined) throw badRequest('Invalid endDate: expected an ISO 8601 date-time');
    if (end - start > MAX_RANGE_DAYS * DAY_MS) throw badRequest('The date range is too long');
    const kinds = new Set(q.eventTypes);
    const events: { at: number; json: Record<string, unknown> }[] = [];
    // An end at or before the start is no error: the reply is an empty list.
    if (end > start) {
      if (kinds.has('iron')) {
        for (const t of store.ironBetween(sub, start, end)) {
          const ironTestType = t.type === 1 ? 'lab' : 'image';
          // ironTestType narrows iron events alone; circulation and wellness events in the same
          // request are unaffected.
          if (q.ironTestType && q.ironTestType !== ironTestType) continue;
          events.push({
            at: t.created_at,
            json: {
              eventType: 'iron',
              createdAt: secondsText(t.created_at, zone),
              id: t.id,
              level: t.level,
              ironTestType,
            },
          });
        }
      }
      if (kinds.has('circulation')) {
        for (const t of store.circulationBetween(sub, start, end)) {
          events.push({
            at: t.created_at,
            json: {
              eventType: 'circulation',
              createdAt: secondsText(t.created_at, zone),
              id: t.id,
              circulationScore: t.score,
            },
          });
        }
      }
      if (kinds.has('wellness')) {
        const first = dayOf(start, zone);
        // The end is exclusive, so the last day is that of the millisecond before it: a range
        // ending at midnight on 3 May stops with 2 May. The first day is taken whole, even when
        // the range starts at noon.
        const last = dayOf(end - 1, zone);
        // Logs are keyed by day, so the loop below finds each one without searching the list
        // again.
        const logs = new Map(store.wellnessRange(sub, first, last).map((l) => [l.day, l]));
        const periods = store.periodsOverlapping(sub, first, last);
        const goal = preferencesOf(store, sub).dailyHydrationGoal;
        for (const day of daysBetween(first, last)) {
          // Days written as yyyy-MM-dd compare as text in date order, and both ends belong to the
          // period: 2026-03-28 to 2026-04-02 covers 2026-04-01.
          const period = periods.find((p) => p.start_day <= day && p.end_day >= day);
          const e = wellnessEvent(day, zone, logs.get(day), period, goal);
          // The event is placed at the start of its day, so it sorts ahead of tests taken later
          // that day.
          if (e) events.push({ at: dayStart(day, zone), json: e });
        }
      }
    }
    // The kinds were gathered one after another, so they are merged by time here. The sort is
    // stable, so equal times keep the order iron, circulation, wellness.
    events.sort((a, b) => a.at - b.at);
    return { events: events.map((e) => e.json) };
  });

  app.get('/v2/history/statistics', async (request) => {
    const { sub } = userOf(request);
    const q = parse(statisticsQuery, request.query, 'query');
    const now = ctx.now();
    const out: Record<string, unknown> = {};
    if (q.types.includes('iron')) {
      // The whole history is loaded, since the totals count every test and the trend needs the
      // last two however old they are.
      const all = store.ironBetween(sub, 0, Number.MAX_SAFE_INTEGER);
      const of = (type: number) =>
        statistics(
          all.filter((t) => t.type === type).map((t) => ({ at: t.created_at, value: t.level })),
          now,
          { average7Days: 7, average30Days: 30, average90Days: 90 },
        );
      // Images and lab tests get separate figures, so a trend never compares one kind with the
      // other; totalCount spans all iron tests.
      out.iron = { imageTests: of(0), labTests: of(1), totalCount: all.length };
    }
    if (q.types.includes('circulation')) {
      const all = store.circulationBetween(sub, 0, Number.MAX_SAFE_INTEGER);
      out.circulation = statistics(
        all.map((t) => ({ at: t.created_at, value: t.score })),
        now,
        { average1Day: 1, average3Days: 3, average7Days: 7 },
      );
    }
    return out;
  });

  app.get('/v2/dashboard', async (request) => {
    const { sub } = userOf(request);
    const q = parse(dashboardQuery, request.query, 'query');
    const u = store.user(sub);
    const out: Record<string, unknown> = {};
    if (q.types.includes('iron')) {
      // Only full days count, so 47 hours after a calibration gives 1; null means that no
      // calibration is stored.
      out.iron = {
        inCalibrationFlow: u.calibrating === 1,
        daysSinceCalibration:
          u.calibrated_at === null ? null : Math.floor((ctx.now() - u.calibrated_at) / DAY_MS),
      };
    }
    if (q.types.includes('profile')) out.profileData = { showPeriod: showPeriod(store, sub) };
    return out;
  });
}

/** An instant in the user's zone at whole seconds. */
function secondsText(ms: number, zone: string): string {
  // The milliseconds are cut off and not rounded, so 10:15:30.999 becomes 10:15:30. Sorting is
  // unaffected, as it uses the stored time.
  return formatInstant(ms, zone).replace(/\.\d{3}/, '');
}
