// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { circulationBody, ironImageBody, testBackend, type Method } from './backend_test_kit';

/**
 * One backend serves the whole file, so records made by one test are still there for the next and
 * the order of the tests matters.
 */
const b = testBackend();
/**
 * These are filled in by beforeAll. The rows read them through functions, at the time of each
 * request.
 */
let rawKey = '';
let snapshotKey = '';
let framesKey = '';
// A key serves one test: the create rows below make tests of their own keys.
const fresh = { raw: '', snapshot: '', frames: '' };
let ironId = '';
let circulationId = '';

// Creates one iron test and one circulation test for the delete rows to remove. That uses up the
// first set of keys; the fresh set stays unused for the create rows.
beforeAll(async () => {
  const key = async (fileType: string) =>
    (await b.call('GET', `/v2/media/generate_upload_url?fileType=${fileType}`)).json().key;
  rawKey = await key('raw');
  snapshotKey = await key('snapshots');
  framesKey = await key('circulation-frames');
  fresh.raw = await key('raw');
  fresh.snapshot = await key('snapshots');
  fresh.frames = await key('circulation-frames');
  ironId = (await b.call('POST', '/v2/iron/image', ironImageBody(rawKey, snapshotKey))).json().id;
  circulationId = (await b.call('POST', '/v2/circulation', circulationBody(framesKey))).json().id;
});
// Returns the promise of close(), so the runner waits until the server has shut down.
afterAll(() => b.app.close());

/**
 * url and body are functions because the table is built while tests are being collected, before
 * beforeAll has fetched any key or id. Plain values would capture the empty starting strings.
 */
interface RouteCase {
  route: string;
  url: () => string;
  body?: () => unknown;
  /** Keys the reply must hold. */
  keys: string[];
  /** A bad request for the same route: another URL and/or body. */
  bad?: { url?: () => string; body?: () => unknown };
}

/**
 * The laboratory route refuses a date more than one day past the backend's clock, so this instant
 * has to suit the clock the test backend runs on.
 */
const iso = '2026-12-30T10:00:00-05:00';
/**
 * The order is part of the test, since the rows run from top to bottom against shared state. The
 * period row makes the period that the timeframe row then moves, and the account deletion has to
 * stay last.
 */
