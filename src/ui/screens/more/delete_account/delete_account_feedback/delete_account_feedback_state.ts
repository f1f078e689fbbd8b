/*
 * Describes the deletion page in one immutable value: the chosen reasons together with the stage
 * of the deletion. The cubit replaces it through copyWith(), and the screen reads its ticks from
 * the reasons and its reaction from the event state.
 */
import type { DeleteAccountReason } from '@/models/account/delete_account_reason';
import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';

export class DeleteAccountInitial extends ValueObject {}
export class DeleteAccountLoading extends ValueObject {}
/** Deleted: the screen resets the app and leaves for the welcome screen. */
export class DeleteAccountSuccess extends ValueObject {}

export class DeleteAccountError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type DeleteAccountFeedbackEventState =
  DeleteAccountInitial | DeleteAccountLoading | DeleteAccountSuccess | DeleteAccountError;

/** The reasons chosen so far, in the order chosen, and where the deletion stands. */
export class DeleteAccountFeedbackState extends ValueObject {
  readonly reasons: readonly DeleteAccountReason[];

  constructor(
    reasons: readonly DeleteAccountReason[] = [],
    readonly eventState: DeleteAccountFeedbackEventState = new DeleteAccountInitial(),
  ) {
    super();
    // Copied first, so freezing does not touch the caller's array and later changes to that array
    // do not reach the state.
    this.reasons = Object.freeze([...reasons]);
    Object.freeze(this);
  }

  isReasonSelected(reason: DeleteAccountReason): boolean {
    return this.reasons.includes(reason);
  }

  /**
   * A part left out keeps its present value: copyWith({ reasons }) changes the choice and leaves
   * the deletion's stage alone.
   */
  copyWith({
    reasons = this.reasons,
    eventState = this.eventState,
  }: {
    reasons?: readonly DeleteAccountReason[];
    eventState?: DeleteAccountFeedbackEventState;
  }): DeleteAccountFeedbackState {
    return new DeleteAccountFeedbackState(reasons, eventState);
  }
}
