/*
 * Runs the account set-up for the terms page and publishes its progress as states. A call goes
 * from loading to authenticated, or to an error state that carries the failure as converted by
 * `accountSetupFailure`.
 */
import { Cubit } from '@/bloc/cubit';
import type { AuthRepo } from '@/repos/auth_repo';
import { accountSetupFailure } from './account_setup_failure';
import {
  TermsStateAuthenticated,
  TermsStateError,
  TermsStateInitial,
  TermsStateLoading,
  type TermsState,
} from './terms_state';

export interface TermsDeps {
  readonly auth: Pick<AuthRepo, 'setupUserAccount'>;
}

/** Records the acceptance of the terms on the backend, which sets the account up. */
export class TermsCubit extends Cubit<TermsState> {
  override readonly cubitName = 'TermsCubit';
  constructor(private readonly deps: TermsDeps) {
    super(new TermsStateInitial());
  }

  async setupUserAccount(accepted: boolean): Promise<void> {
    // A call made while the set-up is running is dropped, so a double press sends one request.
    if (this.state instanceof TermsStateLoading) return;
    this.safeEmit(new TermsStateLoading());
    try {
      await this.deps.auth.setupUserAccount(accepted);
      this.safeEmit(new TermsStateAuthenticated());
    } catch (e) {
      this.safeEmit(new TermsStateError(accountSetupFailure(e)));
    }
  }
}
