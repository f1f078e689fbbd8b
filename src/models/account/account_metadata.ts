import { z } from '@/models/json/zod_mini';
import { ValueObject } from '@/utils/equality';
import { enumJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { EmailSubscription } from './email_subscription';
import { PushSubscription } from './push_subscription';
import { ReminderFrequency } from './reminder_frequency';

/** An enum value that reads as `fallback` when its key is absent or null. */
const withDefault = <E extends Readonly<Record<string, string>>>(values: E, fallback: E[keyof E]) =>
  z.pipe(
    z.nullish(enumJson(values)),
    z.transform((v) => v ?? fallback),
  );

const accountMetadataJson = z.object({
  termsAndConditionsAccepted: z.boolean(),
  tmbPushReminderFrequency: withDefault(ReminderFrequency, ReminderFrequency.never),
  emailSubscription: withDefault(EmailSubscription, EmailSubscription.unsubscribed),
  pushSubscription: withDefault(PushSubscription, PushSubscription.unsubscribed),
});

/** What `AccountMetadata.copyWith` may replace; the terms flag stays. */
export interface AccountSettingsChanges {
  readonly frequency?: ReminderFrequency;
  readonly emailSubscription?: EmailSubscription;
  readonly pushSubscription?: PushSubscription;
}

/** The account's metadata: whether the terms were accepted, and the notification settings. */
export class AccountMetadata extends ValueObject {
  constructor(
    readonly termsAndConditionsAccepted: boolean,
    readonly frequency: ReminderFrequency = ReminderFrequency.never,
    readonly emailSubscription: EmailSubscription = EmailSubscription.unsubscribed,
    readonly pushSubscription: PushSubscription = PushSubscription.unsubscribed,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Reads the backend's record. The terms flag is required; an absent or null setting takes its
   * default; a setting outside its wire values fails with "`x` is not one of the supported values: …".
   */
  static fromJson(json: unknown): AccountMetadata {
    const r = decodeJson(accountMetadataJson, json, 'AccountMetadata');
    return new AccountMetadata(
      r.termsAndConditionsAccepted,
      r.tmbPushReminderFrequency,
      r.emailSubscription,
      r.pushSubscription,
    );
  }

  /** A copy in which each given setting replaces its field. */
  copyWith(changes: AccountSettingsChanges): AccountMetadata {
    return new AccountMetadata(
      this.termsAndConditionsAccepted,
      changes.frequency ?? this.frequency,
      changes.emailSubscription ?? this.emailSubscription,
      changes.pushSubscription ?? this.pushSubscription,
    );
  }
}
