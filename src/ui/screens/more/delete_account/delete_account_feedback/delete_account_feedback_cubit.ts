import { Cubit } from '@/bloc/cubit';
import type { DeleteAccountReason } from '@/models/account/delete_account_reason';
import type { AuthRepo } from '@/repos/auth_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  DeleteAccountError,
  DeleteAccountFeedbackState,
  DeleteAccountLoading,
  DeleteAccountSuccess,
} from './delete_account_feedback_state';

/** What the deletion controller works with. */
export interface DeleteAccountFeedbackDeps {
  readonly auth: Pick<AuthRepo, 'deleteAccount'>;
}

/** The reasons for leaving, and the deletion of the account. */
export class DeleteAccountFeedbackCubit extends Cubit<DeleteAccountFeedbackState> {
  override readonly cubitName = 'DeleteAccountFeedbackCubit';
  constructor(private readonly deps: DeleteAccountFeedbackDeps) {
    super(new DeleteAccountFeedbackState());
  }

  /** Chooses the reason, or unchooses it when it was chosen. */
  selectReason(reason: DeleteAccountReason): void {
    const reasons = this.state.isReasonSelected(reason)
      ? this.state.reasons.filter((r) => r !== reason)
      : [...this.state.reasons, reason];
    this.safeEmit(this.state.copyWith({ reasons }));
  }

  /**
   * Deletes the account (the reasons go to analytics only). Once the backend has deleted it, the
   * session ends here even when the sign-out after it fails: that is a deletion, not a failure.
   */
  async deleteAccount(): Promise<void> {
    this.safeEmit(this.state.copyWith({ eventState: new DeleteAccountLoading() }));
    try {
      await this.deps.auth.deleteAccount(this.state.reasons);
      this.safeEmit(this.state.copyWith({ eventState: new DeleteAccountSuccess() }));
    } catch (e) {
      this.safeEmit(
        this.state.copyWith({ eventState: new DeleteAccountError(VelantisErrorCheck.velantisError(e)) }),
      );
    }
  }
}
