/*
 * Checks how AppConfig turns the text of the prod env asset into typed, frozen settings, and which
 * values it refuses. The tables of changed keys start from the shipped asset: `settings` parses
 * it, applies a row's changes and hands the map to `decode`, without any loading. Loading itself
 * is covered through `AppConfig.load` with an injected loader. Because the baseline is the real
 * asset, editing its values can break expectations here. The second group switches on the
 * production rule for plain http addresses.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EnvFileReader, parseEnv } from '@/platform/env_file/env_file_reader';
import { AppConfig, AppConfigError } from './app_config';
import { Env } from './env';

/**
 * Answers for one path only, so the loading cases also pin the asset path: a request for another
 * path gets undefined, the same as a missing file.
 */
const loader = (text: string | undefined) => (path: string) =>
  Promise.resolve(path === 'assets/env/.env.prod' ? text : undefined);

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * read happens while the module loads; if it fails, no test in here runs.
 */
const shipped = readFileSync('public/assets/env/.env.prod', 'utf8');

/** The shipped settings with some keys changed (a value) or removed (undefined). */
function settings(changes: Record<string, string | undefined> = {}): Map<string, string> {
  // Parsed afresh on each call, so the deletions and changes below cannot leak into another case.
  const values = parseEnv(shipped);
  for (const [k, v] of Object.entries(changes)) {
    // Undefined removes the key, while "" or blanks keep it with a blank value. The tables use
    // both, since decoding has to treat them alike.
    if (v === undefined) values.delete(k);
    else values.set(k, v);
  }
  return values;
}

