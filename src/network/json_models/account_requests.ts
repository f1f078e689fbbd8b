import type { AccountSettingsChanges } from '@/models/account/account_metadata';
import type { VelantisUser } from '@/models/user/velantis_user';
import { ValueObject } from '@/utils/equality';
import { PhoneNumber } from '@/utils/text_extension';

// The bodies of the account's and the profile's saves. Each is only written, compares by value and
// writes its keys in a fixed order.

/** The body of POST /v2/account/setup: "termsAndConditionsAccepted". */
export class SetupAccountRequest extends ValueObject {
  constructor(readonly termsAndConditionsAccepted: boolean) {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { termsAndConditionsAccepted: this.termsAndConditionsAccepted };
  }
}

/** What a feedback message sends: every key is always written, the texts as given. */
export interface FeedbackRequestFields {
  readonly feedback: string;
  readonly email: string;
  readonly subject: string;
  /** The version, then " (", the build number, ")". */
  readonly appVersion: string;
  readonly platform: string;
  readonly systemVersion: string;
  readonly device: string;
}

/** The body of POST /v2/account/feedback. */
export class FeedbackRequest extends ValueObject implements FeedbackRequestFields {
  readonly feedback: string;
  readonly email: string;
  readonly subject: string;
  readonly appVersion: string;
  readonly platform: string;
  readonly systemVersion: string;
  readonly device: string;

  constructor(fields: FeedbackRequestFields) {
    super();
    this.feedback = fields.feedback;
    this.email = fields.email;
    this.subject = fields.subject;
    this.appVersion = fields.appVersion;
    this.platform = fields.platform;
    this.systemVersion = fields.systemVersion;
    this.device = fields.device;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      feedback: this.feedback,
      email: this.email,
      subject: this.subject,
      appVersion: this.appVersion,
      platform: this.platform,
      systemVersion: this.systemVersion,
      device: this.device,
    };
  }
}

/**
 * The body of PATCH /v2/account/user_prefs: only the given settings, each as its wire value
 * ("tmbPushReminderFrequency", "emailSubscription", "pushSubscription").
 */
export class SettingsRequest extends ValueObject {
  readonly frequency: AccountSettingsChanges['frequency'];
  readonly emailSubscription: AccountSettingsChanges['emailSubscription'];
  readonly pushSubscription: AccountSettingsChanges['pushSubscription'];

  constructor(settings: AccountSettingsChanges) {
    super();
    this.frequency = settings.frequency;
    this.emailSubscription = settings.emailSubscription;
    this.pushSubscription = settings.pushSubscription;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.frequency === undefined ? {} : { tmbPushReminderFrequency: this.frequency }),
      ...(this.emailSubscription === undefined ? {} : { emailSubscription: this.emailSubscription }),
      ...(this.pushSubscription === undefined ? {} : { pushSubscription: this.pushSubscription }),
    };
  }
}

/**
 * The body of PATCH /v2/user_attributes: only the present values of the profile, so a save sends what
 * changed. Names and the birth date are trimmed; the phone goes as "+1" and its digits, and an empty
 * number is left out.
 */
export class UpdateUserDataRequest extends ValueObject {
  constructor(readonly user: VelantisUser) {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const user = this.user;
    const body: Record<string, unknown> = {};
    if (user.firstName != null) body.firstName = user.firstName.trim();
    if (user.lastName != null) body.lastName = user.lastName.trim();
    if (user.birthdate != null) body.birthdate = user.birthdate.trim();
    if (user.phone != null) {
      const phone = PhoneNumber.addCountryCode(PhoneNumber.removePhoneFormatting(user.phone));
      if (phone !== '') body.phone = phone;
    }
    if (user.sex != null) body.sex = user.sex;
    if (user.contentInterests != null) body.contentInterests = [...user.contentInterests];
    if (user.appGoals != null) body.userAppGoals = [...user.appGoals];
    return body;
  }
}
