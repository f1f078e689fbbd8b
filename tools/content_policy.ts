// The app's Content Security Policy, written into index.html by the build as a meta tag, from the
// origins of the environment asset the build ships (public/assets/env/.env.prod):
// - scripts only from the app itself (and WebAssembly compiling, for the detector and the database),
//   plus the tag script host when Firebase Analytics is configured;
// - connections only to the configured API, Cognito (its endpoint, or Amazon's for the region), the
//   hosted sign-in domain, the upload storage (UPLOAD_ORIGINS, else the API's origin), the flag server
//   and the analytics providers that are configured;
// - frames only for the video embed, https articles and the web view's development origins;
// - no plugins (`object-src 'none'`) and no <base> (`base-uri 'none'`).
// An origin on this machine (127.0.0.1, localhost) is allowed on any port: the stand-ins of
// `npm start` and of each end-to-end worker run on ports of their own. A deployment that replaces the
// asset after the build builds again, or its new origins are refused.
//
// The development server adds what Vite's own client needs (its inline preamble and its socket).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { parseEnv } from '../src/platform/env_file/env_file_reader.ts';

export const defaultEnvFile = 'public/assets/env/.env.prod';

const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

/** The source expression of an address: its origin, or any port of it on this machine. */
function sourceOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  // A source expression cannot name an IPv6 address: such an origin is reachable only as 'self'.
  if (url.hostname.startsWith('[')) return undefined;
  return loopbackHosts.has(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

/** The sources of a comma-separated list of origins. */
function sourcesOf(list: string | undefined): string[] {
  return (list ?? '').split(',').flatMap((item) => sourceOf(item) ?? []);
}

const firebaseScripts = ['https://*.googletagmanager.com'];
const firebaseConnections = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

/** The policy for the settings; `dev` adds what the development server's client needs. */
export function contentPolicy(
  settings: ReadonlyMap<string, string>,
  options: { dev?: boolean } = {},
): string {
  const get = (key: string): string | undefined => {
    const value = settings.get(key)?.trim();
    return value === '' ? undefined : value;
  };
  const has = (...keys: string[]) => keys.every((key) => get(key) !== undefined);
  const api = sourceOf(get('API_URL'));
  const region = get('AWS_COGNITO_REGION');
  const firebase = has(
    'FIREBASE_API_KEY',
    'FIREBASE_APP_ID',
    'FIREBASE_PROJECT_ID',
    'FIREBASE_MEASUREMENT_ID',
  );
  const oauthDomain = get('OAUTH_WEB_DOMAIN');

  const scripts = ["'self'", "'wasm-unsafe-eval'", ...(firebase ? firebaseScripts : [])];
  const connections = [
    "'self'",
    'data:',
    'blob:',
    api,
    ...(get('COGNITO_ENDPOINT')
      ? [sourceOf(get('COGNITO_ENDPOINT'))]
      : region
        ? [`https://cognito-idp.${region}.amazonaws.com`, `https://cognito-identity.${region}.amazonaws.com`]
        : []),
    oauthDomain ? sourceOf(`https://${oauthDomain}`) : undefined,
    ...(get('UPLOAD_ORIGINS') ? sourcesOf(get('UPLOAD_ORIGINS')) : []),
    has('FLAGSMITH_API_KEY') ? sourceOf(get('FLAGSMITH_API_URL')) : undefined,
    has('MIXPANEL_TOKEN') ? (sourceOf(get('MIXPANEL_API_HOST')) ?? 'https://api-js.mixpanel.com') : undefined,
    ...(firebase ? firebaseConnections : []),
    has('BRAZE_API_KEY', 'BRAZE_BASE_URL') ? sourceOf(`https://${get('BRAZE_BASE_URL') ?? ''}`) : undefined,
    has('BRANCH_KEY') ? 'https://api2.branch.io' : undefined,
    // The library's still pictures are fetched, to show their progress.
    sourceOf(get('VIDEO_STILL_URL')?.replaceAll('{id}', 'id')),
  ];
  const images = [
    "'self'",
    'data:',
    'blob:',
    'https:',
    api,
    sourceOf(get('VIDEO_STILL_URL')?.replaceAll('{id}', 'id')),
  ];
  const frames = [
    "'self'",
    sourceOf(get('VIDEO_EMBED_URL')),
    'https:',
    ...sourcesOf(get('WEB_VIEW_DEV_ORIGINS')),
  ];
  if (options.dev) {
    scripts.push("'unsafe-inline'");
    connections.push('ws://127.0.0.1:*', 'ws://localhost:*');
  }

  const directives: [string, (string | undefined)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', images],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connections],
    ['frame-src', frames],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives
    .map(([name, sources]) =>
      [name, ...new Set(sources.filter((s): s is string => s !== undefined))].join(' '),
    )
    .join('; ');
}

/** The policy of the environment asset at `envFile`. */
export function contentPolicyOfFile(envFile: string, options: { dev?: boolean } = {}): string {
  return contentPolicy(parseEnv(readFileSync(envFile, 'utf8')), options);
}

/**
 * Writes the policy into index.html right after its charset (before any script or style it governs):
 * the strict one for a build, the relaxed one for the development server. Test runners' pages get
 * none.
 */
export function contentPolicyPlugin(envFile = defaultEnvFile): Plugin {
  return {
    name: 'yora-content-policy',
    transformIndexHtml(html, context) {
      if (process.env.VITEST) return html;
      const policy = contentPolicyOfFile(envFile, { dev: context.server !== undefined });
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) throw new Error('index.html has no <meta charset>: the content policy goes after it');
      const end = charset.index + charset[0].length;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
  };
}