describe('AppConfig', () => {
  it('decodes the shipped asset into typed slices, optional providers off', async () => {
    const config = await AppConfig.load(Env.prod, loader(shipped));
    expect(config.apiUrl).toBeInstanceOf(URL);
    expect(config.apiUrl.href).toBe('http://127.0.0.1:4310/');
    expect(config.redirectScheme).toBe('tamborlene-app-prod');
    // A partial match: the slice also holds `endpoint`, which is checked separately as a URL.
    expect(config.cognito).toMatchObject({
      clientId: 'yoralocalclient0000000000',
      userPoolId: 'local_yora',
      region: 'local',
      oauthWebDomain: '127.0.0.1:4320',
    });
    expect(config.cognito.endpoint?.href).toBe('http://127.0.0.1:4320/');
    expect(config.flagsmith.apiKey).toBe('yora-local-environment');
    expect(config.flagsmith.apiUrl?.href).toBe('http://127.0.0.1:4310/flagsmith/api/v1/');
    expect(config.mixpanel.apiHost?.href).toBe('http://127.0.0.1:4310/collect/mixpanel');
    expect(config.links.terms.href).toBe('https://velantis.example/terms');
    expect(config.links.capillaryRefillSource.href).toBe(
      'https://velantis.example/sources/capillary-refill-time',
    );
    // `toEqual` treats an undefined property and an absent one as equal, so this pins that both
    // settings are off, not how they are stored.
    expect(config.braze).toEqual({ apiKey: undefined, baseUrl: undefined });
    expect(config.firebase).toEqual({ kind: 'absent' });
    expect(config.branchKey).toBeUndefined();
    expect(config.library.webViewDevOrigins).toEqual(['http://127.0.0.1:4310']);
    expect(config.library.videoEmbedUrl.href).toBe('http://127.0.0.1:4310/embed/');
    // Compared as text, since the "{id}" placeholder must survive: a URL object would
    // percent-encode the braces in the path to "%7Bid%7D".
    expect(config.library.videoStillUrl).toBe('http://127.0.0.1:4310/embed/stills/{id}.svg');
    // One setting carries both ids, English first and Spanish second; a single id is refused
    // below.
    expect(config.library.exerciseVideoIds.managingStress).toEqual({ en: 'ylxStressEn', es: 'ylxStressEs' });
    expect(config.library.tutorialVideoIds).toEqual({
      ironTest: 'ylxTutIron0',
      circulationTest: 'ylxTutCirc0',
      calibration: 'ylxTutCalib',
      wellnessLog: 'ylxTutWellL',
    });
    expect(config.study).toEqual({
      laborAndDeliveryPhone: '(555) 010-2290',
      helplineCallPhone: '1-555-010-4773',
      helplineTextPhoneEnglish: '(555) 010-0488',
      helplineTextPhoneSpanish: '(555) 010-0489',
    });
  });

  it('is frozen, slices included', () => {
    const config = AppConfig.decode(Env.prod, settings());
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.cognito)).toBe(true);
    // The cast only gets past the compiler's readonly check. Writing to a frozen object throws
    // because modules run in strict mode; in sloppy code the write would be ignored silently.
    expect(() => {
      (config as { branchKey: string | undefined }).branchKey = 'changed';
    }).toThrow(TypeError);
  });

  it.each([
    ['a missing API_URL', { API_URL: undefined }, /API_URL is missing/],
    ['a blank TERMS_URL', { TERMS_URL: '  ' }, /TERMS_URL is missing/],
    ['a missing user pool', { AWS_COGNITO_USER_POOL_ID: undefined }, /AWS_COGNITO_USER_POOL_ID is missing/],
    [
      'an API_URL that is no address',
      { API_URL: '127.0.0.1:4310' },
      /API_URL is not an (http\(s\) )?address/,
    ],
    [
      'a privacy page on another scheme',
      { PRIVACY_POLICY_URL: 'javascript:alert(1)' },
      /PRIVACY_POLICY_URL is not an http\(s\) address/,
    ],
    [
      'a score source that is no web address',
      { IRON_DEFICIENCY_SOURCE_URL: 'file:///etc/passwd' },
      /IRON_DEFICIENCY_SOURCE_URL is not an http\(s\) address/,
    ],
    [
      'a web-view origin that is no origin',
      { WEB_VIEW_DEV_ORIGINS: 'http://127.0.0.1:4310, http://h/path' },
      /WEB_VIEW_DEV_ORIGINS holds "http:\/\/h\/path", which is no web origin/,
    ],
    [
      'a web-view origin of another scheme',
      { WEB_VIEW_DEV_ORIGINS: 'file://' },
      /WEB_VIEW_DEV_ORIGINS holds "file:\/\/", which is no web origin/,
    ],
    [
      'a still-picture address without the id',
      { VIDEO_STILL_URL: 'https://stills.example/0.jpg' },
      /VIDEO_STILL_URL is not an http\(s\) address with "\{id\}" in it/,
    ],
    ['a missing embed address', { VIDEO_EMBED_URL: undefined }, /VIDEO_EMBED_URL is missing/],
    [
      'an exercise video with one language only',
      { EXERCISE_VIDEO_MANAGING_STRESS: 'ylxStressEn' },
      /EXERCISE_VIDEO_MANAGING_STRESS is not two video ids, English then Spanish/,
    ],
    [
      'a tutorial that is a whole link',
      { TUTORIAL_VIDEO_CALIBRATION: 'https://youtube.com/shorts/ylxTutCalib' },
      /TUTORIAL_VIDEO_CALIBRATION is not a video id/,
    ],
    [
      'a missing helpline number',
      { STUDY_HELPLINE_CALL_PHONE: undefined },
      /STUDY_HELPLINE_CALL_PHONE is missing/,
    ],
    [
      'a triage line that is no number',
      { STUDY_TRIAGE_LINE_PHONE: 'call <b>us</b>' },
      /STUDY_TRIAGE_LINE_PHONE is not a telephone number/,
    ],
    [
      'a malformed optional address',
      { MIXPANEL_API_HOST: 'not a url' },
      /MIXPANEL_API_HOST is not an address/,
    ],
  ])('refuses %s, naming the key', (_, changes, message) => {
    // Decoded twice because `toThrow` takes one criterion at a time: first the error class, then
    // the message.
    expect(() => AppConfig.decode(Env.prod, settings(changes))).toThrow(AppConfigError);
    expect(() => AppConfig.decode(Env.prod, settings(changes))).toThrow(message);
  });

  it('names every missing key at once, with the asset', () => {
    // Decoding must collect the problems instead of stopping at the first. The pattern also fixes
    // the order, asset name first and REDIRECT_URI before TERMS_URL, and keeps it all on one line,
    // because "." matches no line break.
    expect(() => AppConfig.decode(Env.prod, new Map([['API_URL', 'http://h/']]))).toThrow(
      /assets\/env\/\.env\.prod .*REDIRECT_URI is missing.*TERMS_URL is missing/,
    );
  });

  // The third entry of each row is a check that receives the decoded config, so these rows cover
  // values that are accepted.
  it.each([
    [
      'absent or blank optional keys read as off',
      { FLAGSMITH_API_KEY: '', MIXPANEL_TOKEN: undefined },
      (c: AppConfig) => {
        expect(c.flagsmith.apiKey).toBeUndefined();
        expect(c.mixpanel.token).toBeUndefined();
      },
    ],
    [
      'Braze and Branch keys are read when set',
      { BRAZE_API_KEY: 'k', BRAZE_BASE_URL: 'sdk.example', BRANCH_KEY: ' key_live_1 ' },
      (c: AppConfig) => {
        // The base URL is kept as a bare host name; unlike the address settings it needs no
        // scheme.
        expect(c.braze).toEqual({ apiKey: 'k', baseUrl: 'sdk.example' });
        expect(c.branchKey).toBe('key_live_1');
      },
    ],
    [
      'Firebase with its four keys gives options',
      { FIREBASE_API_KEY: 'a', FIREBASE_APP_ID: 'b', FIREBASE_PROJECT_ID: 'c', FIREBASE_MEASUREMENT_ID: 'd' },
      (c: AppConfig) => {
        expect(c.firebase).toEqual({
          kind: 'options',
          options: { apiKey: 'a', appId: 'b', projectId: 'c', measurementId: 'd' },
        });
      },
    ],
    [
      'Firebase with some keys names the missing ones',
      { FIREBASE_API_KEY: 'a', FIREBASE_APP_ID: 'b' },
      (c: AppConfig) => {
        // A partial set of keys does not throw, unlike a missing required key: the result carries
        // the names of the missing ones. The shipped asset sets none of the four, so giving two
        // leaves exactly the other two.
        expect(c.firebase).toEqual({
          kind: 'incomplete',
          missing: ['FIREBASE_PROJECT_ID', 'FIREBASE_MEASUREMENT_ID'],
        });
      },
    ],
    [
      'a deployment lists no web-view origins',
      { WEB_VIEW_DEV_ORIGINS: undefined },
      (c: AppConfig) => {
        // No setting means an empty list, not undefined, and that list is frozen like the rest of
        // the config.
        expect(c.library.webViewDevOrigins).toEqual([]);
        expect(Object.isFrozen(c.library.webViewDevOrigins)).toBe(true);
      },
    ],
    [
      'several web-view origins, spaces around them',
      { WEB_VIEW_DEV_ORIGINS: ' http://127.0.0.1:4310 ,https://staging.example ' },
      (c: AppConfig) => {
        expect(c.library.webViewDevOrigins).toEqual(['http://127.0.0.1:4310', 'https://staging.example']);
      },
    ],
    [
      'no store-review address unless one is set',
      { STORE_REVIEW_EMAIL: '  ' },
      (c: AppConfig) => {
        expect(c.storeReviewEmail).toBeUndefined();
      },
    ],
    [
      'the store-review address is kept as written, trimmed',
      { STORE_REVIEW_EMAIL: ' Review@Store.example ' },
      (c: AppConfig) => {
        // Only the outer spaces go; the capitals stay, in contrast to the return scheme below.
        expect(c.storeReviewEmail).toBe('Review@Store.example');
      },
    ],
    [
      'the return scheme is read in lower case',
      { REDIRECT_URI: 'Other-App://' },
      (c: AppConfig) => {
        // URL parsing reports schemes in lower case, so "Other-App" has to become "other-app" to
        // compare equal with a parsed link's scheme.
        expect(c.redirectScheme).toBe('other-app');
      },
    ],
  ])('%s', (_, changes, check) => {
    check(AppConfig.decode(Env.prod, settings(changes)));
  });

  it('fails reading the settings before the asset has loaded', () => {
    // The reader is built but never loaded. It must throw here rather than give an empty map,
    // which would look like an asset with every key missing.
    expect(() => new EnvFileReader(loader('API_URL=x')).entries()).toThrow(/not been loaded/);
  });

  // A missing file and one holding only white space fail with different messages.
  it.each([
    [undefined, /not found: assets\/env\/.env.prod/],
    ['  \n', /empty/],
  ])('fails loading a missing or empty asset (%j)', async (text, error) => {
    await expect(AppConfig.load(Env.prod, loader(text))).rejects.toThrow(error);
  });
});

