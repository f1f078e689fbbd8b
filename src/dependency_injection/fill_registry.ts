import axios from 'axios';
import { AppConfig } from '../services/config/app_config';
import { Env } from '../services/config/env';
import { LocalDatabase } from '../services/local_database/local_database';
import { OnboardingStorageService } from '../services/local_database/onboarding_storage_service';
import { FlagStorageService } from '../services/local_database/flag_storage_service';
import { Analytics } from '../services/analytics/analytics';
import { AuthService } from '../services/auth/auth_service';
import { AwsService } from '../services/aws/aws_service';
import { BranchService } from '../services/branch/branch_service';
import { BrazeProvider } from '../services/analytics/braze_provider';
import { FlagsmithService } from '../services/feature_flags/flagsmith_service';
import { FeatureFlagService } from '../services/feature_flags/feature_flag_service';
import { defaultFlagMap } from '../services/feature_flags/yora_flag';
import { PreferenceService } from '../services/preferences/preference_service';
import { DeviceInfoService } from '../services/device_info/device_info_service';
import { IsolateImageUtils } from '../detection_kit/isolate_image_utils';
import { IsolateUtils } from '../detection_kit/isolate_utils';
import { NetworkHandler } from '../network/network_handler';
import { StartupUtils } from '../utils/startup_utils';
import { InAppReviewService } from '../services/review/in_app_review_service';
import { HttpClient } from '../network/http_client';
import { DioHelper } from '../network/interceptors/dio_helper';
import { AccountApi, AccountApiImpl } from '../network/apis/account_api';
import { BlogApi, BlogApiImpl } from '../network/apis/blog_api';
import { CirculationTestApi, CirculationTestApiImpl } from '../network/apis/circulation_test_api';
import { DashboardApi, DashboardApiImpl } from '../network/apis/dashboard_api';
import { FileUploadApi, FileUploadApiImpl } from '../network/apis/file_upload_api';
import { HistoryApi, HistoryApiImpl } from '../network/apis/history_api';
import { IronTestApi, IronTestApiImpl } from '../network/apis/iron_test_api';
import { WellnessApi, WellnessApiImpl } from '../network/apis/wellness_api';
import { AccountRepo } from '../repos/account_repo';
import { AuthRepo } from '../repos/auth_repo';
import { BlogRepo } from '../repos/blog_repo';
import { CirculationRepo } from '../repos/circulation_repo';
import { DashboardRepo } from '../repos/dashboard_repo';
import { FileUploadRepo } from '../repos/file_upload_repo';
import { HistoryRepo } from '../repos/history_repo';
import { IronRepo } from '../repos/iron_repo';
import { PeriodRepo } from '../repos/period_repo';
import { StatisticsRepo } from '../repos/statistics_repo';
import { UserHealthRepo } from '../repos/user_health_repo';
import { UserRepo } from '../repos/user_repo';
import { WellnessRepo } from '../repos/wellness_repo';
import { registry as processRegistry, type ServiceRegistry } from './service_registry';

/**
 * Fills the registry in its fixed order. Only registers: no asynchronous factory is awaited here.
 *
 * Some factories read entries they do not list as dependencies (the REST clients read the HTTP client,
 * AuthRepo reads AuthService, AccountRepo and StartupUtils read DeviceInfoService). That holds because
 * those entries are ready first: DeviceInfoService is lazy, and the HTTP client and AuthService need no
 * I/O, while the entries that wait on them wait for the configuration asset. The REST clients also
 * declare the HTTP client, so the order never rests on timing alone.
 */
