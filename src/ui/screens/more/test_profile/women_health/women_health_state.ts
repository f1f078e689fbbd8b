/*
 * Defines the answers the women's health editor works on and the four states its cubit can be in
 * while loading, showing or failing. The available state is itself a set of those answers, so it
 * can be passed wherever the values are expected.
 */
import type { VelantisError } from '@/models/errors/velantis_error';
import type { MenopauseStatus } from '@/models/user/enums/menopause_status';
import type { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import {
  EditorAvailable,
  EditorError,
  EditorInitial,
  EditorLoading,
} from '@/ui/screens/more/test_profile/test_profile_editor_state';

export interface WomenHealthValues {
  readonly menstrualStatus: MenstrualStatus | undefined;
  readonly menopauseStatus: MenopauseStatus | undefined;
  /** Heavy menstrual bleeding. */
  readonly hasMenstrualBleeding: boolean | undefined;
  /** Local midnight of the stored day; none when none is stored or it is no day. */
  readonly dueDate: Date | undefined;
}

export class WomenHealthInitial extends EditorInitial {}
export class WomenHealthLoading extends EditorLoading {}

export class WomenHealthAvailable extends EditorAvailable<WomenHealthValues> implements WomenHealthValues {
  readonly menstrualStatus: MenstrualStatus | undefined;
  readonly menopauseStatus: MenopauseStatus | undefined;
  readonly hasMenstrualBleeding: boolean | undefined;
  readonly dueDate: Date | undefined;
  constructor(values: WomenHealthValues) {
    super();
    this.menstrualStatus = values.menstrualStatus;
    this.menopauseStatus = values.menopauseStatus;
    this.hasMenstrualBleeding = values.hasMenstrualBleeding;
    // A Date can be changed through its setters even inside a frozen object, so the state keeps
    // its own copy.
    this.dueDate = values.dueDate === undefined ? undefined : new Date(values.dueDate.getTime());
    // Freezing comes last: assigning a field after it would throw.
    Object.freeze(this);
  }
  get values(): WomenHealthValues {
    return this;
  }
}

export class WomenHealthError extends EditorError {
  constructor(error: VelantisError) {
    super(error);
    Object.freeze(this);
  }
}

export type WomenHealthState =
  WomenHealthInitial | WomenHealthLoading | WomenHealthAvailable | WomenHealthError;
