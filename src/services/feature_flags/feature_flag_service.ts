import type { FeatureFlag } from '@/models/flags/feature_flag';
import type { Analytics } from '@/services/analytics/analytics';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { FlagsmithService } from './flagsmith_service';
import { defaultFlagMap, type YoraFlag } from './yora_flag';

/** The study a participant's flag names. */
export const STUDY_NAME = 'marigold';

/** Where the flag service sends the study attribute and finds the app version. */
export interface FeatureFlagServiceDeps {
  readonly analytics: Pick<Analytics, 'setProperty'>;
  readonly braze: Pick<BrazeProvider, 'setProperty'>;
  readonly deviceInfo: Pick<DeviceInfoService, 'appVersion'>;
}

/**
 * The current flag of every key. Flags hold their built-in defaults until a user's flags are loaded
 * and again after every reset; the flag client's stored copy never feeds a value.
 */
export class FeatureFlagService {
  private resets = 0;

  constructor(
    private readonly flagsmith: FlagsmithService,
    private readonly flags: Map<string, FeatureFlag>,
    private readonly deps: FeatureFlagServiceDeps,
  ) {}

  /** The current flag for the member's key. */
  getFlag<F extends FeatureFlag>(flag: YoraFlag<F>): F {
    // The map always holds every key of YoraFlag, each under its own kind of flag.
    return (this.flags.get(flag.key) ?? flag.defaultFlag) as F;
  }

  /** Whether the user takes part in the study: the flag `is_study_participant` is on and names it. */
  isStudyParticipant(): boolean {
    const flag = this.flags.get('is_study_participant') as FeatureFlag<string> | undefined;
    return flag !== undefined && flag.isEnabled && flag.effectiveValue === STUDY_NAME;
  }

  /**
   * The per-user load: the identity, the app-version trait (not awaited), the flags, then the study
   * attribute. A failed fetch fails this, with the flags left as they were and no attribute sent.
   */
  async setup(userId: string): Promise<void> {
    this.flagsmith.setIdentity(userId);
    void this.setAppVersion();
    await this.loadFeatureFlags();
    this.updateStudyAttribute();
  }

  /**
   * Fetches the user's flags and applies those whose keys are known; others are ignored. Flags that
   * arrive after a reset belong to the last user and are not applied.
   */
  async loadFeatureFlags(): Promise<void> {
    const resets = this.resets;
    const wrappers = await this.flagsmith.getFeatureFlags();
    if (resets !== this.resets) return;
    for (const wrapper of wrappers) {
      const current = this.flags.get(wrapper.key);
      if (current) this.flags.set(wrapper.key, current.flagForWrapper(wrapper));
    }
  }

  /**
   * Back to the built-in defaults, and the flag client's stored copy of the last user's flags
   * deleted (not awaited; a failure is logged). The identity stays, and the study attribute is not
   * sent again.
   */
  resetFlags(): void {
    this.resets += 1;
    this.flags.clear();
    for (const [key, flag] of defaultFlagMap()) this.flags.set(key, flag);
    this.flagsmith
      .clearStoredFlags()
      .catch((e: unknown) => VelantisLogger.error('Clear Cached Flags Error', e));
  }

  /** Sends the app version without the build number as the flag trait; a failure is only logged. */
  async setAppVersion(): Promise<void> {
    try {
      const version = await this.deps.deviceInfo.appVersion({ includeBuildNumber: false });
      this.flagsmith.setTrait(version);
    } catch (e) {
      VelantisLogger.error('Set App Version Trait Error', e);
    }
  }

  /** The study flag's effective value, on or off, as the property and Braze attribute "study". */
  private updateStudyAttribute(): void {
    const study = this.flags.get('is_study_participant') as FeatureFlag<string> | undefined;
    const value = study?.effectiveValue ?? '';
    this.deps.analytics.setProperty('study', value);
    this.deps.braze.setProperty('study', value);
  }
}