export function fillRegistry(registry: ServiceRegistry = processRegistry): void {
  // 1
  registry.registerSingletonAsync(AppConfig, async () => {
    const config = new AppConfig(Env.prod);
    await config.loadConfig();
    return config;
  });
  // 2-4
  registry.registerSingletonAsync(LocalDatabase, () => LocalDatabase.getDatabase());
  registry.registerSingletonWithDependencies(OnboardingStorageService, async () => {
    const service = new OnboardingStorageService();
    await service.setup(registry.get(LocalDatabase));
    return service;
  }, [LocalDatabase]);
  registry.registerSingletonWithDependencies(FlagStorageService, () => {
    const service = new FlagStorageService();
    void service.setup(registry.get(LocalDatabase));
    return service;
  }, [LocalDatabase]);
  // 5-9
  registry.registerSingleton(Analytics, new Analytics());
  registry.registerSingletonAsync(AuthService, () => Promise.resolve(new AuthService()));
  registry.registerSingletonAsync(AwsService, () => Promise.resolve(new AwsService(axios.create())));
  registry.registerSingleton(BranchService, new BranchService());
  registry.registerSingleton(BrazeProvider, new BrazeProvider());
  // 10-11
  registry.registerSingletonWithDependencies(
    FlagsmithService,
    () => new FlagsmithService(registry.get(FlagStorageService)),
    [FlagStorageService],
  );
  registry.registerSingletonWithDependencies(
    FeatureFlagService,
    () => new FeatureFlagService(registry.get(FlagsmithService), defaultFlagMap()),
    [FlagsmithService],
  );
  // 12-13
  registry.registerSingletonAsync(PreferenceService, () => PreferenceService.create());
  registry.registerLazySingleton(DeviceInfoService, () => new DeviceInfoService());
  // 14-15: the two workers start now and are not awaited.
  const imageUtils = new IsolateImageUtils();
  void imageUtils.start();
  registry.registerSingleton(IsolateImageUtils, imageUtils);
  const isolateUtils = new IsolateUtils();
  void isolateUtils.start();
  registry.registerSingleton(IsolateUtils, isolateUtils);
  // 16-18
  registry.registerSingletonAsync(NetworkHandler, () => Promise.resolve(new NetworkHandler(new Map())));
  registry.registerLazySingleton(StartupUtils, () => new StartupUtils(registry.get(DeviceInfoService)));
  registry.registerSingletonWithDependencies(
    InAppReviewService,
    () => new InAppReviewService(registry.get(PreferenceService)),
    [PreferenceService],
  );
  // 19
  registry.registerSingletonWithDependencies(HttpClient, () => {
    const http = axios.create();
    DioHelper.setupDio(http, registry.get(AuthService), registry.get(NetworkHandler));
    return http;
  }, [AuthService, NetworkHandler]);
  // 20: the REST clients, under their client interfaces.
  const api = <T>(make: () => T) => make;
  const apis = [
    [AccountApi, api(() => new AccountApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl))],
    [BlogApi, api(() => new BlogApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl))],
    [
      CirculationTestApi,
      api(() => new CirculationTestApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl)),
    ],
    [DashboardApi, api(() => new DashboardApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl))],
    [
      FileUploadApi,
      api(() => new FileUploadApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl)),
    ],
    [HistoryApi, api(() => new HistoryApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl))],
    [IronTestApi, api(() => new IronTestApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl))],
    [WellnessApi, api(() => new WellnessApiImpl(registry.get(HttpClient), registry.get(AppConfig).apiUrl))],
  ] as const;
  for (const [key, make] of apis) {
    registry.registerSingletonWithDependencies(key, make, [AppConfig, HttpClient]);
  }
  // 21-33: the repositories.
  registry.registerSingletonWithDependencies(
    AccountRepo,
    () => new AccountRepo(registry.get(DeviceInfoService), registry.get(AccountApi)),
    [AccountApi],
  );
  registry.registerSingletonWithDependencies(
    AuthRepo,
    () => new AuthRepo(registry.get(AccountApi), registry.get(AuthService)),
    [AccountApi],
  );
  registry.registerSingletonWithDependencies(BlogRepo, () => new BlogRepo(registry.get(BlogApi)), [BlogApi]);
  registry.registerSingletonWithDependencies(
    CirculationRepo,
    () => new CirculationRepo(registry.get(CirculationTestApi)),
    [CirculationTestApi],
  );
  registry.registerSingletonWithDependencies(
    DashboardRepo,
    () => new DashboardRepo(registry.get(DashboardApi)),
    [DashboardApi],
  );
  registry.registerSingletonWithDependencies(
    FileUploadRepo,
    () => new FileUploadRepo(registry.get(FileUploadApi), registry.get(AwsService)),
    [FileUploadApi, AwsService],
  );
  registry.registerSingletonWithDependencies(HistoryRepo, () => new HistoryRepo(registry.get(HistoryApi)), [
    HistoryApi,
  ]);
  registry.registerSingletonWithDependencies(IronRepo, () => new IronRepo(registry.get(IronTestApi)), [
    IronTestApi,
  ]);
  registry.registerSingletonWithDependencies(PeriodRepo, () => new PeriodRepo(registry.get(WellnessApi)), [
    WellnessApi,
  ]);
  registry.registerSingletonWithDependencies(
    StatisticsRepo,
    () => new StatisticsRepo(registry.get(HistoryApi)),
    [HistoryApi],
  );
  registry.registerSingletonWithDependencies(
    UserHealthRepo,
    () => new UserHealthRepo(registry.get(AccountApi)),
    [AccountApi],
  );
  registry.registerSingletonWithDependencies(UserRepo, () => new UserRepo(registry.get(AccountApi)), [
    AccountApi,
  ]);
  registry.registerSingletonWithDependencies(
    WellnessRepo,
    () => new WellnessRepo(registry.get(WellnessApi)),
    [WellnessApi],
  );
}
