import { Capacitor } from '@capacitor/core';
import { IsolateImageUtils } from '@/detection_kit/isolate_image_utils';
import { IsolateUtils } from '@/detection_kit/isolate_utils';
import { PhotoIsolate } from '@/detection_kit/photo/photo_isolate';
import { AccountApiImpl } from '@/network/apis/account_api';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { NetworkHandler } from '@/network/network_handler';
import type { AssetTextLoader } from '@/platform/env_file/env_file_reader';
import type { Platform } from '@/platform/platform';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { AuthService } from '@/services/auth/auth_service';
import { deviceLocaleName } from '@/services/auth/device_locale';
import { hostedUiReturnGraceMs, LinkChannelHostedUiBrowser } from '@/services/auth/hosted_ui_browser';
import { PageHostedUiBrowser } from '@/services/auth/page_hosted_ui_browser';
import { AuthRoute } from '@/ui/screens/auth/auth_screen/auth_route';
import { AwsService } from '@/services/aws/aws_service';
import { DeferredHttpClient, plainHttpClient } from '@/services/http/deferred_http_client';
import { BranchService } from '@/services/branch/branch_service';
import { AppConfig } from '@/services/config/app_config';
import type { Env } from '@/services/config/env';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { FlagsmithService } from '@/services/feature_flags/flagsmith_service';
import { defaultFlagMap } from '@/services/feature_flags/yora_flag';
import { FlagStorageService } from '@/services/local_database/flag_storage_service';
import { LocalDatabase } from '@/services/local_database/local_database';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import { PreferenceService } from '@/services/preferences/preference_service';
import { StartupUtils } from '@/services/startup/startup_utils';
import { whenIdle } from '@/utils/when_idle';
import { AccountRepo } from '@/repos/account_repo';
import { AuthRepo } from '@/repos/auth_repo';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { UserRepo } from '@/repos/user_repo';
import {
  registerRows,
  repositoryKeys,
  row,
  type RepositoryKeys,
  type RepositoryRows,
} from './repository_table';
import type { ServiceRegistry } from './service_registry';
import { AccountApiToken, DashboardApiToken, HttpClientToken } from './service_tokens';

/** What the fill builds the app's services from. */
export interface FillOptions {
  readonly env: Env;
  /** The platform's adapters, chosen once at start. */
  readonly platform: Platform;
  /** Reads the environment asset. */
  readonly loadAsset: AssetTextLoader;
}

/** The filled registry with what the composition root hands on besides it. */
export interface FilledRegistry {
  readonly registry: ServiceRegistry;
  readonly platform: Platform;
  /** The key of every repository (`repository_table.ts`): the screens' repositories and the reset's. */
  readonly repositories: RepositoryKeys;
  /**
   * Registers what the first screens do not use (`later_services.ts`: the other REST clients and
   * repositories, and the review prompt) and waits until it is ready. One operation however often
   * it is called; a failed load of its code is tried again by the next call.
   */
  readonly registerLater: () => Promise<void>;
}

/** The repositories that splash, welcome and loading read, made at start. */
const startRepositories: RepositoryRows = () => [
  row(
    repositoryKeys.account,
    [DeviceInfoService, AccountApiToken],
    (device, api) => new AccountRepo(device, api),
  ),
  row(
    repositoryKeys.auth,
    [AccountApiToken, AuthService, FeatureFlagService, Analytics, BrazeProvider, BranchService],
    (accountApi, authService, featureFlags, analytics, braze, branch) =>
      new AuthRepo({ accountApi, authService, featureFlags, analytics, braze, branch }),
  ),
  row(repositoryKeys.dashboard, [DashboardApiToken], (api) => new DashboardRepo(api)),
  row(repositoryKeys.user, [AccountApiToken, Analytics], (api, analytics) => new UserRepo(api, analytics)),
];

/**
 * Fills the registry in its fixed order. Only registers: no asynchronous factory is awaited here.
 *
 * Each entry with inputs names them once, as keys; its factory receives their instances in that
 * order. Platform adapters come from `options.platform`, settings from the `AppConfig` entry's slices.
 * The repositories come from their table (`repository_table.ts`), which also makes them the screens'
 * and the app reset's.
 */
