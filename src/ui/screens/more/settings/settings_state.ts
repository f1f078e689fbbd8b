import type { EmailSubscription } from '@/models/account/email_subscription';
import type { PushSubscription } from '@/models/account/push_subscription';
import type { ReminderFrequency } from '@/models/account/reminder_frequency';
import type { VelantisError } from '@/models/errors/velantis_error';
import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';

export class SettingsInitial extends ValueObject {}
export class SettingsLoading extends ValueObject {}
export class SettingsLoaded extends ValueObject {}

/** A load or a save failed; the controls stay disabled until the screen opens again. */
export class SettingsError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type SettingsEventState = SettingsInitial | SettingsLoading | SettingsLoaded | SettingsError;

type SettingsFields = Pick<
  SettingsState,
  'eventState' | 'pushSubscription' | 'emailSubscription' | 'reminderFrequency'
>;
type Setting = 'pushSubscription' | 'emailSubscription' | 'reminderFrequency';
const settings: readonly Setting[] = ['pushSubscription', 'emailSubscription', 'reminderFrequency'];

/** What a copy of the settings state takes; a setting given as null is emptied. */
export type SettingsChanges = Changes<SettingsFields, Setting>;

/** The settings screen's state: where the load stands, and the three values once loaded. */
export class SettingsState extends ValueObject {
  constructor(
    readonly eventState: SettingsEventState = new SettingsInitial(),
    readonly pushSubscription?: PushSubscription,
    readonly emailSubscription?: EmailSubscription,
    readonly reminderFrequency?: ReminderFrequency,
  ) {
    super();
    Object.freeze(this);
  }

  /** A copy in which each given field replaces its value; a setting given as null is emptied. */
  copyWith(changes: SettingsChanges): SettingsState {
    const f = withChanges<SettingsFields, Setting>(this, changes, settings);
    return new SettingsState(f.eventState, f.pushSubscription, f.emailSubscription, f.reminderFrequency);
  }

  get isError(): boolean {
    return this.eventState instanceof SettingsError;
  }
}
