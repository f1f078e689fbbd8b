import { Cubit } from '@/bloc/cubit';
import type { AuthRepo } from '@/repos/auth_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  ChangePasswordFailed,
  ChangePasswordInitial,
  ChangePasswordInvalid,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from './change_password_state';

/** What the password controller works with. */
export interface ChangePasswordDeps {
  readonly auth: Pick<AuthRepo, 'changePassword'>;
}

/** What the change-password form sends, each text trimmed. */
export interface PasswordChange {
  readonly newPassword: string;
  readonly confirmation: string;
  readonly currentPassword: string;
}

/** Changes the signed-in user's password. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  override readonly cubitName = 'ChangePasswordCubit';
  constructor(private readonly deps: ChangePasswordDeps) {
    super(new ChangePasswordInitial());
  }

  /** The caller trims the three texts; a confirmation that differs sends nothing. */
  async updatePassword({ newPassword, confirmation, currentPassword }: PasswordChange): Promise<void> {
    if (newPassword !== confirmation) {
      // Every mismatch is told, the second one too: equal states in a row are not published.
      if (this.state instanceof ChangePasswordInvalid) this.safeEmit(new ChangePasswordInitial());
      this.safeEmit(new ChangePasswordInvalid());
      return;
    }
    this.safeEmit(new ChangePasswordLoading());
    try {
      await this.deps.auth.changePassword({ newPassword, oldPassword: currentPassword });
      this.safeEmit(new ChangePasswordSuccess());
    } catch (e) {
      this.safeEmit(new ChangePasswordFailed(VelantisErrorCheck.authError(e)));
    }
  }
}
