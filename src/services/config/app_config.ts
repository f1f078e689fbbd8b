import { ExerciseVideo } from '@/models/library/exercise_video';
import { z } from '@/models/json/zod_mini';
import { EnvFileReader, type AssetTextLoader } from '@/platform/env_file/env_file_reader';
import type { FirebaseWebOptions } from '@/platform/firebase/firebase_analytics_client';
import { isSecureAddress } from '@/utils/secure_address';
import type { Env } from './env';

// The one reader of settings: the environment asset is decoded here, once, into a frozen record,
// and every consumer is handed its own slice of it. No other module reads a setting by its name.

/** The user pool, the hosted sign-in and where the sign-in returns to. */
export interface CognitoSettings {
  readonly clientId: string;
  readonly userPoolId: string;
  readonly region: string;
  readonly identityPoolId: string;
  /** The hosted sign-in's domain, as "host[:port]". */
  readonly oauthWebDomain: string;
  /** The sign-in return address: the app's own scheme. */
  readonly redirectUri: URL;
  /** Where the user pool and identity pool answer, when not Amazon's own addresses (the stand-in). */
  readonly endpoint: URL | undefined;
}

/** The flag server; flags keep their built-in defaults while either is absent. */
export interface FlagsmithSettings {
  readonly apiKey: string | undefined;
  readonly apiUrl: URL | undefined;
}

/** Mixpanel is off without a token; it collects at Mixpanel's own host without `apiHost`. */
export interface MixpanelSettings {
  readonly token: string | undefined;
  readonly apiHost: URL | undefined;
}

/** Engagement messaging; off unless both are set. */
export interface BrazeConfig {
  readonly apiKey: string | undefined;
  /** The SDK endpoint, as the dashboard names it (e.g. "sdk.iad-01.braze.com"). */
  readonly baseUrl: string | undefined;
}

/** Firebase Analytics: all four required options, none of them, or some (which is a mistake). */
export type FirebaseConfig =
  | { readonly kind: 'options'; readonly options: FirebaseWebOptions }
  | { readonly kind: 'absent' }
  | { readonly kind: 'incomplete'; readonly missing: readonly string[] };

/** The pages the app links to. */
export interface AppLinks {
  readonly privacyPolicy: URL;
  readonly terms: URL;
  /** The sources of the iron score's bands: a public health institute's page on iron-deficiency anaemia… */
  readonly ironAnemiaSource: URL;
  /** …and a haematology society's patient page on iron deficiency. */
  readonly ironDeficiencySource: URL;
  /** The source of the circulation score's bands: a clinic's patient page on capillary refill time. */
  readonly capillaryRefillSource: URL;
}

/** The library's outside content: where articles may open, and where exercise videos play from. */
export interface LibrarySettings {
  /**
   * Origins besides https ones whose pages the in-app web view opens: development servers only
   * (the backend stand-in's by default); a deployment lists none.
   */
  readonly webViewDevOrigins: readonly string[];
  /** The embedded player's address; a video's id is appended to it. */
  readonly videoEmbedUrl: URL;
  /** The address of a video's still picture, with "{id}" where the video's id goes. */
  readonly videoStillUrl: string;
  /** Each exercise video's id in each app language. */
  readonly exerciseVideoIds: Readonly<Record<ExerciseVideo, Readonly<Record<'en' | 'es', string>>>>;
  /** The short tutorial videos the frequent questions link to, one id each. */
  readonly tutorialVideoIds: Readonly<Record<TutorialVideo, string>>;
}

/** The topics of the frequent questions' tutorial videos. */
export type TutorialVideo = 'ironTest' | 'circulationTest' | 'calibration' | 'wellnessLog';

/** The study's contacts, shown in its survey: the hospital's triage line and a postpartum helpline. */
export interface StudyContacts {
  readonly laborAndDeliveryPhone: string;
  readonly helplineCallPhone: string;
  readonly helplineTextPhoneEnglish: string;
  readonly helplineTextPhoneSpanish: string;
}