export function fillRegistry(
  registry: ServiceRegistry,
  { env, platform, loadAsset }: FillOptions,
): FilledRegistry {
  // 1
  registry.registerSingletonAsync(AppConfig, () => AppConfig.load(env, loadAsset));
  // 2-4
  registry.registerSingletonAsync(LocalDatabase, () => LocalDatabase.getDatabase(platform.sqlDriver));
  registry.registerWith(OnboardingStorageService, [LocalDatabase], async (db) => {
    const service = new OnboardingStorageService();
    await service.setup(db);
    return service;
  });
  registry.registerWith(FlagStorageService, [LocalDatabase], (db) => {
    const service = new FlagStorageService();
    void service.setup(db);
    return service;
  });
  // 5-9
  registry.registerSingleton(Analytics, new Analytics());
  // Configured by the set-up sequence, with the user pool's settings.
  registry.registerSingletonAsync(AuthService, () =>
    Promise.resolve(
      new AuthService({
        tokenStore: platform.secureTokenStore,
        // On the device the hosted page opens in the browser app and comes back as a link; in a
        // browser it opens in place of the app and comes back to the sign-in screen's address.
        hostedUi: Capacitor.isNativePlatform()
          ? new LinkChannelHostedUiBrowser(
              platform.urlLauncher,
              platform.linkChannel,
              platform.appLifecycle,
              hostedUiReturnGraceMs,
            )
          : new PageHostedUiBrowser(window, AuthRoute.path),
        localeName: deviceLocaleName,
      }),
    ),
  );
  registry.registerSingletonAsync(AwsService, () => Promise.resolve(new AwsService(plainHttpClient())));
  registry.registerSingleton(BranchService, new BranchService(platform.branchClientFactory));
  registry.registerSingleton(BrazeProvider, new BrazeProvider(platform.brazeClientFactory));
  // 10-11
  registry.registerWith(
    FlagsmithService,
    [FlagStorageService, AppConfig],
    (storage, config) => new FlagsmithService(storage, config.flagsmith),
  );
  registry.registerWith(
    FeatureFlagService,
    [FlagsmithService, Analytics, BrazeProvider, DeviceInfoService],
    (flagsmith, analytics, braze, deviceInfo) =>
      new FeatureFlagService(flagsmith, defaultFlagMap(), { analytics, braze, deviceInfo }),
  );
  // 12-13
  registry.registerSingletonAsync(PreferenceService, () => PreferenceService.create(platform.preferences));
  registry.registerLazyWith(DeviceInfoService, [], () => new DeviceInfoService(platform.device));
  // 14-15: the two workers start now and are not awaited.
  const imageUtils = new IsolateImageUtils();
  void imageUtils.start();
  registry.registerSingleton(IsolateImageUtils, imageUtils);
  const isolateUtils = new IsolateUtils();
  void isolateUtils.start();
  registry.registerSingleton(IsolateUtils, isolateUtils);
  // The iron photo's full-image work; its worker starts with the first photo.
  registry.registerSingleton(PhotoIsolate, new PhotoIsolate());
  // 16-18
  registry.registerSingletonAsync(NetworkHandler, () => Promise.resolve(new NetworkHandler(new Map())));
  registry.registerLazyWith(
    StartupUtils,
    [DeviceInfoService, FeatureFlagService],
    (deviceInfo, flags) => new StartupUtils(deviceInfo, flags),
  );
  // (18: the review prompt, with the repositories it reads, once the first screen shows.)
  // 19: axios and the interceptor chain load with the first request, or once the page is idle.
  registry.registerWith(HttpClientToken, [AuthService, NetworkHandler], (auth, network) => {
    const http = new DeferredHttpClient(() =>
      import('@/network/shared_http_client').then((m) =>
        m.sharedHttpClient({ auth, network, networkCapture: platform.embrace, now: () => Date.now() }),
      ),
    );
    whenIdle(() => void http.preload());
    return http;
  });
  // 20: the REST clients that the first screens' repositories use, under their client interfaces,
  // on the configured backend; the others come with their repositories.
  const rest = [AppConfig, HttpClientToken] as const;
  registry.registerWith(AccountApiToken, rest, (c, http) => new AccountApiImpl(http, c.apiUrl));
  registry.registerWith(DashboardApiToken, rest, (c, http) => new DashboardApiImpl(http, c.apiUrl));
  // 21-33: the repositories the first screens use; the others once the first screen shows.
  registerRows(registry, platform, startRepositories);

  let later: Promise<void> | undefined;
  const registerLater = (): Promise<void> =>
    (later ??= import('./later_services').then(
      async ({ registerLaterServices }) => {
        const before = registry.keys.length;
        registerLaterServices(registry, platform);
        await Promise.all(registry.keys.slice(before).map((k) => registry.getAsync(k)));
      },
      (error: unknown) => {
        // A lost chunk: the next screen that needs these tries again.
        later = undefined;
        throw error;
      },
    ));

  return { registry, platform, repositories: repositoryKeys, registerLater };
}
