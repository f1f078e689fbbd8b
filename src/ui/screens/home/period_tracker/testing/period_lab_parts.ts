// For the period and lab tests: a new user's real repositories over the app's HTTP client against the
// stand-ins (or, for shapes the stand-in never sends, a server of fixed replies), and what was sent.
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { FakeDevicePlatform } from '@/platform/device/fake';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { HistoryRepo } from '@/repos/history_repo';
import { IronRepo } from '@/repos/iron_repo';
import { PeriodRepo } from '@/repos/period_repo';
import { StatisticsRepo } from '@/repos/statistics_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { engagement, watchClient, type SentRequest } from '@/repos/testing/profile_harness';
import { signedInUser, type StandIns, type UserClient } from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { DeviceInfoService } from '@/services/device_info/device_info_service';

export interface PeriodLabParts {
  readonly user: UserClient;
  /** The requests with their bodies ("PATCH /v2/wellness/period"). */
  readonly sent: SentRequest[];
  readonly wellness: WellnessRepo;
  readonly history: HistoryRepo;
  readonly period: PeriodRepo;
  readonly iron: IronRepo;
  readonly dashboard: DashboardRepo;
  readonly statistics: StatisticsRepo;
  readonly deviceInfo: DeviceInfoService;
  readonly analytics: Analytics;
  /** The analytics events' names, in order. */
  readonly events: string[];
}

/** A new user of the stand-ins with every repository the period and lab screens use. */
export async function periodLabParts(s: StandIns, periodBase: URL = s.base): Promise<PeriodLabParts> {
  const user = await signedInUser(s);
  const { sent } = watchClient(user.http);
  const { analytics, events } = recordingAnalytics();
  const { braze } = await engagement();
  const history = new HistoryApiImpl(user.http, s.base);
  return {
    user,
    sent,
    wellness: new WellnessRepo(new WellnessApiImpl(user.http, s.base), analytics, braze),
    history: new HistoryRepo(history),
    period: new PeriodRepo(new WellnessApiImpl(user.http, periodBase), analytics, braze),
    iron: new IronRepo(new IronTestApiImpl(user.http, s.base), builtInFlags(), analytics),
    dashboard: new DashboardRepo(new DashboardApiImpl(user.http, s.base)),
    statistics: new StatisticsRepo(history),
    deviceInfo: new DeviceInfoService(new FakeDevicePlatform()),
    analytics,
    events,
  };
}

/** Waits (up to 2 s) until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('The condition never held');
}
