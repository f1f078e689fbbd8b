import { Cubit } from '@/bloc/cubit';
import type { AuthRepo } from '@/repos/auth_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  SetPasswordEmptyParameters,
  SetPasswordError,
  SetPasswordInitial,
  SetPasswordInvalidParameters,
  SetPasswordSubmitted,
  SetPasswordSuccess,
  type ForgotPasswordConfirmState,
} from './forgot_password_confirm_state';

export interface ForgotPasswordConfirmDeps {
  readonly auth: Pick<AuthRepo, 'confirmPasswordReset'>;
  /** The address the code was sent to, as typed on the request screen. */
  readonly email: string;
}

/** What the confirmation form sends: the code from the message, the new password and its confirmation. */
export interface NewPasswordEntry {
  readonly code: string;
  readonly confirmation: string;
  readonly newPassword: string;
}

/** Sets the new password with the code that was sent to the address. */
export class ForgotPasswordConfirmCubit extends Cubit<ForgotPasswordConfirmState> {
  override readonly cubitName = 'ForgotPasswordConfirmCubit';
  constructor(private readonly deps: ForgotPasswordConfirmDeps) {
    super(new SetPasswordInitial());
  }

  async setPassword({ code, confirmation, newPassword }: NewPasswordEntry): Promise<void> {
    const cleanCode = code.toLowerCase().trim();
    const password = newPassword.trim();
    if (cleanCode === '') {
      this.tell(new SetPasswordEmptyParameters());
      return;
    }
    if (password !== confirmation.trim()) {
      this.tell(new SetPasswordInvalidParameters());
      return;
    }
    this.safeEmit(new SetPasswordSubmitted());
    try {
      await this.deps.auth.confirmPasswordReset(cleanCode, this.deps.email, password);
      this.safeEmit(new SetPasswordSuccess());
    } catch (e) {
      this.safeEmit(new SetPasswordError(VelantisErrorCheck.authError(e)));
    }
  }

  /** Every mistake is told, the second one in a row too: equal states in a row are not published. */
  private tell(state: SetPasswordEmptyParameters | SetPasswordInvalidParameters): void {
    if (this.state.equals(state)) this.safeEmit(new SetPasswordInitial());
    this.safeEmit(state);
  }
}
