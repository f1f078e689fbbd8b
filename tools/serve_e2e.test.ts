// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseEnv } from '../src/platform/env_file/env_file_reader.ts';
// @ts-expect-error: a plain script without type declarations
import { retargetEnv } from './serve_e2e.mjs';

const shipped = readFileSync(new URL('../public/assets/env/.env.prod', import.meta.url), 'utf8');
/**
 * The script is imported without types, so this cast is what gives the calls below checked
 * arguments.
 */
const retarget = retargetEnv as (text: string, backendHost: string, cognitoHost: string) => string;

describe("an end-to-end server's environment asset", () => {
  it("points every address of the shipped asset at the server's own stand-ins", () => {
    const env = parseEnv(retarget(shipped, '127.0.0.1:45001', '127.0.0.1:45002'));
    const before = parseEnv(shipped);
    // Compares parsed values key by key, so a newly shipped key that uses either host fails the
    // test until it is listed below.
    const changed = [...env].filter(([key, value]) => before.get(key) !== value).map(([key]) => key);
    // Keys the asset doesn't ship are dropped from the expectation, but a listed key that ships
    // and stays unchanged still fails.
    expect(changed.sort()).toEqual(
      [
        'API_URL',
        'COGNITO_ENDPOINT',
        'DEV_MAILBOX_URL',
        'FLAGSMITH_API_URL',
        'MIXPANEL_API_HOST',
        'OAUTH_WEB_DOMAIN',
        'VIDEO_EMBED_URL',
        'VIDEO_STILL_URL',
        'WEB_VIEW_DEV_ORIGINS',
      ].filter((key) => before.has(key)),
    );
    expect(env.get('API_URL')).toBe('http://127.0.0.1:45001/');
    expect(env.get('COGNITO_ENDPOINT')).toBe('http://127.0.0.1:45002/');
    // This value is a bare host with no scheme, so the replacement has to match host text
    // anywhere, not only inside URLs.
    expect(env.get('OAUTH_WEB_DOMAIN')).toBe('127.0.0.1:45002');
    expect([...env.values()].join('\n')).not.toMatch(/127\.0\.0\.1:43[12]0\b/);
  });

  it('replaces whole hosts only', () => {
    const text =
      'API_URL=http://127.0.0.1:4310/\nCOGNITO_ENDPOINT=http://127.0.0.1:4320/\nOTHER=http://127.0.0.1:43100/\n';
    expect(parseEnv(retarget(text, '127.0.0.1:1', '127.0.0.1:2')).get('OTHER')).toBe(
      'http://127.0.0.1:43100/',
    );
  });

  it('refuses an asset without the addresses it would move', () => {
    // API_URL is found and replaced first, then the missing second key throws an error naming it,
    // so no half-moved text is returned.
    expect(() => retarget('API_URL=http://127.0.0.1:4310/\n', 'a:1', 'b:2')).toThrow(/COGNITO_ENDPOINT/);
  });
});
