import { Cubit } from '@/bloc/cubit';
import { EmailSubscription } from '@/models/account/email_subscription';
import { PushSubscription } from '@/models/account/push_subscription';
import { ReminderFrequency } from '@/models/account/reminder_frequency';
import type { AccountRepo } from '@/repos/account_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  SettingsError,
  SettingsLoaded,
  SettingsLoading,
  SettingsState,
  type SettingsChanges,
} from './settings_state';

/** What the settings controller works with. */
export interface SettingsDeps {
  readonly account: Pick<AccountRepo, 'getAccountMetadata' | 'saveSettings'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
}

/** An opt-in switched: on again is always "opted in", never "subscribed". */
const toggled = <T extends typeof EmailSubscription | typeof PushSubscription>(
  values: T,
  current: T[keyof T] | undefined,
): T[keyof T] => (current === values.unsubscribed ? values.optedIn : values.unsubscribed) as T[keyof T];

/**
 * The settings screen: the reminder frequency and the two opt-ins of the account metadata. Each change
 * shows at once and is saved; a failed save puts the old value back and ends in `SettingsError`.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  override readonly cubitName = 'SettingsCubit';
  constructor(private readonly deps: SettingsDeps) {
    super(new SettingsState());
  }

  async loadSettings(): Promise<void> {
    this.safeEmit(this.state.copyWith({ eventState: new SettingsLoading() }));
    try {
      const metadata = await this.deps.account.getAccountMetadata();
      // "never" is an account that never chose; the screen offers "none" for it.
      const frequency =
        metadata.frequency === ReminderFrequency.never ? ReminderFrequency.none : metadata.frequency;
      this.safeEmit(
        new SettingsState(
          new SettingsLoaded(),
          metadata.pushSubscription,
          metadata.emailSubscription,
          frequency,
        ),
      );
    } catch (e) {
      this.safeEmit(
        this.state.copyWith({ eventState: new SettingsError(VelantisErrorCheck.velantisError(e)) }),
      );
    }
  }

  async updateReminderFrequency(frequency: ReminderFrequency): Promise<void> {
    const before = this.state.reminderFrequency;
    this.safeEmit(this.state.copyWith({ reminderFrequency: frequency }));
    try {
      await this.deps.account.saveSettings({ frequency });
      this.deps.analytics.trackEvent(AnalyticsEvents.updatedReminderFrequency(frequency));
    } catch (e) {
      this.failed(e, { reminderFrequency: before ?? null });
    }
  }

  async toggleEmailNotification(): Promise<void> {
    const before = this.state.emailSubscription;
    const next = toggled(EmailSubscription, before);
    this.safeEmit(this.state.copyWith({ emailSubscription: next }));
    try {
      await this.deps.account.saveSettings({ emailSubscription: next });
      this.deps.analytics.trackEvent(
        AnalyticsEvents.updatedEmailNotificationSetting(
          this.state.emailSubscription !== EmailSubscription.unsubscribed,
        ),
      );
    } catch (e) {
      this.failed(e, { emailSubscription: before ?? null });
    }
  }

  async togglePushNotification(): Promise<void> {
    const before = this.state.pushSubscription;
    const next = toggled(PushSubscription, before);
    this.safeEmit(this.state.copyWith({ pushSubscription: next }));
    try {
      await this.deps.account.saveSettings({ pushSubscription: next });
      this.deps.analytics.trackEvent(
        AnalyticsEvents.updatedPushNotificationSetting(
          this.state.pushSubscription !== PushSubscription.unsubscribed,
        ),
      );
    } catch (e) {
      this.failed(e, { pushSubscription: before ?? null });
    }
  }

  private failed(thrown: unknown, restore: SettingsChanges): void {
    this.safeEmit(
      this.state.copyWith({
        ...restore,
        eventState: new SettingsError(VelantisErrorCheck.velantisError(thrown)),
      }),
    );
  }
}