/** A setting that is missing or does not read; the message names every such key. */
export class AppConfigError extends Error {
  override readonly name = 'AppConfigError';
  constructor(
    readonly assetName: string,
    readonly problems: readonly string[],
  ) {
    super(`The environment file ${assetName} is not usable: ${problems.join('; ')}`);
  }
}

/** A value that is absent or blank reads as absent. */
const present = (v: unknown): unknown => {
  if (typeof v !== 'string') return v;
  const t = v.trim();
  return t === '' ? undefined : t;
};

/** `schema` read after `present`, as zod's chained build's `preprocess` does. */
const preprocess = <T extends z.ZodMiniType>(schema: T) => z.pipe(z.transform(present), schema);

const text = preprocess(z.string({ error: 'is missing' }));
const optionalText = preprocess(z.optional(z.string()));

function address(web: boolean) {
  return z.pipe(
    z.string({ error: 'is missing' }),
    z.transform((value, ctx) => {
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        ctx.issues.push({ code: 'custom', input: value, message: 'is not an address' });
        return z.NEVER;
      }
      if (web && url.protocol !== 'https:' && url.protocol !== 'http:') {
        ctx.issues.push({ code: 'custom', input: value, message: 'is not an http(s) address' });
        return z.NEVER;
      }
      return url;
    }),
  );
}

const webUrl = preprocess(address(true));
const optionalWebUrl = preprocess(z.optional(address(true)));
/**
 * The app's own scheme for the sign-in's return, written bare ("tamborlene-app-prod") or followed by
 * "://"; read as the address "<scheme>://". Anything else (a path, a host, a web address) is refused.
 */
const appSchemeAddress = preprocess(
  z.pipe(
    z.string({ error: 'is missing' }),
    z.transform((value, ctx) => {
      const m = /^([A-Za-z][A-Za-z0-9+.-]*)(?::\/\/)?$/.exec(value);
      const scheme = m?.[1]?.toLowerCase();
      if (scheme === undefined || scheme === 'http' || scheme === 'https') {
        ctx.issues.push({
          code: 'custom',
          input: value,
          message: 'is not an app scheme (as "tamborlene-app-prod" or "tamborlene-app-prod://")',
        });
        return z.NEVER;
      }
      return new URL(`${scheme}://`);
    }),
  ),
);

/** A comma-separated list of web origins ("http://127.0.0.1:4310"); absent or blank is none. */
const originList = preprocess(
  z.pipe(
    z.optional(z.string()),
    z.transform((value, ctx) => {
      const origins: string[] = [];
      for (const item of (value ?? '').split(',')) {
        const entry = item.trim();
        if (entry === '') continue;
        let url: URL | undefined;
        try {
          url = new URL(entry);
        } catch {
          url = undefined;
        }
        if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== entry) {
          ctx.issues.push({
            code: 'custom',
            input: value,
            message: `holds "${entry}", which is no web origin`,
          });
          return z.NEVER;
        }
        origins.push(url.origin);
      }
      return origins;
    }),
  ),
);

/** A web address with "{id}" in it, as the still pictures of videos are named. */
const idTemplate = preprocess(
  z.pipe(
    z.string({ error: 'is missing' }),
    z.transform((value, ctx) => {
      let url: URL | undefined;
      try {
        url = value.includes('{id}') ? new URL(value.replaceAll('{id}', 'id')) : undefined;
      } catch {
        url = undefined;
      }
      if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
        ctx.issues.push({
          code: 'custom',
          input: value,
          message: 'is not an http(s) address with "{id}" in it',
        });
        return z.NEVER;
      }
      return value;
    }),
  ),
);

/** A video's id, as the player and its still pictures name it. */
const videoId = preprocess(
  z.string({ error: 'is missing' }).check(z.regex(/^[A-Za-z0-9_-]{11}$/, 'is not a video id')),
);

