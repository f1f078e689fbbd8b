import type { AccountApi } from '@/network/apis/account_api';
import type { BlogApi } from '@/network/apis/blog_api';
import type { CirculationTestApi } from '@/network/apis/circulation_test_api';
import type { DashboardApi } from '@/network/apis/dashboard_api';
import type { FileUploadApi } from '@/network/apis/file_upload_api';
import type { HistoryApi } from '@/network/apis/history_api';
import type { IronTestApi } from '@/network/apis/iron_test_api';
import type { WellnessApi } from '@/network/apis/wellness_api';
import type { HttpClient } from '@/services/http/deferred_http_client';
import type { InAppReviewService } from '@/services/review/in_app_review_service';
import { ServiceToken } from './service_registry';

// The keys of the entries registered under an interface rather than a class.

/** The shared HTTP client, with the interceptor chain. */
export const HttpClientToken = new ServiceToken<HttpClient>('HttpClient');

export const AccountApiToken = new ServiceToken<AccountApi>('AccountApi');
export const BlogApiToken = new ServiceToken<BlogApi>('BlogApi');
export const CirculationTestApiToken = new ServiceToken<CirculationTestApi>('CirculationTestApi');
export const DashboardApiToken = new ServiceToken<DashboardApi>('DashboardApi');
export const FileUploadApiToken = new ServiceToken<FileUploadApi>('FileUploadApi');
export const HistoryApiToken = new ServiceToken<HistoryApi>('HistoryApi');
export const IronTestApiToken = new ServiceToken<IronTestApi>('IronTestApi');
export const WellnessApiToken = new ServiceToken<WellnessApi>('WellnessApi');

/** The review prompt; registered with the repositories it reads, once the first screen shows. */
export const InAppReviewToken = new ServiceToken<InAppReviewService>('InAppReviewService');
