// The wellness log, the wellness preferences and periods.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { zoneOf, type BackendContext } from '../context';
import {
  dayAsInstantText,
  dayAsLocalText,
  dayOf,
  daysBetween,
  isWireDay,
  nextDay,
  previousDay,
} from '../dates';
import { badRequest, parse, text, userOf } from '../http_support';
import type { Store } from '../store';

/**
 * 'unselected' is accepted from the client but written as null, so a stored log has no feeling in
 * that case.
 */
export const feelings = ['unselected', 'great', 'good', 'meh', 'bad', 'awful'] as const;
export const flows = ['light', 'medium', 'heavy'] as const;
/**
 * The longest period the timeframe route accepts, counted in days with both ends included.
 */
const MAX_PERIOD_DAYS = 400;

/**
 * The fixed yyyy-MM-dd form makes plain string comparison follow the calendar. The range checks
 * with < and the sort in union depend on that.
 */
const wireDay = z.string().refine(isWireDay, 'expected a day as yyyy-MM-dd');
const options = z.array(text(200)).max(100);

/**
 * A date alone is refused because it would change nothing. Only undefined counts as absent: a null
 * feeling, an empty symptom list or an intake of 0 is a real update.
 */
const logBody = z
  .strictObject({
    date: wireDay,
    hydrationIntake: z.number().min(0).max(100_000).optional(),
    feeling: z.enum(feelings).nullable().optional(),
    symptoms: options.optional(),
    supplements: options.optional(),
  })
  .refine(
    (b) =>
      b.hydrationIntake !== undefined ||
      b.feeling !== undefined ||
      b.symptoms !== undefined ||
      b.supplements !== undefined,
    'give hydrationIntake, feeling, symptoms or supplements',
  );
/**
 * Goal and quick-add amounts must both be sent, as they replace the stored ones. Only
 * measurementSystem may be left out, and it then keeps its current value.
 */
const preferencesBody = z.strictObject({
  dailyHydrationGoal: z.number().gt(0).max(100_000),
  quickAddHydrationMlQuantities: z.array(z.number().gt(0).max(100_000)).max(20),
  measurementSystem: z.enum(['metric', 'imperial']).optional(),
});
const periodQuery = z.strictObject({ start: wireDay, end: wireDay });
const flowBody = z.strictObject({ date: wireDay, flow: z.enum(flows).nullable() });
const timeframeBody = z.strictObject({
  forDate: wireDay,
  periodStartDate: wireDay,
  periodEndDate: wireDay.optional(),
});
const dayParams = z.object({ day: wireDay });

export interface Preferences {
  dailyHydrationGoal: number;
  quickAddHydrationMlQuantities: number[];
  measurementSystem: 'metric' | 'imperial';
}

// 64, 8, 12 and 16 US fluid ounces, in millilitres.
const defaultPreferences: Preferences = {
  dailyHydrationGoal: 1892.7,
  quickAddHydrationMlQuantities: [236.6, 354.9, 473.2],
  measurementSystem: 'imperial',
};

/**
 * Users without saved preferences get the shared default object itself, so callers must not modify
 * the result. The cast checks nothing at run time: a change to Preferences also has to suit JSON
 * that is already stored.
 */
export function preferencesOf(store: Store, sub: string): Preferences {
  const stored = store.user(sub).preferences;
  return stored ? (JSON.parse(stored) as Preferences) : defaultPreferences;
}

/**
 * Without an argument the reply has no metadata. An empty list still produces metadata with an
 * empty updatedDates.
 */
const success = (updatedDays?: string[], zone = 'UTC') =>
  updatedDays === undefined
    ? { success: true }
    : { success: true, metadata: { updatedDates: updatedDays.map((d) => dayAsInstantText(d, zone)) } };

/**
 * Merges the lists without duplicates, in calendar order: the 28th and 29th joined with the 29th
 * and 30th give three days.
 */
function union(...lists: string[][]): string[] {
  return [...new Set(lists.flat())].sort();
}

