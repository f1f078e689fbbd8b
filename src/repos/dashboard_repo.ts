import { DashboardDataType } from '@/models/dashboard/dashboard_data_type';
import type { IronDashboardData } from '@/models/dashboard/iron_dashboard_data';
import type { ProfileDashboardData } from '@/models/dashboard/profile_dashboard_data';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import type { DashboardApi } from '@/network/apis/dashboard_api';
import { RequestOptions } from '@/network/interceptors/request_options';
import { DashboardResponse } from '@/network/json_models/dashboard_response';
import { RepoLoadError } from './repo_errors';
import { ClearGuard, runLoad } from './repo_support';
import type { Resettable } from './resettable';

/**
 * The dashboard. The example of a repository: its REST client comes in through the constructor, every
 * reply is read through its schema, a failure reaches the caller as a `RepoLoadError` (logged once, by
 * `runLoad`), the cache is dropped by `clear`, and a reply to a request sent before a `clear` is not
 * kept (`ClearGuard`). Its load is restorable: the app cancels it when it goes to the background and
 * runs it again when it returns.
 */
export class DashboardRepo implements Resettable {
  private ironData: IronDashboardData | undefined;
  private profile: ProfileDashboardData | undefined;
  private readonly guard = new ClearGuard();

  constructor(readonly dashboardApi: DashboardApi) {}

  /**
   * The iron part of the dashboard: the cached one unless `useCachedValue` is false, else loaded. None
   * when the reply has no iron part; nothing is cached then, so the next call asks again.
   */
  async getIronData({ useCachedValue = true }: { useCachedValue?: boolean } = {}): Promise<
    IronDashboardData | undefined
  > {
    if (useCachedValue && this.ironData) return this.ironData;
    return (await this.load([DashboardDataType.iron])).iron;
  }

  /** The profile part: the cached one, else loaded. A reply without it fails (`ErrorUnknown`). */
  async profileData(): Promise<ProfileDashboardData> {
    if (this.profile) return this.profile;
    const { profileData } = await this.load([DashboardDataType.profile]);
    if (!profileData) throw new RepoLoadError(new ErrorUnknown());
    return profileData;
  }

  /** Starts a load of the iron part and returns at once; its failure is logged and reaches nobody. */
  reloadIronData(): void {
    void this.load([DashboardDataType.iron]).catch(() => undefined);
  }

  /** Starts a load of the profile part and returns at once; its failure is logged and reaches nobody. */
  reloadProfileData(): void {
    void this.load([DashboardDataType.profile]).catch(() => undefined);
  }

  /** The backend has no circulation part: resolves at once and sends nothing. */
  getCirculationData(): Promise<void> {
    return Promise.resolve();
  }

  clear(): void {
    this.guard.clear();
    this.ironData = undefined;
    this.profile = undefined;
  }

  /**
   * Loads the asked parts, and caches each as the reply has it (none when absent). The request carries
   * its restore action: cancelled in the background (a `RepoLoadError` wrapping `ErrorCanceledRequest`,
   * not logged), it runs again on return and refills the cache for no caller.
   */
  private async load(types: readonly DashboardDataType[]): Promise<DashboardResponse> {
    const ticket = this.guard.ticket();
    // The restore's own failure is logged by its load.
    const options = RequestOptions.restorable(() => this.load(types).catch(() => undefined));
    const reply = await runLoad('Load Dashboard Data', async () =>
      DashboardResponse.fromJson(await this.dashboardApi.getDashboardData(types, options)),
    );
    if (this.guard.isCurrent(ticket)) {
      for (const type of types) {
        if (type === DashboardDataType.iron) this.ironData = reply.iron;
        else this.profile = reply.profileData;
      }
    }
    return reply;
  }
}