describe('AppConfig in a production build', () => {
  // Moves the API and video addresses to https and removes the endpoint and the web-view origins.
  // Each refused row below puts back one plain http address, so that key alone explains its error.
  const deployed = {
    API_URL: 'https://api.velantis.example/',
    COGNITO_ENDPOINT: undefined,
    VIDEO_EMBED_URL: 'https://video.example/embed/',
    WEB_VIEW_DEV_ORIGINS: undefined,
  };
  // The final `true` asks for the production rule. The asset name is passed only to reach that
  // fourth parameter; the calls with two arguments leave it out.
  const decodeProduction = (changes: Record<string, string | undefined>) =>
    AppConfig.decode(Env.prod, settings(changes), AppConfig.assetName(Env.prod), true);

  it.each([
    ['the shipped stand-in addresses on this machine', {}],
    ['a deployment over https', deployed],
    ['localhost and [::1]', { API_URL: 'http://localhost:4310/', COGNITO_ENDPOINT: 'http://[::1]:4320/' }],
  ])('takes %s', (_, changes) => {
    expect(decodeProduction(changes)).toBeInstanceOf(AppConfig);
  });

  it.each([
    ['API_URL', { ...deployed, API_URL: 'http://api.velantis.example/' }],
    ['COGNITO_ENDPOINT', { ...deployed, COGNITO_ENDPOINT: 'http://cognito.example/' }],
    ['VIDEO_EMBED_URL', { ...deployed, VIDEO_EMBED_URL: 'http://127.0.0.1.video.example/embed/' }],
    ['WEB_VIEW_DEV_ORIGINS', { ...deployed, WEB_VIEW_DEV_ORIGINS: 'http://10.0.0.2:4310' }],
  ])('refuses %s over plain http to another machine, naming it', (key, changes) => {
    expect(() => decodeProduction(changes)).toThrow(AppConfigError);
    // The key goes into the pattern unescaped, which works because these names hold only letters
    // and underscores.
    expect(() => decodeProduction(changes)).toThrow(new RegExp(`${key} holds .*only over https`));
    // A development build takes them.
    expect(AppConfig.decode(Env.prod, settings(changes))).toBeInstanceOf(AppConfig);
  });
});