export function registerWellnessRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  app.get('/v2/wellness/log/:day', async (request) => {
    const { sub } = userOf(request);
    const zone = zoneOf(request);
    const { day } = parse(dayParams, request.params, 'day');
    const log = store.wellness(sub, day);
    // Asking for a range of one day finds the period that contains it; period is undefined when
    // there is none.
    const [period] = store.periodsOverlapping(sub, day, day);
    // A logged day reports the goal stored with it. The current preference is used only when the
    // day has none.
    const out: Record<string, unknown> = {
      date: dayAsInstantText(day, zone),
      hydrationGoal: log?.hydration_goal ?? preferencesOf(store, sub).dailyHydrationGoal,
    };
    // The loose comparison skips both a missing log and a null column but keeps an intake of 0,
    // which a truthiness test would drop.
    if (log?.hydration_intake != null) out.hydrationIntake = log.hydration_intake;
    if (period) {
      out.periodStartDate = dayAsLocalText(period.start_day);
      out.periodEndDate = dayAsLocalText(period.end_day);
    }
    if (log?.period_flow) out.periodFlow = log.period_flow;
    // Lists are stored as JSON text, and the text '[]' is truthy, so an empty list is returned as
    // such while null leaves the key out.
    if (log?.symptoms) out.symptoms = JSON.parse(log.symptoms);
    if (log?.supplements) out.supplements = JSON.parse(log.supplements);
    if (log?.feeling) out.feeling = log.feeling;
    return out;
  });

  app.patch('/v2/wellness/log', async (request) => {
    const { sub } = userOf(request);
    const body = parse(logBody, request.body, 'body');
    const goal = preferencesOf(store, sub).dailyHydrationGoal;
    // The current goal goes along with the update because each day keeps its own goal. For the
    // feeling, undefined means it was not sent and null means it was cleared.
    store.updateWellness(sub, body.date, goal, {
      hydrationIntake: body.hydrationIntake,
      // No feeling and "unselected" are stored alike.
      feeling: body.feeling === undefined ? undefined : body.feeling === 'unselected' ? null : body.feeling,
      symptoms: body.symptoms,
      supplements: body.supplements,
    });
    return success();
  });

  app.get('/v2/wellness/preferences', async (request) => preferencesOf(store, userOf(request).sub));

  app.patch('/v2/wellness/preferences', async (request) => {
    const { sub } = userOf(request);
    const body = parse(preferencesBody, request.body, 'body');
    const current = preferencesOf(store, sub);
    // Preferences and today's goal change together. Today is taken in the request's time zone: at
    // 03:00 UTC it is still the previous day in New York.
    store.transaction(() => {
      store.setPreferences(
        sub,
        JSON.stringify({ ...body, measurementSystem: body.measurementSystem ?? current.measurementSystem }),
      );
      // Earlier days keep the goal they were logged with; today follows the new goal.
      store.setDayGoal(sub, dayOf(ctx.now(), zoneOf(request)), body.dailyHydrationGoal);
    });
    return success();
  });

  app.get('/v2/wellness/period', async (request) => {
    const { sub } = userOf(request);
    const zone = zoneOf(request);
    const q = parse(periodQuery, request.query, 'query');
    // Equal days are allowed and ask for a single day.
    if (q.end < q.start) throw badRequest('Invalid range: end lies before start');
    return {
      periods: store.periodsOverlapping(sub, q.start, q.end).map((p) => ({
        periodStartDate: dayAsInstantText(p.start_day, zone),
        periodEndDate: dayAsInstantText(p.end_day, zone),
      })),
    };
  });

  // A flow on a day outside every period starts one there, or extends a period that touches the day.
  app.patch('/v2/wellness/period', async (request) => {
    const { sub } = userOf(request);
    const zone = zoneOf(request);
    const body = parse(flowBody, request.body, 'body');
    const day = body.date;
    const changed = store.transaction(() => {
      const goal = preferencesOf(store, sub).dailyHydrationGoal;
      store.updateWellness(sub, day, goal, { flow: body.flow });
      // The day already belongs to a period, so no dates move and only this day is reported.
      if (store.periodsOverlapping(sub, day, day).length > 0) return [day];
      // The day itself lies in no period here, so a period found on the previous day must end
      // there, and one found on the next day must begin there.
      const before = store.periodsOverlapping(sub, previousDay(day), previousDay(day))[0];
      const after = store.periodsOverlapping(sub, nextDay(day), nextDay(day))[0];
      // The day closes a one-day gap. With periods 26-28 and 30-31, a flow on the 29th stretches
      // the first to 26-31 and removes the second.
      if (before && after) {
        store.setPeriod(sub, before.id, before.start_day, after.end_day);
        store.deletePeriod(sub, after.id);
        return daysBetween(before.start_day, after.end_day);
      }
      // The whole period is reported and not just the new day, because the log of each of its days
      // shows the period's start and end.
      if (before) {
        store.setPeriod(sub, before.id, before.start_day, day);
        return daysBetween(before.start_day, day);
      }
      if (after) {
        store.setPeriod(sub, after.id, day, after.end_day);
        return daysBetween(day, after.end_day);
      }
      store.addPeriod(sub, day, day);
      return [day];
    });
    return success(changed, zone);
  });

  // New dates for the period that holds forDate (or overlaps the new dates); without an end the
  // period keeps its end when that still follows the start, else it lasts one day.
  app.patch('/v2/wellness/period/timeframe', async (request) => {
    const { sub } = userOf(request);
    const zone = zoneOf(request);
    const body = parse(timeframeBody, request.body, 'body');
    const start = body.periodStartDate;
    if (body.periodEndDate !== undefined && body.periodEndDate < start) {
      throw badRequest('Invalid dates: periodEndDate lies before periodStartDate');
    }
    const changed = store.transaction(() => {
      // The period holding forDate takes precedence over one that merely overlaps the new dates.
      // If neither exists, target is undefined and a new period is added below.
      const target =
        store.periodsOverlapping(sub, body.forDate, body.forDate)[0] ??
        store.periodsOverlapping(sub, start, body.periodEndDate ?? start)[0];
      // For a period 27-31 without a new end, moving the start to the 29th keeps the 31st. Moving
      // it past the 31st makes the period one day long.
      const end = body.periodEndDate ?? (target && target.end_day >= start ? target.end_day : start);
      // Checked here and not with the other dates because the end may come from the stored period.
      // Nothing has been written yet. 400 days pass and 401 do not.
      if (daysBetween(start, end, MAX_PERIOD_DAYS + 1).length > MAX_PERIOD_DAYS) {
        throw badRequest('Invalid dates: a period cannot last that long');
      }
      // Collects the days of the old and the new dates alike, since days that drop out of a period
      // change as well.
      const touched: string[][] = [daysBetween(start, end)];
      let id: number;
      if (target) {
        touched.push(daysBetween(target.start_day, target.end_day));
        store.setPeriod(sub, target.id, start, end);
        id = target.id;
      } else {
        id = store.addPeriod(sub, start, end);
      }
      // Keeps periods from overlapping: any other period that shares a day with the new dates is
      // deleted whole, and all its days are reported, including those outside the new range.
      // Periods that only touch the new dates stay separate. The query also finds the period just
      // written, hence the id check.
      for (const other of store.periodsOverlapping(sub, start, end)) {
        if (other.id === id) continue;
        touched.push(daysBetween(other.start_day, other.end_day));
        store.deletePeriod(sub, other.id);
      }
      return union(...touched);
    });
    return success(changed, zone);
  });
}
