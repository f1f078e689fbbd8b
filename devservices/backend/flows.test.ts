// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { circulationBody, device, ironImageBody, testBackend } from './backend_test_kit';

/**
 * Runs whole user flows through the backend's routes: uploads, photo and lab tests, circulation,
 * wellness logs and periods, followed by the lists and statistics built from them. The helpers
 * post data at the time held in a shared clock, which tests move to place records on chosen days.
 * Each test starts with a new backend and the clock back at its start. Expected levels follow from
 * the colour means, so tests compare them with each other more than with fixed numbers.
 */
const DAY = 86_400_000;
/**
 * Months count from 0, so 11 is December. Starting at noon keeps whole-day shifts well away from
 * local midnight.
 */
const START = Date.UTC(2026, 11, 15, 17); // 15 Dec 2026, 12:00 in New York
let clock = START;
/**
 * The callback reads the variable on each call, so assigning to clock moves the backend's time
 * without a rebuild. This first instance exists so that the first beforeEach has something to
 * close.
 */
let b = testBackend({ now: () => clock });

beforeEach(async () => {
  await b.app.close();
  clock = START;
  b = testBackend({ now: () => clock });
});

/**
 * Each test needs two upload keys of its own, one per file type. The default means give a red
 * share of 180 / 350, about 0.514, which devIronLevel turns into 13.4.
 */
async function ironTest(means = { red: 180, green: 90, blue: 80 }) {
  const key = async (t: string) =>
    (await b.call('GET', `/v2/media/generate_upload_url?fileType=${t}`)).json().key;
  return b.call('POST', '/v2/iron/image', ironImageBody(await key('raw'), await key('snapshots'), means));
}
async function circulationTest(averages?: (number | null)[]) {
  const key = (await b.call('GET', '/v2/media/generate_upload_url?fileType=circulation-frames')).json().key;
  return b.call('POST', '/v2/circulation', circulationBody(key, averages));
}
const lab = (value: number, date: number) =>
  b.call('POST', '/v2/iron/lab', {
    value,
    date: new Date(date).toISOString(),
    subjectId: null,
    deviceData: device,
  });
const ironDashboard = async () => (await b.call('GET', '/v2/dashboard?types=iron')).json().iron;

describe('calibration', () => {
  it('a recent lab result starts it, the next photo test ends it and stays out of every list', async () => {
    expect(await ironDashboard()).toEqual({ inCalibrationFlow: false, daysSinceCalibration: null });
    const before = (await ironTest()).json();
    // Two days old is within the default limit of 14 days.
    expect((await lab(11.0, clock - 2 * DAY)).statusCode).toBe(200);
    expect(await ironDashboard()).toEqual({ inCalibrationFlow: true, daysSinceCalibration: null });

    const calibrating = (await ironTest()).json();
    // The colours alone would read 13.4, so 11.0 shows that the lab value has taken over, a shift
    // of -2.4.
    expect(calibrating.level).toBe(11.0);
    expect(await ironDashboard()).toEqual({ inCalibrationFlow: false, daysSinceCalibration: 0 });

    const ids = (await b.call('GET', '/v2/iron')).json().results.map((t: { id: string }) => t.id);
    expect(ids).not.toContain(calibrating.id);
    const stats = (await b.call('GET', '/v2/history/statistics?types=iron')).json().iron;
    // Two photo tests have been posted, but only the first counts, because the calibrating one is
    // left out of the totals too.
    expect(stats.imageTests.total).toBe(1);

    // Later tests carry the calibration: the same colours now read as the laboratory value.
    clock += 3 * DAY;
    const after = (await ironTest()).json();
    expect(after.level).toBe(11.0);
    expect(before.level).not.toBe(11.0);
    // The days are counted from the calibrating photo, taken at the start time, and not from the
    // lab date two days before it.
    expect((await ironDashboard()).daysSinceCalibration).toBe(3);
  });

  // Each row breaks a single condition and keeps the other valid: 12 g/dL is acceptable but 15
  // days exceeds the limit of 14, while 4.9 and 22.1 are fresh but just outside the bounds.
  it.each([
    ['too old for the day limit', 12, 15],
    ['below 5 g/dL', 4.9, 0],
    ['above 22 g/dL', 22.1, 0],
  ])('a lab result %s is stored but starts no calibration', async (_name, value, daysAgo) => {
    expect((await lab(value, clock - daysAgo * DAY)).statusCode).toBe(200);
    expect((await ironDashboard()).inCalibrationFlow).toBe(false);
    // Type 1 selects lab results, so the value was kept although no calibration began.
    expect((await b.call('GET', '/v2/iron?type=1')).json().results).toHaveLength(1);
  });

  it('follows the calibration day limit flag of the user', async () => {
    await b.testRoute('POST', '/__flags', {
      identifier: 'alice',
      flags: [{ feature: 'calibration_day_limit', enabled: true, value: 30 }],
    });
    // Twenty days would fail the default limit of 14 and passes only because alice's limit is now
    // 30.
    await lab(12, clock - 20 * DAY);
    expect((await ironDashboard()).inCalibrationFlow).toBe(true);
  });
});

