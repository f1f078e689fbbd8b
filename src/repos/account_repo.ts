import { AccountMetadata } from '@/models/account/account_metadata';
import { EmailSubscription } from '@/models/account/email_subscription';
import { PushSubscription } from '@/models/account/push_subscription';
import { ReminderFrequency } from '@/models/account/reminder_frequency';
import type { AccountApi } from '@/network/apis/account_api';
import { FeedbackRequest, SettingsRequest } from '@/network/json_models/account_requests';
import { SuccessResponse } from '@/network/json_models/success_response';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { ClearGuard, requireSuccess, runLoad, runSave } from './repo_support';
import type { Resettable } from './resettable';

/** The settings `saveSettings` takes; only those given are sent. */
export interface AccountSettings {
  readonly emailSubscription?: EmailSubscription;
  readonly frequency?: ReminderFrequency;
  readonly pushSubscription?: PushSubscription;
}

/** What `submitFeedback` sends besides the device's facts. */
export interface FeedbackMessage {
  readonly email: string;
  readonly feedback: string;
  readonly subject: string;
}

/** A member's name ("optedIn"), as logs show it, for its wire value ("opted_in"). */
function memberName(values: Readonly<Record<string, string>>, value: string): string {
  return Object.keys(values).find((k) => values[k] === value) ?? value;
}

/** The account's metadata (cached until `clear`), its notification settings, and feedback. */
export class AccountRepo implements Resettable {
  private metadata: AccountMetadata | undefined;
  private readonly guard = new ClearGuard();

  constructor(
    private readonly deviceInfo: Pick<
      DeviceInfoService,
      'appVersion' | 'platform' | 'systemVersion' | 'device'
    >,
    private readonly accountApi: AccountApi,
  ) {}

  /** The cached metadata, else the backend's, which is then cached. */
  async getAccountMetadata(): Promise<AccountMetadata> {
    if (this.metadata) return this.metadata;
    return this.loadMetadata();
  }

  /**
   * Sends the given settings only; the cached metadata then takes them (with nothing cached, the
   * metadata is loaded instead). Logs show each given setting by its member name.
   */
  async saveSettings(settings: AccountSettings): Promise<void> {
    const request = new SettingsRequest(settings);
    const metadata: LogMetadata = {};
    if (settings.frequency !== undefined)
      metadata.reminder = memberName(ReminderFrequency, settings.frequency);
    if (settings.emailSubscription !== undefined)
      metadata.email = memberName(EmailSubscription, settings.emailSubscription);
    if (settings.pushSubscription !== undefined)
      metadata.push = memberName(PushSubscription, settings.pushSubscription);
    await runSave(
      'Save Settings',
      async () => {
        const ticket = this.guard.ticket();
        const reply = SuccessResponse.fromJson(await this.accountApi.setSettings(request));
        requireSuccess(reply, 'Save Settings', 'save', metadata);
        if (!this.guard.isCurrent(ticket)) return;
        if (this.metadata) this.metadata = this.metadata.copyWith(settings);
        else await this.loadMetadata();
      },
      metadata,
    );
  }

  /** Sends a feedback message with the app version and the device's facts. Nothing is cached. */
  async submitFeedback({ email, feedback, subject }: FeedbackMessage): Promise<void> {
    await runSave('Submit Feedback', async () => {
      const [appVersion, systemVersion, device] = await Promise.all([
        this.deviceInfo.appVersion({ includeBuildNumber: true }),
        this.deviceInfo.systemVersion(),
        this.deviceInfo.device(),
      ]);
      const reply = SuccessResponse.fromJson(
        await this.accountApi.submitFeedback(
          new FeedbackRequest({
            feedback,
            email,
            subject,
            appVersion,
            platform: this.deviceInfo.platform,
            systemVersion,
            device,
          }),
        ),
      );
      requireSuccess(reply, 'Submit Feedback', 'save');
    });
  }

  /** Drops the cached metadata; a load sent before this is not cached when it answers. */
  clear(): void {
    this.guard.clear();
    this.metadata = undefined;
  }

  private async loadMetadata(): Promise<AccountMetadata> {
    const ticket = this.guard.ticket();
    const metadata = await runLoad('Load Account Metadata', async () =>
      AccountMetadata.fromJson(await this.accountApi.getAccountMetadata()),
    );
    if (this.guard.isCurrent(ticket)) this.metadata = metadata;
    return metadata;
  }
}