const rows: RouteCase[] = [
  {
    route: 'GET /v2/account/metadata',
    url: () => '/v2/account/metadata',
    keys: ['termsAndConditionsAccepted', 'tmbPushReminderFrequency', 'emailSubscription', 'pushSubscription'],
  },
  {
    route: 'POST /v2/account/setup',
    url: () => '/v2/account/setup',
    body: () => ({ termsAndConditionsAccepted: true }),
    keys: ['termsAndConditionsAccepted'],
    bad: { body: () => ({ termsAndConditionsAccepted: 'yes' }) },
  },
  {
    route: 'POST /v2/account/feedback',
    url: () => '/v2/account/feedback',
    body: () => ({
      feedback: 'Works',
      email: 'a@example.com',
      subject: 'Hi',
      appVersion: '2.3.0 (7)',
      platform: 'Android',
      systemVersion: 'Android 14 (SDK 34)',
      device: 'Google Pixel 8',
    }),
    keys: ['success'],
    bad: { body: () => ({ feedback: 'no e-mail' }) },
  },
  {
    route: 'PATCH /v2/account/user_prefs',
    url: () => '/v2/account/user_prefs',
    // Sends a single preference, so the row also shows that a partial update is accepted.
    body: () => ({ pushSubscription: 'opted_in' }),
    keys: ['success'],
    bad: { body: () => ({ pushSubscription: 'sometimes' }) },
  },
  { route: 'GET /v2/user_attributes', url: () => '/v2/user_attributes', keys: [] },
  {
    route: 'PATCH /v2/user_attributes',
    url: () => '/v2/user_attributes',
    body: () => ({ phone: '+15551234567', userAppGoals: ['justCurious'] }),
    keys: ['success'],
    bad: { body: () => ({ sex: 'unknown' }) },
  },
  { route: 'GET /v2/user_health', url: () => '/v2/user_health', keys: [] },
  {
    route: 'PATCH /v2/user_health',
    url: () => '/v2/user_health',
    body: () => ({
      personalHealth: {
        diagnosedWithAnemia: false,
        medications: { predefinedMedicationsList: ['iron'], freeformMedicationsList: [] },
      },
    }),
    keys: ['success'],
    bad: { body: () => ({ personalHealth: { medications: { predefinedMedicationsList: ['unicorn'] } } }) },
  },
  {
    route: 'GET /v2/iron',
    // Sets most of the list options at once, so their conversion from query text is exercised
    // together. The bad URL fails on the order, which must be ASC or DESC.
    url: () => '/v2/iron?includeStudyData=false&orderBy=date&order=DESC&type=0&limit=10&offset=0',
    keys: ['results'],
    bad: { url: () => '/v2/iron?order=SIDEWAYS' },
  },
  {
    route: 'POST /v2/iron/image',
    url: () => '/v2/iron/image',
    // Needs the fresh keys, as the first pair already belongs to the test made in beforeAll. The
    // bad body may reuse that pair: its text value for red fails the schema before any key is
    // looked up.
    body: () => ironImageBody(fresh.raw, fresh.snapshot),
    keys: ['id', 'type', 'level', 'createdAt', 'updatedAt'],
    bad: { body: () => ({ ...ironImageBody(rawKey, snapshotKey), red: 'red' }) },
  },
  {
    route: 'POST /v2/iron/lab',
    url: () => '/v2/iron/lab',
    // Only deviceData is borrowed from the photo body; its storage keys are not sent.
    body: () => ({ value: 12.1, date: iso, subjectId: null, deviceData: ironImageBody('', '').deviceData }),
    keys: ['id', 'type', 'level'],
    bad: {
      // 'yesterday' is short enough to pass the schema and is refused only when instant() parses
      // it, so this covers the second stage of date checking.
      body: () => ({
        value: 12.1,
        date: 'yesterday',
        subjectId: null,
        deviceData: ironImageBody('', '').deviceData,
      }),
    },
  },
  {
    route: 'DELETE /v2/iron/:id',
    // Deletes the test made in beforeAll. The bad id has 80 characters, above the limit of 64, so
    // it is refused with 400 before the store is asked; a short unknown id would give 404.
    url: () => `/v2/iron/${ironId}`,
    keys: ['success'],
    bad: { url: () => `/v2/iron/${'x'.repeat(80)}` },
  },
  {
    route: 'GET /v2/circulation',
    // The bad limit of -1 is below the minimum of 1 that the list query accepts.
    url: () => '/v2/circulation?includeStudyData=true&orderBy=score&order=ASC',
    keys: ['results'],
    bad: { url: () => '/v2/circulation?limit=-1' },
  },
  {
    route: 'POST /v2/circulation',
    url: () => '/v2/circulation',
    // Takes the fresh frames key for the same reason as the photo row: a key that already names a
    // test would be refused.
    body: () => circulationBody(fresh.frames),
    keys: ['id', 'circulationScore', 'createdAt'],
    bad: { body: () => ({ ...circulationBody(framesKey), frameData: 'none' }) },
  },
  {
    route: 'DELETE /v2/circulation/:id',
    url: () => `/v2/circulation/${circulationId}`,
    keys: ['success'],
    bad: { url: () => `/v2/circulation/${'x'.repeat(80)}` },
  },
  {
    route: 'GET /v2/media/generate_upload_url',
    url: () => '/v2/media/generate_upload_url?fileType=iron-timeout-frame',
    keys: ['key', 'url'],
    bad: { url: () => '/v2/media/generate_upload_url?fileType=movie' },
  },
  {
    route: 'GET /v2/history/events',
    // eventTypes is given twice to cover a repeated parameter. The offsets in the dates use a
    // minus sign, which needs no escaping; a plus sign in a query would be read as a space.
    url: () =>
      `/v2/history/events?startDate=2026-12-28T00:00:00-05:00&endDate=2026-12-31T00:00:00-05:00&eventTypes=iron&eventTypes=wellness`,
    keys: ['events'],
    bad: { url: () => '/v2/history/events?startDate=soon&endDate=later&eventTypes=iron' },
  },
  {
    route: 'GET /v2/history/statistics',
    url: () => '/v2/history/statistics?types=iron',
    keys: ['iron'],
    bad: { url: () => '/v2/history/statistics?types=blood' },
  },
  {
    route: 'GET /v2/content/blog/latest',
    url: () => '/v2/content/blog/latest?max=2',
    keys: ['posts'],
    bad: { url: () => '/v2/content/blog/latest?max=many' },
  },
  {
    route: 'GET /v2/content/blog',
    url: () => '/v2/content/blog?categories=recipes&categories=nutrition',
    keys: ['posts'],
    bad: { url: () => '/v2/content/blog?categories=gossip' },
  },
  {
    route: 'GET /v2/dashboard',
    url: () => '/v2/dashboard?types=iron&types=profile',
    keys: ['iron', 'profileData'],
    bad: { url: () => '/v2/dashboard' },
  },
  {
    route: 'GET /v2/wellness/log/:day',
    // 2026-02-30 has the right shape but is not a day in the calendar, so the check has to do more
    // than match a pattern.
    url: () => '/v2/wellness/log/2026-12-30',
    keys: ['date', 'hydrationGoal'],
    bad: { url: () => '/v2/wellness/log/2026-02-30' },
  },
  {
    route: 'PATCH /v2/wellness/log (hydration)',
    url: () => '/v2/wellness/log',
    body: () => ({ date: '2026-12-30', hydrationIntake: 500 }),
    keys: ['success'],
    bad: { body: () => ({ date: '2026-12-30', hydrationIntake: -5 }) },
  },
  {
    route: 'PATCH /v2/wellness/log (mood)',
    url: () => '/v2/wellness/log',
    // A null feeling is a valid update that clears the mood, which differs from leaving the field
    // out.
    body: () => ({ date: '2026-12-30', feeling: null }),
    keys: ['success'],
    bad: { body: () => ({ date: '2026-12-30', feeling: 'elated' }) },
  },
  {
    route: 'PATCH /v2/wellness/log (options)',
    url: () => '/v2/wellness/log',
    // The empty supplements list is valid. The bad body has a good date but nothing to update,
    // which only the refinement on the whole object catches.
    body: () => ({ date: '2026-12-30', symptoms: ['fatigue'], supplements: [] }),
    keys: ['success'],
    bad: { body: () => ({ date: '2026-12-30' }) },
  },
  {
    route: 'GET /v2/wellness/preferences',
    url: () => '/v2/wellness/preferences',
    keys: ['dailyHydrationGoal', 'quickAddHydrationMlQuantities', 'measurementSystem'],
  },
  {
    route: 'PATCH /v2/wellness/preferences',
    url: () => '/v2/wellness/preferences',
    // The bad body fails on the goal, which must be above 0; its empty list of quick-add amounts
    // would be accepted.
    body: () => ({
      dailyHydrationGoal: 2000,
      quickAddHydrationMlQuantities: [250, 500],
      measurementSystem: 'metric',
    }),
    keys: ['success'],
    bad: { body: () => ({ dailyHydrationGoal: 0, quickAddHydrationMlQuantities: [] }) },
  },
  {
    route: 'GET /v2/wellness/period',
    // The bad URL leaves out end; both ends of the range are required.
    url: () => '/v2/wellness/period?start=2026-12-01&end=2026-12-31',
    keys: ['periods'],
    bad: { url: () => '/v2/wellness/period?start=2026-12-31' },
  },
  {
    route: 'PATCH /v2/wellness/period',
    url: () => '/v2/wellness/period',
    // The answer carries metadata because this route reports the days whose records changed,
    // unlike the log route, which answers with success alone.
    body: () => ({ date: '2026-12-29', flow: 'light' }),
    keys: ['success', 'metadata'],
    bad: { body: () => ({ date: '2026-12-29', flow: 'torrential' }) },
  },
  {
    route: 'PATCH /v2/wellness/period/timeframe',
    url: () => '/v2/wellness/period/timeframe',
    // forDate picks the period made by the row before, and the new dates widen it to five days,
    // the 27th to the 31st.
    body: () => ({ forDate: '2026-12-29', periodStartDate: '2026-12-27', periodEndDate: '2026-12-31' }),
    keys: ['success', 'metadata'],
    bad: {
      // Each date is valid by itself, so the schema passes; the route's own comparison refuses an
      // end on the 20th before a start on the 27th.
      body: () => ({ forDate: '2026-12-29', periodStartDate: '2026-12-27', periodEndDate: '2026-12-20' }),
    },
  },
  { route: 'DELETE /v2/account', url: () => '/v2/account', keys: ['success'] },
];

