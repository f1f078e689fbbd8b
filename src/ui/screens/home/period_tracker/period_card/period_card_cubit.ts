import { Cubit } from '@/bloc/cubit';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { PeriodCardAvailable, PeriodCardInitial, type PeriodCardState } from './period_card_state';

export interface PeriodCardDeps {
  readonly featureFlags: Pick<FeatureFlagService, 'getFlag'>;
  readonly dashboard: Pick<DashboardRepo, 'profileData'>;
}

/**
 * Decides once whether the period card shows: only with `period_enabled` on (read when the cubit is
 * made) and when the profile says periods apply. A failed profile read hides the card, silently.
 */
export class PeriodCardCubit extends Cubit<PeriodCardState> {
  override readonly cubitName = 'PeriodCardCubit';
  private readonly periodEnabled: boolean;

  constructor(private readonly deps: PeriodCardDeps) {
    super(new PeriodCardInitial());
    this.periodEnabled = deps.featureFlags.getFlag(YoraFlag.periodEnabled).isEnabled;
  }

  async init(): Promise<void> {
    if (!this.periodEnabled) {
      this.safeEmit(new PeriodCardAvailable(false));
      return;
    }
    try {
      const profile = await this.deps.dashboard.profileData();
      this.safeEmit(new PeriodCardAvailable(profile.showPeriod));
    } catch {
      // The repository has logged it; the card just stays away.
      this.safeEmit(new PeriodCardAvailable(false));
    }
  }
}
