// @vitest-environment node
// DELETE /v2/account removes everything the backend holds of the user, then the user's identity.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { circulationBody, ironImageBody, testBackend } from './backend_test_kit';

/**
 * The flag routes are called with this header in place of a bearer token.
 */
const flagsmithKey = { 'x-environment-key': 'yora-local-environment' };

/**
 * The helpers below read this variable when they run, so a test must assign its own backend before
 * it calls them.
 */
let b = testBackend();
afterEach(async () => {
  await b.app.close();
});

/** Every row of every table that names the user, as "table: n"; new tables are covered by themselves. */
function rowsHolding(id: string): string[] {
  // The table list comes from the live schema, and a user is recognised only by a column called
  // "sub" or "identifier". A new table is covered when it uses one of those two names.
  const db = b.store.db;
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
  }[];
  const found: string[] = [];
  for (const { name } of tables) {
    const columns = (db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).map((c) => c.name);
    for (const column of columns.filter((c) => c === 'sub' || c === 'identifier')) {
      // SQLite cannot bind table or column names, so these are written into the text from the
      // schema, while the id is bound.
      const { n } = db.prepare(`SELECT count(*) AS n FROM ${name} WHERE ${column} = ?`).get(id) as {
        n: number;
      };
      // Tables without a match add nothing, so an empty result means no row is left.
      if (n > 0) found.push(`${name}: ${n}`);
    }
  }
  return found;
}

/** Gives the token's user something in every table. */
async function fillAccount(token: string, sub: string): Promise<void> {
  const as = { token };
  // The reply's body is the assertion message, so a failed setup step shows what the server
  // answered.
  const ok = async (p: Promise<{ statusCode: number; body: string }>) => {
    const res = await p;
    expect(res.statusCode, res.body).toBe(200);
    return res;
  };
  const key = async (type: string) =>
    (await ok(b.call('GET', `/v2/media/generate_upload_url?fileType=${type}`, undefined, as))).body;
  const keyOf = async (type: string) => (JSON.parse(await key(type)) as { key: string }).key;
  await ok(b.call('PATCH', '/v2/account/user_prefs', { tmbPushReminderFrequency: 'weekly' }, as));
  await ok(b.call('PATCH', '/v2/user_attributes', { firstName: 'Ana' }, as));
  await ok(b.call('POST', '/v2/account/feedback', feedback, as));
  await ok(b.call('PATCH', '/v2/wellness/log', { date: '2026-12-29', feeling: 'great' }, as));
  await ok(b.call('PATCH', '/v2/wellness/period', { date: '2026-12-29', flow: 'light' }, as));
  // Both upload keys are requested before the image itself is posted, since the arguments are
  // awaited first.
  await ok(b.call('POST', '/v2/iron/image', ironImageBody(await keyOf('raw'), await keyOf('snapshots')), as));
  await ok(b.call('POST', '/v2/circulation', circulationBody(await keyOf('circulation-frames')), as));
  // The null token matters: leaving it out would send alice's default token even when filling bob.
  // Here the user is named by the identifier in the body.
  await ok(
    b.call(
      'POST',
      '/flagsmith/api/v1/identities/',
      { identifier: sub, traits: [{ trait_key: 'app_version', trait_value: '2.3.0' }] },
      { token: null, headers: flagsmithKey },
    ),
  );
  await ok(
    b.testRoute('POST', '/__flags', {
      identifier: sub,
      flags: [{ feature: 'mood_enabled', enabled: false, value: null }],
    }),
  );
}

const feedback = {
  feedback: 'The ring is lovely',
  email: 'ana@example.test',
  subject: 'Yora Feedback',
  appVersion: '2.3.0 (41)',
  platform: 'Android',
  systemVersion: 'Android 14 (SDK 34)',
  device: 'Google Pixel 8',
};

describe('DELETE /v2/account', () => {
  it('leaves no row of the user in any table, and the other users’ rows as they were', async () => {
    const deleted: string[] = [];
    // "void" drops the number that push returns, so the promise resolves to undefined as the
    // option's type asks.
    b = testBackend({ deleteIdentity: (sub) => Promise.resolve(void deleted.push(sub)) });
    await fillAccount('token-alice', 'alice');
    await fillAccount('token-bob', 'bob');
    const bobBefore = rowsHolding('bob');
    // Equal lengths show that both accounts were filled alike, so the empty result after the
    // deletion means something.
    expect(rowsHolding('alice')).toHaveLength(bobBefore.length);
    // Only the table name is compared: "users: 1" becomes "users". Further tables and another
    // order are accepted.
    expect(bobBefore.map((r) => r.split(':')[0])).toEqual(
      expect.arrayContaining(['users', 'feedback', 'wellness_logs', 'flag_traits', 'flag_overrides']),
    );

    // No token is given, so the call goes out as alice.
    const res = await b.call('DELETE', '/v2/account');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true });
    expect(rowsHolding('alice')).toEqual([]);
    // The counts are part of the text, so losing even one of bob's rows would fail here.
    expect(rowsHolding('bob')).toEqual(bobBefore);
    expect(deleted).toEqual(['alice']);
  });

  it('a user pool that fails the removal fails the request; asking again finishes it', async () => {
    // The first removal rejects and later ones resolve, which lets the same request be repeated
    // against a recovered pool.
    const deleteIdentity = vi
      .fn<(sub: string) => Promise<void>>()
      .mockRejectedValueOnce(new Error('pool down'))
      .mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    b = testBackend({ deleteIdentity });
    await fillAccount('token-alice', 'alice');

    expect((await b.call('DELETE', '/v2/account')).statusCode).toBe(500);
    // The rows are already gone although the request failed, so the retry has to succeed on an
    // account without data.
    expect(rowsHolding('alice')).toEqual([]);
    expect((await b.call('DELETE', '/v2/account')).statusCode).toBe(200);
    // Two calls prove that the retry asks the pool again rather than stopping because no rows were
    // found.
    expect(deleteIdentity.mock.calls).toEqual([['alice'], ['alice']]);
  });
});
