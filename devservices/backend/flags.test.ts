// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testBackend } from './backend_test_kit';
import { defaultFlagsFile } from './server';

/**
 * Tests the flag endpoint against a temporary copy of the default flags file, so that edits leave
 * the original alone. One backend serves all the tests here, so traits, overrides and file edits
 * carry over from one test to the next. The tests cover the defaults, the key and body checks, and
 * then both ways of changing a flag for a single identity.
 */
const dir = mkdtempSync(join(tmpdir(), 'yora-flags-'));
const flagsFile = join(dir, 'flags.json');
writeFileSync(flagsFile, readFileSync(defaultFlagsFile));
const b = testBackend({ flagsFile });
afterAll(() => b.app.close());

const KEY = { 'x-environment-key': 'yora-local-environment', 'content-type': 'application/json' };
/**
 * The headers argument replaces the default set as a whole, so a caller that changes the key must
 * also pass the content type.
 */
const identify = (identifier: string, traits: unknown[] = [], headers: Record<string, string> = KEY) =>
  b.app.inject({
    method: 'POST',
    url: '/flagsmith/api/v1/identities/',
    headers,
    payload: { identifier, traits },
  });
type WireFlag = { feature: { name: string }; enabled: boolean; feature_state_value: unknown };
const byName = (flags: WireFlag[]) => Object.fromEntries(flags.map((f) => [f.feature.name, f]));

describe('the flag endpoint', () => {
  it('serves all 23 known flags with their defaults and records traits', async () => {
    const res = await identify('alice', [{ trait_key: 'app_version', trait_value: '2.3.0' }]);
    expect(res.statusCode).toBe(200);
    const { flags, traits } = res.json();
    // This count is tied to the default flags file and has to change when a flag is added or
    // removed there.
    expect(flags).toHaveLength(23);
    const f = byName(flags);
    expect(f.calibration_day_limit).toMatchObject({ enabled: true, feature_state_value: 14 });
    expect(f.minimum_app_version?.feature_state_value).toBe('2.0.2');
    expect(f.is_study_participant).toMatchObject({ enabled: false, feature_state_value: '' });
    expect(f.include_patient_id?.enabled).toBe(false);
    expect(traits).toEqual([{ trait_key: 'app_version', trait_value: '2.3.0' }]);
    // The GET sends no traits, so matching ones prove that the earlier POST stored them.
    const get = await b.app.inject({
      method: 'GET',
      url: '/flagsmith/api/v1/identities/?identifier=alice',
      headers: KEY,
    });
    expect(get.json().traits).toEqual(traits);
  });

  it('refuses a wrong or missing environment key with 401, and a bad body with 400', async () => {
    expect(
      (await identify('alice', [], { 'x-environment-key': 'nope', 'content-type': 'application/json' }))
        .statusCode,
    ).toBe(401);
    expect((await identify('alice', [], { 'content-type': 'application/json' })).statusCode).toBe(401);
    // The key is valid here, so the request passes the key check and fails on the identifier's
    // minimum length.
    expect((await identify('', [])).statusCode).toBe(400);
  });

  it('edits flags per identity, through the file and through /__flags', async () => {
    const file = JSON.parse(readFileSync(flagsFile, 'utf8'));
    file.identities.bob = [{ feature: 'iron_enabled', enabled: false, value: null }];
    writeFileSync(flagsFile, JSON.stringify(file));
    // The source reloads only when the modification time differs from the cached one. Moving it 5
    // seconds ahead guarantees a difference even if the write falls within the same clock tick as
    // the first copy.
    utimesSync(flagsFile, new Date(), new Date(Date.now() + 5000));
    expect(byName((await identify('bob')).json().flags).iron_enabled?.enabled).toBe(false);
    // The entry belongs to bob alone, so alice keeps the file default.
    expect(byName((await identify('alice')).json().flags).iron_enabled?.enabled).toBe(true);

    await b.testRoute('POST', '/__flags', {
      identifier: 'alice',
      flags: [{ feature: 'is_study_participant', enabled: true, value: 'marigold' }],
    });
    expect(byName((await identify('alice')).json().flags).is_study_participant).toMatchObject({
      enabled: true,
      feature_state_value: 'marigold',
    });
    // With the stored override gone, the flag falls back to the file default, which is disabled.
    await b.testRoute('DELETE', '/__flags');
    expect(byName((await identify('alice')).json().flags).is_study_participant?.enabled).toBe(false);
  });
});
