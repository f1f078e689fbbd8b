import { Cubit } from '@/bloc/cubit';
import type { AuthRepo } from '@/repos/auth_repo';
import { UserNotConfirmedException } from '@/services/auth/velantis_auth_exception';
import type { TimerHandle, TimerSource } from '@/utils/clock';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import type { VerifyAccountData } from '@/ui/screens/onboarding/verify_account_data';
import { accountSetupFailure } from './account_setup_failure';
import {
  VerifyAccountAuthenticated,
  VerifyAccountFailed,
  VerifyAccountInitial,
  VerifyAccountLinkResent,
  VerifyAccountLoading,
  VerifyAccountPolling,
  VerifyAccountSignedOut,
  VerifyAccountSuccess,
  type VerifyAccountState,
} from './verify_account_state';

export interface VerifyAccountDeps {
  readonly auth: Pick<AuthRepo, 'pollSignIn' | 'setupUserAccount' | 'resendVerificationLink' | 'signOut'>;
  /** The e-mail address and password typed at sign-up or sign-in. */
  readonly data: VerifyAccountData;
  readonly now: () => Date;
  readonly timers: TimerSource;
  /** How long a log-out waits for a poll still under way before it signs out. */
  readonly pollSettleMs: number;
}

/**
 * What one step of the poll ended in: `again` (poll again after the interval: still unconfirmed, or
 * the set-up failed after a confirmed poll), `stop` (no timer: wait for the app to come back to the
 * front), `done` (the account is set up, or the person left).
 */
export type PollOutcome = 'again' | 'stop' | 'done';

/**
 * Waits for the person to confirm the address: signs in with the typed credentials until that
 * works, then sets the account up. Also resends the link and logs out.
 */
export class VerifyAccountCubit extends Cubit<VerifyAccountState> {
  override readonly cubitName = 'VerifyAccountCubit';
  private occurrences = 0;
  /** A poll has signed in: from now on only the set-up is retried. */
  private confirmed = false;
  /** A log-out has begun: a poll answering now is dropped. */
  private leaving = false;
  private loggedOut = false;
  private inFlight: Promise<unknown> | undefined;

  constructor(private readonly deps: VerifyAccountDeps) {
    super(new VerifyAccountInitial());
  }

  get email(): string {
    return this.deps.data.email;
  }

  /** One step of the poll: a sign-in, or, once one has worked, the account set-up. */
  async attempt(): Promise<PollOutcome> {
    if (this.leaving || this.isClosed) return 'stop';
    if (!this.confirmed) {
      await this.pollForVerifiedAccount();
      if (!this.confirmed) return this.state instanceof VerifyAccountPolling ? 'again' : 'stop';
    }
    if (this.leaving || this.isClosed) return 'stop';
    return (await this.setupUserAccount()) ? 'done' : 'again';
  }

  /** Signs in with the stored credentials: confirmed (`VerifyAccountSuccess`) or not yet (`Polling`). */
  async pollForVerifiedAccount(): Promise<void> {
    if (this.inFlight) return;
    const { email, password } = this.deps.data;
    const poll = this.deps.auth.pollSignIn(email, password);
    this.inFlight = poll.catch(() => undefined);
    try {
      await poll;
      if (this.leaving) {
        // Logged out meanwhile: this sign-in must not outlive the log-out.
        if (this.loggedOut) await this.deps.auth.signOut().catch(() => undefined);
        return;
      }
      this.confirmed = true;
      this.safeEmit(new VerifyAccountSuccess());
    } catch (e) {
      if (this.leaving) return;
      if (e instanceof UserNotConfirmedException) {
        this.safeEmit(new VerifyAccountPolling(this.deps.now(), ++this.occurrences));
      } else {
        this.fail(VelantisErrorCheck.authError(e));
      }
    } finally {
      this.inFlight = undefined;
    }
  }

  /** Sets the account up (the terms were accepted with the sign-up form); true when done. */
  async setupUserAccount(): Promise<boolean> {
    this.safeEmit(new VerifyAccountLoading());
    try {
      await this.deps.auth.setupUserAccount(true);
      this.safeEmit(new VerifyAccountAuthenticated());
      return true;
    } catch (e) {
      this.fail(accountSetupFailure(e));
      return false;
    }
  }

  /** Sends the verification e-mail again; the polling goes on. */
  async resendVerificationLink(): Promise<void> {
    try {
      await this.deps.auth.resendVerificationLink(this.deps.data.email);
      this.safeEmit(new VerifyAccountLinkResent(++this.occurrences));
    } catch (e) {
      this.fail(VelantisErrorCheck.authError(e));
    }
  }

  /**
   * Logs out. A poll still under way is waited for (up to the settle time) and its answer dropped,
   * so that it cannot sign the person in behind the welcome screen.
   */
  async signOut(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.safeEmit(new VerifyAccountLoading());
    const pending = this.inFlight;
    if (pending) {
      let timer: TimerHandle | undefined;
      await Promise.race([
        pending,
        new Promise<void>((resolve) => (timer = this.deps.timers.start(this.deps.pollSettleMs, resolve))),
      ]);
      timer?.cancel();
    }
    try {
      await this.deps.auth.signOut();
      this.loggedOut = true;
      this.safeEmit(new VerifyAccountSignedOut());
    } catch (e) {
      this.leaving = false;
      this.fail(VelantisErrorCheck.authError(e));
    }
  }

  private fail(exception: VerifyAccountFailed['exception']): void {
    this.safeEmit(new VerifyAccountFailed(exception, ++this.occurrences));
  }
}
