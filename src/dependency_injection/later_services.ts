import { BlogApiImpl } from '@/network/apis/blog_api';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import type { Platform } from '@/platform/platform';
import { BlogRepo } from '@/repos/blog_repo';
import { CirculationRepo } from '@/repos/circulation_repo';
import { FileUploadRepo } from '@/repos/file_upload_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { PeriodRepo } from '@/repos/period_repo';
import { StatisticsRepo } from '@/repos/statistics_repo';
import { UserHealthRepo } from '@/repos/user_health_repo';
import { WellnessRepo } from '@/repos/wellness_repo';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { AwsService } from '@/services/aws/aws_service';
import { AppConfig } from '@/services/config/app_config';
import { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { PreferenceService } from '@/services/preferences/preference_service';
import { InAppReviewService } from '@/services/review/in_app_review_service';
import { registerRows, repositoryKeys as keys, row, type RepositoryRows } from './repository_table';
import type { ServiceRegistry } from './service_registry';
import {
  AccountApiToken,
  BlogApiToken,
  CirculationTestApiToken,
  FileUploadApiToken,
  HistoryApiToken,
  HttpClientToken,
  InAppReviewToken,
  IronTestApiToken,
  WellnessApiToken,
} from './service_tokens';

// What splash, welcome and loading do not use: its own chunk, registered once the first screen
// shows (or by the first screen that needs it), so that the first screen does not wait for its code.

/** The repositories the first screens do not read, in the fill's order. */
const laterRepositories: RepositoryRows = (platform) => [
  row(keys.blog, [BlogApiToken], (api) => new BlogRepo(api)),
  row(
    keys.circulation,
    [CirculationTestApiToken, FeatureFlagService, Analytics],
    (api, flags, analytics) => new CirculationRepo(api, flags, analytics),
  ),
  row(
    keys.fileUpload,
    [FileUploadApiToken, AwsService],
    (api, aws) => new FileUploadRepo(api, aws, platform.fileSystem),
  ),
  row(keys.history, [HistoryApiToken], (api) => new HistoryRepo(api)),
  row(
    keys.iron,
    [IronTestApiToken, FeatureFlagService, Analytics],
    (api, flags, analytics) => new IronRepo(api, flags, analytics),
  ),
  row(
    keys.period,
    [WellnessApiToken, Analytics, BrazeProvider],
    (api, analytics, braze) => new PeriodRepo(api, analytics, braze),
  ),
  row(keys.statistics, [HistoryApiToken], (api) => new StatisticsRepo(api)),
  row(
    keys.userHealth,
    [AccountApiToken, Analytics, BrazeProvider],
    (api, analytics, braze) => new UserHealthRepo(api, analytics, braze),
  ),
  row(
    keys.wellness,
    [WellnessApiToken, Analytics, BrazeProvider],
    (api, analytics, braze) => new WellnessRepo(api, analytics, braze),
  ),
];

/**
 * Registers the review prompt, the REST clients the first screens' repositories do not use and the
 * other repositories, in the fill's order.
 */
export function registerLaterServices(registry: ServiceRegistry, platform: Platform): void {
  registry.registerWith(
    InAppReviewToken,
    [PreferenceService, Analytics, keys.dashboard, keys.history],
    (preferences, analytics, dashboard, history) =>
      new InAppReviewService({ preferences, analytics, dashboard, history, appReview: platform.inAppReview }),
  );
  const rest = [AppConfig, HttpClientToken] as const;
  registry.registerWith(BlogApiToken, rest, (c, http) => new BlogApiImpl(http, c.apiUrl));
  registry.registerWith(
    CirculationTestApiToken,
    rest,
    (c, http) => new CirculationTestApiImpl(http, c.apiUrl),
  );
  registry.registerWith(FileUploadApiToken, rest, (c, http) => new FileUploadApiImpl(http, c.apiUrl));
  registry.registerWith(HistoryApiToken, rest, (c, http) => new HistoryApiImpl(http, c.apiUrl));
  registry.registerWith(IronTestApiToken, rest, (c, http) => new IronTestApiImpl(http, c.apiUrl));
  registry.registerWith(WellnessApiToken, rest, (c, http) => new WellnessApiImpl(http, c.apiUrl));
  registerRows(registry, platform, laterRepositories);
}
