import type { VelantisError } from '@/models/errors/velantis_error';
import type { VelantisUser } from '@/models/user/velantis_user';
import { ValueObject } from '@/utils/equality';

export class FeedbackStateInitial extends ValueObject {}

/** What the form was filled from: the address and the profile, each absent when it could not be read. */
export class FeedbackStateLoaded extends ValueObject {
  constructor(
    readonly email: string | undefined,
    readonly user: VelantisUser | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export class FeedbackStateSubmitting extends ValueObject {}
export class FeedbackStateSubmitted extends ValueObject {}

export class FeedbackStateError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type FeedbackEventState =
  | FeedbackStateInitial
  | FeedbackStateLoaded
  | FeedbackStateSubmitting
  | FeedbackStateSubmitted
  | FeedbackStateError;

/** The feedback form's state: where it stands, and whether the address and the name are known. */
export class FeedbackState extends ValueObject {
  constructor(
    readonly eventState: FeedbackEventState = new FeedbackStateInitial(),
    readonly hasSavedEmail: boolean = false,
    readonly hasSavedName: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }

  withEventState(eventState: FeedbackEventState): FeedbackState {
    return new FeedbackState(eventState, this.hasSavedEmail, this.hasSavedName);
  }
}
