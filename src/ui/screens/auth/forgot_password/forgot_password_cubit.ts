import { Cubit } from '@/bloc/cubit';
import type { AuthRepo } from '@/repos/auth_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  ForgotPasswordError,
  ForgotPasswordInitial,
  ForgotPasswordSubmitted,
  ForgotPasswordSuccess,
  type ForgotPasswordState,
} from './forgot_password_state';

export interface ForgotPasswordDeps {
  readonly auth: Pick<AuthRepo, 'requestPasswordReset'>;
}

/** Has the identity service send a reset code; an address without an account is answered alike. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  override readonly cubitName = 'ForgotPasswordCubit';
  constructor(private readonly deps: ForgotPasswordDeps) {
    super(new ForgotPasswordInitial());
  }

  async requestPasswordReset(email: string): Promise<void> {
    this.safeEmit(new ForgotPasswordSubmitted());
    try {
      await this.deps.auth.requestPasswordReset(email);
      this.safeEmit(new ForgotPasswordSuccess());
    } catch (e) {
      this.safeEmit(new ForgotPasswordError(VelantisErrorCheck.authError(e)));
    }
  }

  /** Ready for a new request (the overlay is gone when the person comes back). */
  resetPasswordRequestState(): void {
    this.safeEmit(new ForgotPasswordInitial());
  }
}
