// For the sign-in controllers' tests in Node: the app's own session (the authentication service on
// Amplify, the session and account repositories, the user and dashboard repositories, the
// onboarding storage on SQLite) over the shared HTTP client, against the two stand-ins. Flags,
// engagement and attribution record what they are told; analytics is the app's facade with a
// recording provider.
import axios from 'axios';
import { call, register, signIn } from '../../../../../devservices/cognito/srp_test_client';
import { AccountApiImpl } from '@/network/apis/account_api';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { deviceTimeZoneName } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from '@/network/network_handler';
import { FakeDevicePlatform } from '@/platform/device/fake';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import { AccountRepo } from '@/repos/account_repo';
import { AuthRepo } from '@/repos/auth_repo';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { recordingAnalytics } from '@/repos/testing/app_parts';
import type { StandIns } from '@/repos/testing/stand_ins';
import { UserRepo } from '@/repos/user_repo';
import { AuthService } from '@/services/auth/auth_service';
import { FakeHostedUiBrowser } from '@/services/auth/fake_hosted_ui_browser';
import type { HostedUiReturnAddresses } from '@/services/auth/hosted_ui_browser';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { LocalDatabase } from '@/services/local_database/local_database';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';

export const password = 'Sunrise#2027a';

export interface SessionParts {
  readonly service: AuthService;
  readonly hostedUi: FakeHostedUiBrowser;
  readonly auth: AuthRepo;
  readonly account: AccountRepo;
  readonly user: UserRepo;
  readonly dashboard: DashboardRepo;
  readonly onboardingStorage: OnboardingStorageService;
  readonly analytics: ReturnType<typeof recordingAnalytics>['analytics'];
  /** The names of the analytics events, in order. */
  readonly events: string[];
  /** The backend requests the shared client sent ("GET /v2/account/metadata"). */
  readonly requests: string[];
}

/**
 * The session as the app builds it, on a fresh token store: nobody is signed in. The hosted sign-in
 * returns by the app's scheme, as on the device, unless `returns` names the page's own addresses.
 */
export async function sessionParts(
  s: StandIns,
  redirect = 'tamborlene-app-prod://',
  returns?: HostedUiReturnAddresses,
): Promise<SessionParts> {
  const hostedUi = new FakeHostedUiBrowser(returns);
  const service = new AuthService({
    tokenStore: new FakeSecureTokenStore(),
    hostedUi,
    localeName: () => 'en_US',
  });
  await service.configure({
    clientId: s.pool.clientId,
    userPoolId: s.pool.userPoolId,
    region: 'local',
    identityPoolId: s.pool.identityPoolId,
    oauthWebDomain: 'auth.yora.test',
    redirectUri: new URL(redirect),
    endpoint: new URL(s.pool.url),
  });
  await service.init();
  const http = axios.create();
  HttpClientSetup.setup(http, {
    auth: service,
    network: new NetworkHandler(new Map()),
    networkCapture: new MemoryEmbraceClient(),
    timeZoneName: deviceTimeZoneName,
    now: Date.now,
  });
  const requests: string[] = [];
  http.interceptors.request.use((config) => {
    requests.push(`${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '', s.base).pathname}`);
    return config;
  });
  const accountApi = new AccountApiImpl(http, s.base);
  const { analytics, events } = recordingAnalytics();
  const auth = new AuthRepo({
    accountApi,
    authService: service,
    featureFlags: { setup: () => Promise.resolve() },
    analytics,
    braze: { trackEvent: () => undefined, identify: () => undefined },
    branch: { setIdentity: () => undefined },
  });
  const onboardingStorage = new OnboardingStorageService();
  await onboardingStorage.setup(await LocalDatabase.getDatabase(new SqlJsDriver()));
  return {
    service,
    hostedUi,
    auth,
    account: new AccountRepo(new DeviceInfoService(new FakeDevicePlatform()), accountApi),
    user: new UserRepo(accountApi, analytics),
    dashboard: new DashboardRepo(new DashboardApiImpl(http, s.base)),
    onboardingStorage,
    analytics,
    events,
    requests,
  };
}

let users = 0;

/** A new address, unique to the run. */
export function newAddress(): string {
  users += 1;
  return `auth.${users}.${Date.now()}@example.test`;
}

/** Registers an account; confirmed unless told otherwise. Answers its address. */
export async function newAccount(
  s: StandIns,
  { confirmed = true, termsAccepted = false }: { confirmed?: boolean; termsAccepted?: boolean } = {},
): Promise<string> {
  const email = newAddress();
  if (confirmed) await register(s.pool, email, password);
  else await call(s.pool, 'SignUp', { ClientId: s.pool.clientId, Username: email, Password: password });
  if (termsAccepted) await acceptTerms(s, email);
  return email;
}

/** Confirms the address with the code the "e-mail" carried, as the link in it does. */
export async function confirmAddress(s: StandIns, email: string): Promise<void> {
  await call(s.pool, 'ConfirmSignUp', {
    ClientId: s.pool.clientId,
    Username: email,
    ConfirmationCode: s.pool.confirmationCode,
  });
}

/** Sets the account up on the backend, outside the app. */
export async function acceptTerms(s: StandIns, email: string): Promise<void> {
  const { AccessToken } = await signIn(s.pool, email, password);
  const reply = await fetch(new URL('v2/account/setup', s.base), {
    method: 'POST',
    headers: { authorization: `Bearer ${AccessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ termsAndConditionsAccepted: true }),
  });
  if (!reply.ok) throw new Error(`The set-up answered ${reply.status}`);
}
