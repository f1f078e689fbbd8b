// For the browser tests of the results tab and the insights: a new user of the Cognito stand-in per test,
// signed in through the app's own authentication service, the shared HTTP client with its real
// interceptor chain, the real repositories over the backend stand-in, and the app's router. Only a lost
// connection is faked (in the client, where the browser would fail the request).
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { inject } from 'vitest';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { AccountApiImpl } from '@/network/apis/account_api';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { deviceTimeZoneName } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from '@/network/network_handler';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { fakePlatform } from '@/platform/fake_platform';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { CirculationRepo } from '@/repos/circulation_repo';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { StatisticsRepo } from '@/repos/statistics_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { engagement, watchClient, HeldReplies, type SentRequest } from '@/repos/testing/profile_harness';
import { UserRepo } from '@/repos/user_repo';
import { WellnessRepo } from '@/repos/wellness_repo';
import { AuthService } from '@/services/auth/auth_service';
import { FakeHostedUiBrowser } from '@/services/auth/fake_hosted_ui_browser';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { defaultFlagMap, YoraFlag } from '@/services/feature_flags/yora_flag';
import { PreferenceService } from '@/services/preferences/preference_service';
import '@/test_support/stand_ins_context';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import type { BackendCall } from './result_seeds';

const standIns = inject('standIns');
const base = new URL(`${standIns.backendUrl}/`);
const password = 'Results-Tab-1!';

async function cognito(op: string, body: object): Promise<void> {
  const reply = await fetch(standIns.cognitoUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${op}`,
    },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${op} answered ${reply.status}`);
}