/**
 * Takes the first word of the label, so 'PATCH /v2/wellness/log (mood)' gives PATCH. The rest is
 * for the test title only; the address requested comes from url.
 */
const methodOf = (r: RouteCase) => r.route.split(' ')[0] as Method;

describe('every /v2 operation', () => {
  // Runs over every row, including the deletes. Since each request is refused, the records the
  // later tests rely on are left in place.
  it.each(rows)('$route answers 401 without a token and with an unknown one', async (r) => {
    // null stands for a request without a token, the other for a token that belongs to no user.
    for (const token of [null, 'token-mallory']) {
      const res = await b.call(methodOf(r), r.url(), r.body?.(), { token });
      expect(res.statusCode).toBe(401);
    }
  });

  it.each(rows.filter((r) => r.bad))('$route answers 400 with a message for bad input', async (r) => {
    // The bad case replaces only the parts it names and takes the others from the row. A bad body
    // is thus sent to the normal URL, and a bad URL goes with the normal body if there is one.
    const res = await b.call(methodOf(r), (r.bad?.url ?? r.url)(), (r.bad?.body ?? r.body)?.());
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  // Runs last: the final row deletes the account.
  it.each(rows)('$route answers its record', async (r) => {
    const res = await b.call(methodOf(r), r.url(), r.body?.());
    // The reply body is passed as the failure message, so a wrong status shows what the server
    // answered.
    expect(res.statusCode, res.body).toBe(200);
    const json = res.json();
    // Checks only that the keys are present; further keys in the reply are allowed. A row with an
    // empty list, such as user_health, therefore tests little more than the status.
    for (const k of r.keys) expect(json).toHaveProperty(k);
    if ('success' in json) expect(json.success).toBe(true);
  });
});

describe('hostile input', () => {
  let deep: unknown = 1;
  // Wraps the number in 500 nested objects, to show that deep nesting is answered with a refusal
  // and not with a failed request.
  for (let i = 0; i < 500; i++) deep = { a: deep };
  // None of these fits a write route: wrong top-level types, a known key holding the wrong type,
  // deep nesting, and an unknown key with 100,000 characters.
  const bodies = [null, [], 'text', 1e308, true, { date: ['2026-12-30'] }, deep, { x: 'y'.repeat(100_000) }];
  const writes = rows.filter((r) => r.body);
  it.each(writes)('$route refuses every odd body with a 4xx, never a 5xx', async (r) => {
    for (const body of bodies) {
      const res = await b.call(methodOf(r), r.url(), body);
      // The message shows the first 40 characters of the body sent, enough to tell which one
      // failed without printing the large ones.
      expect(res.statusCode, `${JSON.stringify(body)?.slice(0, 40)} -> ${res.body}`).toBeGreaterThanOrEqual(
        400,
      );
      expect(res.statusCode).toBeLessThan(500);
    }
  });
  // Asks only that the server does not fail with a 5xx. An odd parameter may be refused or
  // ignored, depending on the route.
  it.each(rows.filter((r) => !r.body && r.route.startsWith('GET')))(
    '$route survives odd queries',
    async (r) => {
      const url = r.url();
      // Covers an unknown name, a repeated parameter that turns into a list, an empty value, a
      // number beyond any limit and a broken percent escape.
      for (const extra of ['a=1', 'startDate=x&startDate=y', 'types=', 'limit=99999999999', '%E0%A4%A=1']) {
        // Some URLs already have a query, so the extra part is joined with & there and with ?
        // elsewhere.
        const res = await b.call('GET', `${url}${url.includes('?') ? '&' : '?'}${extra}`);
        expect(res.statusCode, `${extra} -> ${res.body}`).toBeLessThan(500);
      }
    },
  );
});

describe('the stand-in itself', () => {
  it('answers health, refuses unknown routes with 404, and never crashes on a broken body', async () => {
    expect((await b.call('GET', '/health', undefined, { token: null })).statusCode).toBe(200);
    expect((await b.call('GET', '/v2/nothing')).statusCode).toBe(404);
    // Uses inject directly to send raw text, because the point is JSON that breaks off in the
    // middle.
    const broken = await b.app.inject({
      method: 'PATCH',
      url: '/v2/wellness/log',
      headers: { authorization: 'Bearer token-alice', 'content-type': 'application/json' },
      payload: '{"date": ',
    });
    expect(broken.statusCode).toBe(400);
    // Written as text on purpose: in an object literal, __proto__ would set the prototype and be
    // lost on serialising, so the key would never reach the server.
    const proto = await b.app.inject({
      method: 'PATCH',
      url: '/v2/user_attributes',
      headers: { authorization: 'Bearer token-alice', 'content-type': 'application/json' },
      payload: '{"__proto__": {"admin": true}}',
    });
    expect(proto.statusCode).toBe(400);
    // This id is short enough to pass the path check, so the 404 comes from the store finding
    // nothing to delete.
    const empty = await b.call('DELETE', `/v2/iron/missing-id`);
    expect(empty.statusCode).toBe(404);
  });

  it('allows loopback origins with the app headers and no other origin', async () => {
    // A browser sends such a preflight without a token, so it must be answered before any sign-in
    // check.
    const pre = await b.app.inject({
      method: 'OPTIONS',
      url: '/v2/account/metadata',
      headers: { origin: 'http://127.0.0.1:4300', 'access-control-request-method': 'GET' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4300');
    // The browser sends these headers across origins only if the preflight reply lists them.
    // Without X-TimeZone there, the app's requests would be blocked.
    for (const h of ['Authorization', 'Content-Type', 'X-TimeZone']) {
      expect(String(pre.headers['access-control-allow-headers'])).toContain(h);
    }
    const other = await b.app.inject({
      method: 'OPTIONS',
      url: '/v2/account/metadata',
      headers: { origin: 'https://evil.example' },
    });
    // The missing header is what makes a browser withhold the reply from the page, so the test
    // looks at that and not at the status.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    // inject is not a browser and enforces no origin rules, so this 403 shows the server itself
    // turning the foreign origin away.
    const fromPage = await b.app.inject({
      method: 'DELETE',
      url: '/__faults',
      headers: { origin: 'https://evil.example' },
    });
    expect(fromPage.statusCode).toBe(403);
  });

  it('takes analytics batches and answers 1', async () => {
    const res = await b.app.inject({
      method: 'POST',
      url: '/collect/mixpanel/track/?ip=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://127.0.0.1:4300' },
      payload: 'data=e30%3D',
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('1');
    // Sent with credentials by the SDK: the browser only hands the reply over with this header.
    expect(res.headers['access-control-allow-credentials']).toBe('true');
    // The path is recorded without its query string, and the body exactly as sent, still encoded.
    expect(b.collected.at(-1)).toMatchObject({ path: '/collect/mixpanel/track/', body: 'data=e30%3D' });
  });

  it('keeps each user to their own records', async () => {
    // Fetches a new pair of keys, as all earlier ones already name a test.
    const key = (await b.call('GET', '/v2/media/generate_upload_url?fileType=raw')).json().key;
    const snap = (await b.call('GET', '/v2/media/generate_upload_url?fileType=snapshots')).json().key;
    const test = (await b.call('POST', '/v2/iron/image', ironImageBody(key, snap))).json();
    expect((await b.call('GET', '/v2/iron', undefined, { token: 'token-bob' })).json().results).toEqual([]);
    expect(
      (await b.call('DELETE', `/v2/iron/${test.id}`, undefined, { token: 'token-bob' })).statusCode,
    ).toBe(404);
    // Bob cannot create a test on Alice's upload keys.
    const stolen = await b.call('POST', '/v2/iron/image', ironImageBody(key, snap), { token: 'token-bob' });
    expect(stolen.statusCode).toBe(400);
    // The keys are also in use by now. The code is still unknownUploadKey because ownership is
    // checked first, so Bob does not learn that the keys exist.
    expect(stolen.json().error).toBe('unknownUploadKey');
  });
});