/** A video's ids in the two app languages, written "english,spanish". */
const videoIdPair = preprocess(
  z.pipe(
    z.string({ error: 'is missing' }),
    z.transform((value, ctx) => {
      const ids = value.split(',').map((id) => id.trim());
      if (ids.length !== 2 || !ids.every((id) => /^[A-Za-z0-9_-]{11}$/.test(id))) {
        ctx.issues.push({
          code: 'custom',
          input: value,
          message: 'is not two video ids, English then Spanish',
        });
        return z.NEVER;
      }
      return { en: ids[0]!, es: ids[1]! };
    }),
  ),
);

/** A telephone number as people write it: digits, spaces, "+", "-", ".", parentheses. */
const phone = preprocess(
  z.string({ error: 'is missing' }).check(z.regex(/^[0-9+().\- ]{3,32}$/, 'is not a telephone number')),
);

const exerciseVideoKeys = {
  [ExerciseVideo.improveCirculation]: 'EXERCISE_VIDEO_IMPROVE_CIRCULATION',
  [ExerciseVideo.managingStress]: 'EXERCISE_VIDEO_MANAGING_STRESS',
  [ExerciseVideo.regainingMobility]: 'EXERCISE_VIDEO_REGAINING_MOBILITY',
  [ExerciseVideo.pregnancyStrength]: 'EXERCISE_VIDEO_PREGNANCY_STRENGTH',
  [ExerciseVideo.pregnancyFlexibility]: 'EXERCISE_VIDEO_PREGNANCY_FLEXIBILITY',
} as const;

const firebaseKeys = {
  apiKey: 'FIREBASE_API_KEY',
  appId: 'FIREBASE_APP_ID',
  projectId: 'FIREBASE_PROJECT_ID',
  measurementId: 'FIREBASE_MEASUREMENT_ID',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
} as const;
const firebaseRequired = ['apiKey', 'appId', 'projectId', 'measurementId'] as const;

const settingsSchema = z.object({
  API_URL: webUrl,
  REDIRECT_URI: appSchemeAddress,
  OAUTH_WEB_DOMAIN: text,
  AWS_COGNITO_CLIENT_ID: text,
  AWS_COGNITO_USER_POOL_ID: text,
  AWS_COGNITO_REGION: text,
  AWS_COGNITO_IDENTITY_POOL_ID: text,
  COGNITO_ENDPOINT: optionalWebUrl,
  PRIVACY_POLICY_URL: webUrl,
  TERMS_URL: webUrl,
  IRON_ANEMIA_SOURCE_URL: webUrl,
  IRON_DEFICIENCY_SOURCE_URL: webUrl,
  CAPILLARY_REFILL_SOURCE_URL: webUrl,
  WEB_VIEW_DEV_ORIGINS: originList,
  VIDEO_EMBED_URL: webUrl,
  VIDEO_STILL_URL: idTemplate,
  EXERCISE_VIDEO_IMPROVE_CIRCULATION: videoIdPair,
  EXERCISE_VIDEO_MANAGING_STRESS: videoIdPair,
  EXERCISE_VIDEO_REGAINING_MOBILITY: videoIdPair,
  EXERCISE_VIDEO_PREGNANCY_STRENGTH: videoIdPair,
  EXERCISE_VIDEO_PREGNANCY_FLEXIBILITY: videoIdPair,
  TUTORIAL_VIDEO_IRON_TEST: videoId,
  TUTORIAL_VIDEO_CIRCULATION_TEST: videoId,
  TUTORIAL_VIDEO_CALIBRATION: videoId,
  TUTORIAL_VIDEO_WELLNESS_LOG: videoId,
  STUDY_TRIAGE_LINE_PHONE: phone,
  STUDY_HELPLINE_CALL_PHONE: phone,
  STUDY_HELPLINE_TEXT_PHONE_EN: phone,
  STUDY_HELPLINE_TEXT_PHONE_ES: phone,
  FLAGSMITH_API_KEY: optionalText,
  FLAGSMITH_API_URL: optionalWebUrl,
  MIXPANEL_TOKEN: optionalText,
  MIXPANEL_API_HOST: optionalWebUrl,
  BRAZE_API_KEY: optionalText,
  BRAZE_BASE_URL: optionalText,
  BRANCH_KEY: optionalText,
  STORE_REVIEW_EMAIL: optionalText,
  DEV_MAILBOX_URL: optionalWebUrl,
  ...(Object.fromEntries(Object.values(firebaseKeys).map((k) => [k, optionalText])) as Record<
    (typeof firebaseKeys)[keyof typeof firebaseKeys],
    typeof optionalText
  >),
});