describe('development results', () => {
  // The first two rows put red just outside the accepted 10 to 250. In the third every channel is
  // valid, but the red share is 60 / 300 = 0.2, below the minimum of 0.3.
  it.each([
    [{ red: 5, green: 90, blue: 80 }],
    [{ red: 255, green: 90, blue: 80 }],
    [{ red: 60, green: 120, blue: 120 }],
  ])('colour means %o are out of range', async (means) => {
    const res = await ironTest(means);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'modelOutOfRange' });
  });

  it('gives the same level for the same means, and more red reads higher', async () => {
    const a = (await ironTest({ red: 150, green: 100, blue: 90 })).json().level;
    const again = (await ironTest({ red: 150, green: 100, blue: 90 })).json().level;
    // Red 150 is a share of 150 / 340 and gives 11.5; red 190 is exactly half of 380 and gives 13.
    const redder = (await ironTest({ red: 190, green: 100, blue: 90 })).json().level;
    expect(again).toBe(a);
    expect(redder).toBeGreaterThan(a);
  });

  it('scores circulation from the grey averages, refusing too few measured frames', async () => {
    // The nulls are dropped first, which leaves two measured frames where five are needed.
    const few = await circulationTest([100, null, null, 120]);
    expect(few.statusCode).toBe(400);
    expect(few.json().error).toBe('modelOutOfRange');
    // The swing is 60, capped at 40 points, and the series returns fully to 100 for another 30.
    // With the base of 30 that makes exactly 100, so the upper bound has to be inclusive.
    const score = (await circulationTest([100, 130, 160, 140, 110, 100])).json().circulationScore;
    expect(score).toBeGreaterThan(0);
    expect(score).toBeLessThanOrEqual(100);
  });
});

describe('lists, history and statistics from stored tests', () => {
  // Stores photo tests on days 0, 1 and 3 with rising red, giving 11.5, 12.3 and 13, so date order
  // and score order agree. It returns those levels oldest first.
  async function seed() {
    const levels: number[] = [];
    for (const [day, red] of [
      [0, 150],
      [1, 170],
      [3, 190],
    ] as const) {
      clock = START + day * DAY;
      levels.push((await ironTest({ red, green: 100, blue: 90 })).json().level);
    }
    // The clock goes back to day 1 so that the circulation test shares its time with the second
    // photo test, then returns to day 3 before the caller's queries.
    clock = START + 1 * DAY;
    await circulationTest();
    await b.call('PATCH', '/v2/wellness/log', { date: '2026-12-16', feeling: 'great' });
    // An intake of 0 is still a logged entry; the events test expects a wellness summary for this
    // day.
    await b.call('PATCH', '/v2/wellness/log', { date: '2026-12-17', hydrationIntake: 0 });
    clock = START + 3 * DAY;
    return levels;
  }

  it('sorts, filters and pages the test list', async () => {
    const levels = await seed();
    const list = async (q: string) =>
      (await b.call('GET', `/v2/iron?${q}`)).json().results.map((t: { level: number }) => t.level);
    expect(await list('orderBy=date&order=DESC')).toEqual([...levels].reverse());
    expect(await list('orderBy=score&order=ASC')).toEqual([...levels].sort((x, y) => x - y));
    expect(await list('orderBy=date&order=ASC&limit=2&offset=1')).toEqual(levels.slice(1));
    // The range spans one New York day, 16 December, and so holds only the day 1 test.
    expect(await list('startDate=2026-12-16T00:00:00-05:00&endDate=2026-12-17T00:00:00-05:00')).toEqual([
      levels[1],
    ]);
    expect(await list('type=1')).toEqual([]);
    const newest = (await b.call('GET', '/v2/iron?type=0&limit=1')).json().results[0];
    // The trend is the newest level minus the one before it, 13 - 12.3 = 0.7, compared loosely
    // because of floating-point error.
    expect(newest.trend).toBeCloseTo((levels[2] as number) - (levels[1] as number), 5);
  });

  it('answers the events of a range by kind, in time order, with a wellness summary per logged day', async () => {
    await seed();
    const events = (
      await b.call(
        'GET',
        '/v2/history/events?startDate=2026-12-16T00:00:00-05:00&endDate=2026-12-18T00:00:00-05:00&eventTypes=wellness&eventTypes=iron&eventTypes=circulation',
      )
    ).json().events;
    // Wellness summaries are dated at local midnight, so each comes before the noon tests of its
    // day.
    expect(events.map((e: { eventType: string }) => e.eventType)).toEqual([
      'wellness',
      'iron',
      'circulation',
      'wellness',
    ]);
    expect(events[0]).toMatchObject({ date: '2026-12-16T00:00:00-05:00', feeling: 'great', symptoms: false });
    expect(events[1]).toMatchObject({ ironTestType: 'image', createdAt: '2026-12-16T12:00:00-05:00' });
    const ironOnly = (
      await b.call(
        'GET',
        '/v2/history/events?startDate=2026-12-01T00:00:00Z&endDate=2026-12-31T00:00:00Z&eventTypes=iron',
      )
    ).json().events;
    expect(ironOnly).toHaveLength(3);
  });

  it('computes statistics over windows ending now', async () => {
    const levels = await seed();
    // Seven days back from here is one hour after the day 1 test, which leaves only the day 3 test
    // in the window.
    clock = START + 8 * DAY + 3_600_000; // the first two tests fall out of the 7-day window
    const iron = (await b.call('GET', '/v2/history/statistics?types=iron&types=circulation')).json();
    expect(iron.iron.imageTests).toMatchObject({
      total: 3,
      average7Days: levels[2],
      average30Days: expect.any(Number),
    });
    // The trend still uses the day 1 test, although that has left the 7-day window.
    expect(iron.iron.imageTests.trend).toBeCloseTo((levels[2] as number) - (levels[1] as number), 5);
    // With no lab results the averages are null and not 0, which could be mistaken for a measured
    // level.
    expect(iron.iron.labTests).toMatchObject({
      total: 0,
      average7Days: null,
      trend: null,
      variability: null,
    });
    expect(iron.iron.totalCount).toBe(3);
    expect(iron.circulation).toMatchObject({ total: 1, average1Day: null });
  });
});

