import { Cubit } from '@/bloc/cubit';
import type { AuthRepo } from '@/repos/auth_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  AccountStateError,
  AccountStateInitial,
  AccountStateLoading,
  AccountStateSignedOut,
  type AccountState,
} from './account_state';

/** What the account controller works with. */
export interface AccountDeps {
  readonly auth: Pick<AuthRepo, 'signOut' | 'socialSignInProvider'>;
}

/** The account hub: who the user signed in as, and signing out. */
export class AccountCubit extends Cubit<AccountState> {
  override readonly cubitName = 'AccountCubit';
  constructor(private readonly deps: AccountDeps) {
    super(new AccountStateInitial());
  }

  /** A user of Google, Facebook or Apple, who has no password here to change. */
  get isSocialSignInUser(): boolean {
    return this.deps.auth.socialSignInProvider !== undefined;
  }

  async signOut(): Promise<void> {
    this.safeEmit(new AccountStateLoading());
    try {
      await this.deps.auth.signOut();
      this.safeEmit(new AccountStateSignedOut());
    } catch (e) {
      this.safeEmit(new AccountStateError(VelantisErrorCheck.authError(e)));
    }
  }
}
