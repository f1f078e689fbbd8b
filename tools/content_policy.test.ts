// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy.ts';

/** The directive's sources, in order. */
function directive(policy: string, name: string): string[] {
  // The space after the name keeps a directive from matching a longer one that starts the same
  // way, as script-src would match script-src-elem.
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  // The first word is the directive's own name. A missing directive gives an empty list, just like
  // one without sources.
  return found ? found.split(' ').slice(1) : [];
}

/**
 * The addresses carry trailing slashes, paths and an {id} placeholder on purpose, since only their
 * origins should reach the policy. Without COGNITO_ENDPOINT, the Cognito hosts are built from the
 * region.
 */
const deployment = {
  API_URL: 'https://api.velantis.example/',
  AWS_COGNITO_REGION: 'us-east-1',
  OAUTH_WEB_DOMAIN: 'auth.velantis.example',
  VIDEO_EMBED_URL: 'https://www.youtube.com/embed/',
  VIDEO_STILL_URL: 'https://img.youtube.com/vi/{id}/0.jpg',
  UPLOAD_ORIGINS: 'https://uploads.velantis.example, https://backup.velantis.example',
};
const policyOf = (settings: Record<string, string>, dev = false) =>
  contentPolicy(new Map(Object.entries(settings)), { dev });

describe('contentPolicy', () => {
  it('allows a deployment its own origins exactly, and Amazon’s Cognito for the region', () => {
    const policy = policyOf(deployment);
    // The comparison is exact and ordered, so moving an entry in the policy's connection list
    // fails here even if the same origins remain.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.velantis.example',
      'https://cognito-idp.us-east-1.amazonaws.com',
      'https://cognito-identity.us-east-1.amazonaws.com',
      'https://auth.velantis.example',
      'https://uploads.velantis.example',
      'https://backup.velantis.example',
      'https://img.youtube.com',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://www.youtube.com', 'https:']);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
  });

  it.each([
    ['nothing more without provider keys', {}, [], []],
    [
      'Mixpanel at its own host, or at the configured one',
      { MIXPANEL_TOKEN: 't' },
      ['https://api-js.mixpanel.com'],
      [],
    ],
    [
      'the configured Mixpanel host',
      { MIXPANEL_TOKEN: 't', MIXPANEL_API_HOST: 'https://m.velantis.example/collect' },
      ['https://m.velantis.example'],
      [],
    ],
    [
      'the flag server only with its key',
      { FLAGSMITH_API_URL: 'https://flags.velantis.example/api/v1/' },
      [],
      [],
    ],
    [
      'the flag server',
      { FLAGSMITH_API_KEY: 'k', FLAGSMITH_API_URL: 'https://flags.velantis.example/api/v1/' },
      ['https://flags.velantis.example'],
      [],
    ],
    [
      'Firebase, with its tag script, only when all four keys are set',
      {
        FIREBASE_API_KEY: 'a',
        FIREBASE_APP_ID: 'b',
        FIREBASE_PROJECT_ID: 'c',
        FIREBASE_MEASUREMENT_ID: 'G-1',
      },
      ['https://*.google-analytics.com', 'https://firebase.googleapis.com'],
      ['https://*.googletagmanager.com'],
    ],
    ['no Firebase with a key missing', { FIREBASE_API_KEY: 'a', FIREBASE_APP_ID: 'b' }, [], []],
    [
      'Braze with both keys',
      { BRAZE_API_KEY: 'k', BRAZE_BASE_URL: 'sdk.iad-01.braze.com' },
      ['https://sdk.iad-01.braze.com'],
      [],
    ],
    ['Branch with its key', { BRANCH_KEY: 'key_live_x' }, ['https://api2.branch.io'], []],
  ])('adds %s', (_name, providers: Record<string, string>, connections: string[], scripts: string[]) => {
    const base = policyOf(deployment);
    const policy = policyOf({ ...deployment, ...providers });
    // Keeps only the sources the plain deployment lacks, so a row need not repeat the base list.
    const added = (name: string) => directive(policy, name).filter((s) => !directive(base, name).includes(s));
    // A row may name some of the new connections only: Firebase adds five and its row lists two.
    expect(added('connect-src')).toEqual(expect.arrayContaining(connections));
    // An empty arrayContaining matches any list, so rows that expect no connection need this exact
    // check.
    if (connections.length === 0) expect(added('connect-src')).toEqual([]);
    // Scripts are compared exactly, so a provider that opens an unexpected script host fails its
    // row.
    expect(added('script-src')).toEqual(scripts);
  });

  it('allows the stand-ins on this machine on any port, as each end-to-end worker runs its own', () => {
    // A source cannot name an IPv6 address: [::1] is left to 'self'.
    const policy = policyOf({
      API_URL: 'http://127.0.0.1:4310/',
      COGNITO_ENDPOINT: 'http://localhost:4320/',
      OAUTH_WEB_DOMAIN: '[::1]:4321',
      VIDEO_EMBED_URL: 'http://127.0.0.1:4310/embed/',
      WEB_VIEW_DEV_ORIGINS: 'http://127.0.0.1:4310',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'http://127.0.0.1:*', 'https:']);
  });

  it('relaxes only what the development server’s client needs', () => {
    const strict = policyOf(deployment);
    const dev = policyOf(deployment, true);
    // The development source is appended last, so the strict list followed by it must match in
    // order.
    expect(directive(dev, 'script-src')).toEqual([...directive(strict, 'script-src'), "'unsafe-inline'"]);
    // Matches loosely because the development policy also adds a socket source for localhost.
    expect(directive(dev, 'connect-src')).toEqual(
      expect.arrayContaining([...directive(strict, 'connect-src'), 'ws://127.0.0.1:*']),
    );
    expect(directive(dev, 'object-src')).toEqual(["'none'"]);
  });
});