describe('periods', () => {
  const flow = (date: string, f: string | null) => b.call('PATCH', '/v2/wellness/period', { date, flow: f });
  const periods = async () =>
    (await b.call('GET', '/v2/wellness/period?start=2026-11-01&end=2026-12-31')).json().periods;

  it('a first flow starts a period, the next day extends it, and new dates replace it', async () => {
    // A null flow is enough to start a period; the day does not need a flow strength.
    expect((await flow('2026-12-10', null)).json().metadata.updatedDates).toEqual([
      '2026-12-10T00:00:00-05:00',
    ]);
    expect((await flow('2026-12-11', 'heavy')).json().metadata.updatedDates).toHaveLength(2);
    expect(await periods()).toEqual([
      { periodStartDate: '2026-12-10T00:00:00-05:00', periodEndDate: '2026-12-11T00:00:00-05:00' },
    ]);
    const log = (await b.call('GET', '/v2/wellness/log/2026-12-11')).json();
    // The log gives the start date without a UTC offset, whereas the period list includes -05:00.
    expect(log).toMatchObject({ periodFlow: 'heavy', periodStartDate: '2026-12-10T00:00:00' });

    // The forDate picks the existing period through a day inside it. The new span from the 9th to
    // the 13th counts both ends, hence five updated dates.
    const moved = await b.call('PATCH', '/v2/wellness/period/timeframe', {
      forDate: '2026-12-11',
      periodStartDate: '2026-12-09',
      periodEndDate: '2026-12-13',
    });
    expect(moved.json().metadata.updatedDates).toHaveLength(5);
    expect(await periods()).toEqual([
      { periodStartDate: '2026-12-09T00:00:00-05:00', periodEndDate: '2026-12-13T00:00:00-05:00' },
    ]);
    // A day inside the period shows up in the history even without a log of its own.
    const events = (
      await b.call(
        'GET',
        '/v2/history/events?startDate=2026-12-12T00:00:00-05:00&endDate=2026-12-13T00:00:00-05:00&eventTypes=wellness',
      )
    ).json().events;
    // The 13th also belongs to the period, yet only one event is expected, so the end of the range
    // is exclusive.
    expect(events).toEqual([
      expect.objectContaining({ periodStartDate: '2026-12-09T00:00:00', periodFlow: null }),
    ]);
  });
});