type Settings = z.infer<typeof settingsSchema>;

function firebaseConfig(s: Settings): FirebaseConfig {
  const values: Partial<Record<keyof typeof firebaseKeys, string>> = {};
  for (const [field, key] of Object.entries(firebaseKeys) as [keyof typeof firebaseKeys, string][]) {
    const v = s[key as keyof Settings];
    if (typeof v === 'string') values[field] = v;
  }
  const missing = firebaseRequired.filter((f) => values[f] === undefined).map((f) => firebaseKeys[f]);
  if (missing.length === firebaseRequired.length) return { kind: 'absent' };
  if (missing.length > 0) return { kind: 'incomplete', missing };
  return { kind: 'options', options: values as FirebaseWebOptions };
}

/** A production build: its service addresses must not send tokens or health data in the clear. */
const productionBuild: boolean = import.meta.env.PROD;

/** The service addresses of the settings that are neither https nor on this machine. */
function insecureAddresses(s: Settings): string[] {
  const addresses: [string, URL | undefined][] = [
    ['API_URL', s.API_URL],
    ['COGNITO_ENDPOINT', s.COGNITO_ENDPOINT],
    ['VIDEO_EMBED_URL', s.VIDEO_EMBED_URL],
    ...s.WEB_VIEW_DEV_ORIGINS.map((origin): [string, URL] => ['WEB_VIEW_DEV_ORIGINS', new URL(origin)]),
  ];
  return addresses
    .filter(([, url]) => url !== undefined && !isSecureAddress(url))
    .map(([key, url]) => `${key} holds ${url?.origin ?? ''}, which a production build takes only over https`);
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !(value instanceof URL) && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * The environment configuration, read from the asset "assets/env/.env.<env>" and decoded once.
 * Addresses are `URL`s; an optional setting that is absent or blank is `undefined`. A missing or
 * malformed required setting fails the load with an `AppConfigError` that names it.
 */
export class AppConfig {
  /** The backend's REST root. */
  readonly apiUrl: URL;
  /** The scheme of the sign-in return address, lower case and without its colon. */
  readonly redirectScheme: string;
  readonly cognito: CognitoSettings;
  readonly links: AppLinks;
  readonly library: LibrarySettings;
  readonly study: StudyContacts;
  readonly flagsmith: FlagsmithSettings;
  readonly mixpanel: MixpanelSettings;
  readonly braze: BrazeConfig;
  readonly firebase: FirebaseConfig;
  /** The deep-link attribution key; attribution stays off without it. */
  readonly branchKey: string | undefined;
  /** The app-store review account's address: feedback sent from it goes nowhere. None by default. */
  readonly storeReviewEmail: string | undefined;
  /**
   * A development build's local mailbox (the Cognito stand-in's): "Open My Inbox" opens it in place
   * of the phone's e-mail app. A deployment sets none.
   */
  readonly devMailbox: URL | undefined;

  private constructor(
    readonly env: Env,
    s: Settings,
  ) {
    this.apiUrl = s.API_URL;
    this.redirectScheme = s.REDIRECT_URI.protocol.slice(0, -1).toLowerCase();
    this.cognito = {
      clientId: s.AWS_COGNITO_CLIENT_ID,
      userPoolId: s.AWS_COGNITO_USER_POOL_ID,
      region: s.AWS_COGNITO_REGION,
      identityPoolId: s.AWS_COGNITO_IDENTITY_POOL_ID,
      oauthWebDomain: s.OAUTH_WEB_DOMAIN,
      redirectUri: s.REDIRECT_URI,
      endpoint: s.COGNITO_ENDPOINT,
    };
    this.links = {
      privacyPolicy: s.PRIVACY_POLICY_URL,
      terms: s.TERMS_URL,
      ironAnemiaSource: s.IRON_ANEMIA_SOURCE_URL,
      ironDeficiencySource: s.IRON_DEFICIENCY_SOURCE_URL,
      capillaryRefillSource: s.CAPILLARY_REFILL_SOURCE_URL,
    };
    this.library = {
      webViewDevOrigins: s.WEB_VIEW_DEV_ORIGINS,
      videoEmbedUrl: s.VIDEO_EMBED_URL,
      videoStillUrl: s.VIDEO_STILL_URL,
      exerciseVideoIds: Object.fromEntries(
        Object.entries(exerciseVideoKeys).map(([video, key]) => [video, s[key]]),
      ) as Record<ExerciseVideo, { en: string; es: string }>,
      tutorialVideoIds: {
        ironTest: s.TUTORIAL_VIDEO_IRON_TEST,
        circulationTest: s.TUTORIAL_VIDEO_CIRCULATION_TEST,
        calibration: s.TUTORIAL_VIDEO_CALIBRATION,
        wellnessLog: s.TUTORIAL_VIDEO_WELLNESS_LOG,
      },
    };
    this.study = {
      laborAndDeliveryPhone: s.STUDY_TRIAGE_LINE_PHONE,
      helplineCallPhone: s.STUDY_HELPLINE_CALL_PHONE,
      helplineTextPhoneEnglish: s.STUDY_HELPLINE_TEXT_PHONE_EN,
      helplineTextPhoneSpanish: s.STUDY_HELPLINE_TEXT_PHONE_ES,
    };
    this.flagsmith = { apiKey: s.FLAGSMITH_API_KEY, apiUrl: s.FLAGSMITH_API_URL };
    this.mixpanel = { token: s.MIXPANEL_TOKEN, apiHost: s.MIXPANEL_API_HOST };
    this.braze = { apiKey: s.BRAZE_API_KEY, baseUrl: s.BRAZE_BASE_URL };
    this.firebase = firebaseConfig(s);
    this.branchKey = s.BRANCH_KEY;
    this.storeReviewEmail = s.STORE_REVIEW_EMAIL;
    this.devMailbox = s.DEV_MAILBOX_URL;
    deepFreeze(this);
  }

  static assetName(env: Env): string {
    return `assets/env/.env.${env}`;
  }

  /** Loads and decodes the asset of the environment. */
  static async load(env: Env, loadText: AssetTextLoader, httpsOnly = productionBuild): Promise<AppConfig> {
    const reader = new EnvFileReader(loadText);
    const assetName = AppConfig.assetName(env);
    await reader.load(assetName);
    return AppConfig.decode(env, reader.entries(), assetName, httpsOnly);
  }

  /**
   * Decodes KEY=VALUE settings; fails naming every missing or malformed required key. With
   * `httpsOnly` (a production build) the service addresses must be https, or plain http to this
   * machine (the local stand-ins).
   */
  static decode(
    env: Env,
    values: ReadonlyMap<string, string>,
    assetName = AppConfig.assetName(env),
    httpsOnly = productionBuild,
  ): AppConfig {
    const read = z.safeParse(settingsSchema, Object.fromEntries(values));
    if (!read.success) {
      throw new AppConfigError(
        assetName,
        read.error.issues.map((i) => `${i.path.map(String).join('.')} ${i.message}`),
      );
    }
    const insecure = httpsOnly ? insecureAddresses(read.data) : [];
    if (insecure.length > 0) throw new AppConfigError(assetName, insecure);
    return new AppConfig(env, read.data);
  }
}