/** A call to the stand-in's test-only routes. */
export function testRoute(method: string, path: string, body?: object): Promise<Response> {
  return fetch(`${standIns.backendUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-stand-in-token': standIns.testRouteToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Arms the stand-in: the next `count` requests of the route fail in the way of `mode`. The faults are
 * the whole stand-in's, and other test files run beside these: arm exactly what the test's own
 * requests use up, right before they are sent, and clear nothing globally.
 */
export async function armFault(route: string, mode: string, count = 1): Promise<void> {
  const reply = await testRoute('POST', '/__faults', { route, mode, count });
  if (!reply.ok) throw new Error(`Arming ${route} failed`);
}

/** Clears every armed fault of the stand-in, also those of test files running beside the caller. */
export const clearFaults = () => testRoute('DELETE', '/__faults');

const auth = new AuthService({
  tokenStore: new FakeSecureTokenStore(),
  hostedUi: new FakeHostedUiBrowser(),
  localeName: () => 'en_US',
});

/** Configures the app's authentication service for the stand-in; once per file. */
export async function configureAuth(): Promise<void> {
  await auth.configure({
    clientId: standIns.clientId,
    userPoolId: standIns.userPoolId,
    region: 'local',
    identityPoolId: standIns.identityPoolId,
    oauthWebDomain: new URL(standIns.cognitoUrl).host,
    redirectUri: new URL('tamborlene-app-prod://'),
    endpoint: new URL(`${standIns.cognitoUrl}/`),
  });
  await auth.init();
}

export const signOut = () => auth.signOut().catch(() => undefined);

export interface SignedInUser {
  readonly http: AxiosInstance;
  /** The requests the app's client sent ("GET /v2/iron"), without queries. */
  readonly sent: SentRequest[];
  /** Holds the client's replies of a request until released. */
  readonly held: HeldReplies;
  /** A call to the stand-in as the user, outside the repositories. */
  readonly call: BackendCall;
  /** While set, every request of the client fails as a lost connection. */
  offline: boolean;
  /**
   * Resolves once no request of the client is out. A test ends with it: a request still out when
   * the page goes keeps the stand-in's server, and so the run, from closing.
   */
  settled(): Promise<void>;
}

let users = 0;

/** A new confirmed user, signed in: every test can start with no data. */
export async function signedInUser(): Promise<SignedInUser> {
  users += 1;
  const email = `results.tab.${users}.${Date.now()}@example.com`;
  await cognito('SignUp', { ClientId: standIns.clientId, Username: email, Password: password });
  await cognito('ConfirmSignUp', {
    ClientId: standIns.clientId,
    Username: email,
    ConfirmationCode: standIns.confirmationCode,
  });
  await signOut();
  await auth.signIn(email, password);
  const http = axios.create();
  HttpClientSetup.setup(http, {
    auth,
    network: new NetworkHandler(new Map()),
    networkCapture: new MemoryEmbraceClient(),
    timeZoneName: deviceTimeZoneName,
    now: Date.now,
  });
  let out = 0;
  const user: SignedInUser = {
    http,
    sent: [],
    held: new HeldReplies(),
    offline: false,
    call: async (method, path, body) =>
      (await http.request({ method, url: new URL(path, base).href, data: body })).data as unknown,
    async settled() {
      for (let i = 0; i < 200 && out > 0; i++) await new Promise((r) => setTimeout(r, 25));
    },
  };
  http.interceptors.request.use((config) => {
    if (user.offline) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    out += 1;
    return config;
  });
  http.interceptors.response.use(
    (reply) => {
      out -= 1;
      return reply;
    },
    (error: unknown) => {
      // A request refused before it was sent (offline) was never counted.
      if (!(error instanceof AxiosError && error.code === AxiosError.ERR_NETWORK && user.offline)) out -= 1;
      throw error;
    },
  );
  (user as { sent: SentRequest[] }).sent = watchClient(http, user.held).sent;
  return user;
}

export interface FlagChanges {
  readonly iron?: boolean;
  readonly circulation?: boolean;
  readonly insights?: boolean;
  readonly labTest?: boolean;
  readonly hgb?: boolean;
  readonly showGdl?: boolean;
}

/** The built-in flags with the given ones switched. */
export function flagsWith(changes: FlagChanges = {}): Pick<FeatureFlagService, 'getFlag'> {
  const map = defaultFlagMap();
  const set = (flag: YoraFlag, on: boolean | undefined) => {
    if (on !== undefined) map.set(flag.key, flag.defaultFlag.copyWith(on));
  };
  set(YoraFlag.ironEnabled, changes.iron);
  set(YoraFlag.circulationEnabled, changes.circulation);
  set(YoraFlag.insightsEnabled, changes.insights);
  set(YoraFlag.labTestEnabled, changes.labTest);
  set(YoraFlag.replaceIronWithHgb, changes.hgb);
  set(YoraFlag.showGdl, changes.showGdl);
  return {
    getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>) => (map.get(flag.key) ?? flag.defaultFlag) as F,
  };
}

/** The repositories the results tab, the insights and the result screens read, over the user's client. */
export async function resultsRepos(http: AxiosInstance) {
  const { analytics } = recordingAnalytics();
  const parts = await engagement();
  return {
    iron: new IronRepo(new IronTestApiImpl(http, base), builtInFlags(), analytics),
    circulation: new CirculationRepo(new CirculationTestApiImpl(http, base), builtInFlags(), analytics),
    history: new HistoryRepo(new HistoryApiImpl(http, base)),
    statistics: new StatisticsRepo(new HistoryApiImpl(http, base)),
    dashboard: new DashboardRepo(new DashboardApiImpl(http, base)),
    user: new UserRepo(new AccountApiImpl(http, base), analytics),
    wellness: new WellnessRepo(new WellnessApiImpl(http, base), parts.analytics, parts.braze),
  };
}

export type ResultsRepos = Awaited<ReturnType<typeof resultsRepos>>;

/** The app's router at `initial` over the given repositories and flags. */
export async function renderResults(options: {
  readonly initial: string;
  readonly repos: ResultsRepos;
  readonly flags?: FlagChanges;
}) {
  const platform = fakePlatform();
  const preferences = await PreferenceService.create(platform.preferences);
  return renderTestRouter({
    initial: options.initial,
    services: {
      platform,
      preferences,
      analytics: recordingAnalytics().analytics,
      featureFlags: flagsWith(options.flags) as FeatureFlagService,
      links: {
        privacyPolicy: new URL('https://example.test/privacy'),
        terms: new URL('https://example.test/terms'),
        ironAnemiaSource: new URL('https://example.test/a'),
        ironDeficiencySource: new URL('https://example.test/b'),
        capillaryRefillSource: new URL('https://example.test/c'),
      },
      repos: options.repos,
    },
  });
}
