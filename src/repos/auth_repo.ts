import type { DeleteAccountReason } from '@/models/account/delete_account_reason';
import { AuthStatus } from '@/models/auth/auth_status';
import { AuthType } from '@/models/auth/auth_type';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import { ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import type { AccountApi } from '@/network/apis/account_api';
import { SetupAccountRequest } from '@/network/json_models/account_requests';
import { SetupAccountResponse } from '@/network/json_models/setup_account_response';
import { SuccessResponse } from '@/network/json_models/success_response';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import { AnalyticsProviderMask } from '@/services/analytics/analytics_provider_mask';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { AuthService, SocialSignInNote } from '@/services/auth/auth_service';
import {
  NetworkErrorException,
  SessionExpiredException,
  UnknownException,
  VelantisAuthException,
  VelantisSignedOutException,
} from '@/services/auth/velantis_auth_exception';
import type { VelantisAuthUser } from '@/services/auth/velantis_auth_user';
import type { BranchService } from '@/services/branch/branch_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { LogError } from '@/services/logging/log_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import { ClearGuard, repoFailureCause, requireSuccess, runSave } from './repo_support';
import type { Resettable } from './resettable';

/** What the session repository works with. */
export interface AuthRepoDeps {
  readonly accountApi: Pick<AccountApi, 'setupUserAccount' | 'deleteUserAccount'>;
  readonly authService: Pick<
    AuthService,
    | 'checkAuth'
    | 'signIn'
    | 'signUp'
    | 'pollSignIn'
    | 'googleSignIn'
    | 'appleSignIn'
    | 'facebookSignIn'
    | 'returnedSignIn'
    | 'returnedSocialSignIn'
    | 'getUserEmail'
    | 'requestPasswordReset'
    | 'confirmResetPassword'
    | 'changePassword'
    | 'resendVerificationLink'
    | 'signOut'
  >;
  readonly featureFlags: Pick<FeatureFlagService, 'setup'>;
  readonly analytics: Pick<Analytics, 'trackEvent' | 'identify'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent' | 'identify'>;
  readonly branch: Pick<BranchService, 'setIdentity'>;
}

/** The e-mail address as the sign-in operations send it: trimmed, in lower case. */
const cleanEmail = (email: string) => email.trim().toLowerCase();

/** An authentication error for anything a session operation throws. Never fails. */
function authErrorOf(thrown: unknown): VelantisAuthException {
  if (thrown instanceof VelantisAuthException) return thrown;
  if (repoFailureCause(thrown) instanceof ErrorNetworkConnection) return new NetworkErrorException();
  return new UnknownException();
}

/**
 * The session: the broadcast stream of `AuthStatus`, the signed-in user, and every sign-in, sign-up,
 * sign-out and password flow, with what the app needs around them (clean inputs, the user's identity
 * for analytics, engagement and attribution, the user's flags, events).
 */
export class AuthRepo implements Resettable {
  private readonly statusStream = new BroadcastStream<AuthStatus>();
  private status: AuthStatus | undefined;
  private currentUser: VelantisAuthUser | undefined;
  private checking = false;
  private readonly guard = new ClearGuard();

  constructor(private readonly deps: AuthRepoDeps) {}

  /**
   * The status stream. Each read schedules a status check, so a listener that subscribes at once
   * hears the current status (and so does every other listener). A check that fails with anything
   * but an authentication error puts that failure on the stream: no listener waits for nothing.
   */
  get authStatusStream(): BroadcastStream<AuthStatus> {
    queueMicrotask(() => {
      this.checkAuthStatus().catch((e: unknown) => this.statusStream.addError(e));
    });
    return this.statusStream;
  }

  /** The user of the last session check or sign-in, if any. */
  get user(): VelantisAuthUser | undefined {
    return this.currentUser;
  }

  /**
   * Publishes the status: the cached one again, else the result of a session check (one at a time).
   * Signed out and an ended session are statuses; another authentication error goes on the stream
   * as an error; any other failure reaches the caller.
   */
  async checkAuthStatus(): Promise<void> {
    if (this.status !== undefined) {
      this.statusStream.add(this.status);
      return;
    }
    if (this.checking) return;
    this.checking = true;
    // A sign-in or sign-out that ends while the check runs publishes the newer status: the check's
    // answer is then stale and is dropped (else it could undo a sign-in that has just succeeded).
    const superseded = () => this.status !== undefined;
    try {
      await this.getAuthUser();
      if (!superseded()) this.setAuthStatus(AuthStatus.authenticated);
    } catch (e) {
      if (superseded() && e instanceof VelantisAuthException) return;
      if (e instanceof VelantisSignedOutException) this.setAuthStatus(AuthStatus.unauthenticated);
      else if (e instanceof SessionExpiredException) this.setAuthStatus(AuthStatus.sessionExpired);
      else if (e instanceof VelantisAuthException) this.statusStream.addError(e);
      else throw e;
    } finally {
      this.checking = false;
    }
  }

  /** The one writer of the status: caches it and publishes it. */
  setAuthStatus(status: AuthStatus): void {
    this.status = status;
    this.statusStream.add(status);
  }

  /** The signed-in user of the session check. Authentication errors pass unchanged. */
  async getAuthUser(): Promise<VelantisAuthUser> {
    const ticket = this.guard.ticket();
    let user: VelantisAuthUser;
    try {
      user = await this.deps.authService.checkAuth();
    } catch (e) {
      if (e instanceof VelantisAuthException) throw e;
      VelantisLogger.error('Get Auth User Error', e);
      throw new RepoLoadError(repoFailureCause(e));
    }
    this.keepUser(user, ticket);
    return user;
  }

  /** Loads the user's flags: for the given id, else for the signed-in user. Its failure is the caller's. */
  async loadUserSpecificFlags(userId?: string): Promise<void> {
    const id = userId ?? (await this.getAuthUser()).userId;
    await this.deps.featureFlags.setup(id);
  }

  async signIn(email: string, password: string): Promise<void> {
    const ticket = this.guard.ticket();
    const user = await this.deps.authService.signIn(cleanEmail(email), password.trim());
    await this.afterSignIn(user, user.userName, ticket);
    this.setAuthStatus(AuthStatus.authenticated);
    this.deps.analytics.trackEvent(AnalyticsEvents.signedIn());
    this.deps.braze.trackEvent(BrazeEvent.signedIn);
  }

  /** Registers the address; the status stays, as the user still has to verify the address. */
  async signUp(email: string, password: string): Promise<void> {
    const user = await this.deps.authService.signUp(cleanEmail(email), password.trim());
    await this.identify(user.userName, user.userId);
    await this.loadFlagsForSignIn(user.userId);
    this.deps.analytics.trackEvent(AnalyticsEvents.unverifiedSignUp);
    this.deps.braze.trackEvent(BrazeEvent.verificationEmailSent);
  }

  /** The sign-in the verification screen repeats; succeeds once the address is verified. */
  async pollSignIn(email: string, password: string): Promise<void> {
    const ticket = this.guard.ticket();
    const user = await this.deps.authService.pollSignIn(cleanEmail(email), password.trim());
    await this.afterSignIn(user, user.userName, ticket);
    this.setAuthStatus(AuthStatus.authenticated);
    this.deps.analytics.trackEvent(AnalyticsEvents.verifiedAccount);
    this.deps.braze.trackEvent(BrazeEvent.emailVerified);
  }

  /**
   * A sign-in or sign-up through the provider's hosted page; any failure ends unauthenticated. On the
   * web the page opens in place of the app, and the sign-in ends in the app's next load
   * (`finishReturnedSocialSignIn`).
   */
  async socialSignIn(authType: AuthType, provider: SocialAuthType): Promise<void> {
    const ticket = this.guard.ticket();
    this.setAuthStatus(AuthStatus.loading);
    await this.endSocialSignIn(ticket, authType, provider, () => {
      const auth = this.deps.authService;
      return provider === SocialAuthType.google
        ? auth.googleSignIn(authType)
        : provider === SocialAuthType.apple
          ? auth.appleSignIn(authType)
          : auth.facebookSignIn(authType);
    });
  }

  /** The provider and mode of a hosted sign-in that came back to this load of the app (the web), if any. */
  get returnedSocialSignIn(): SocialSignInNote | undefined {
    return this.deps.authService.returnedSignIn;
  }

  /**
   * Ends the hosted sign-in that came back to this load of the app as `socialSignIn` ends one: the
   * user's identity and flags, the status, the event of its mode. Answers false when none came back.
   */
  async finishReturnedSocialSignIn(): Promise<boolean> {
    const note = this.deps.authService.returnedSignIn;
    if (note === undefined) return false;
    const ticket = this.guard.ticket();
    this.setAuthStatus(AuthStatus.loading);
    await this.endSocialSignIn(ticket, note.authType, note.provider, async () => {
      const back = await this.deps.authService.returnedSocialSignIn();
      if (back === undefined) throw new UnknownException();
      return back.user;
    });
    return true;
  }

  private async endSocialSignIn(
    ticket: number,
    authType: AuthType,
    provider: SocialAuthType,
    signIn: () => Promise<VelantisAuthUser>,
  ): Promise<void> {
    try {
      const user = await signIn();
      const email = await this.deps.authService.getUserEmail();
      await this.afterSignIn(user, email, ticket);
      this.setAuthStatus(AuthStatus.authenticated);
    } catch (e) {
      this.setAuthStatus(AuthStatus.unauthenticated);
      throw authErrorOf(e);
    }
    this.deps.analytics.trackEvent(
      authType === AuthType.signUp
        ? AnalyticsEvents.socialSignedUp(provider)
        : AnalyticsEvents.signedIn(provider),
    );
  }

  /**
   * Signs out. On failure the status from before comes back (unauthenticated when there was none,
   * so no listener is left at loading) and the failure is thrown as an authentication error.
   */
  async signOut(): Promise<void> {
    const before = this.status;
    this.setAuthStatus(AuthStatus.loading);
    try {
      await this.deps.authService.signOut();
    } catch (e) {
      this.setAuthStatus(before ?? AuthStatus.unauthenticated);
      throw authErrorOf(e);
    }
    this.setAuthStatus(AuthStatus.unauthenticated);
    this.deps.analytics.trackEvent(AnalyticsEvents.signedOut);
  }

  /** Tells the backend the terms were accepted; the reply must echo true. */
  async setupUserAccount(termsAccepted: boolean): Promise<void> {
    await runSave('Setup User Account', async () => {
      const reply = SetupAccountResponse.fromJson(
        await this.deps.accountApi.setupUserAccount(new SetupAccountRequest(termsAccepted)),
      );
      if (reply.termsAndConditionsAccepted !== true) {
        VelantisLogger.error('Setup User Account Error', new LogError('The user did not accept the terms'));
        throw new RepoSaveError(new ErrorUnknown());
      }
    });
    VelantisLogger.info('Setup User Account', { acceptedTerms: 'true' });
    this.setAuthStatus(AuthStatus.authenticated);
    this.deps.analytics.trackEvent(AnalyticsEvents.signedUp, { providers: AnalyticsProviderMask.all });
  }

  /**
   * Deletes the account on the backend, then signs out. Once the backend has deleted the account, a
   * failing sign-out no longer fails the deletion: it is logged and the session ends here anyway.
   */
  async deleteAccount(reasons: readonly DeleteAccountReason[]): Promise<void> {
    await runSave('Delete User Account', async () => {
      const reply = SuccessResponse.fromJson(await this.deps.accountApi.deleteUserAccount());
      requireSuccess(reply, 'Delete User Account', 'save');
    });
    this.deps.analytics.trackEvent(AnalyticsEvents.deleteAccountFeedback(reasons));
    try {
      await this.signOut();
    } catch (e) {
      VelantisLogger.error('Delete User Account Error', e, { step: 'signOut' });
      this.currentUser = undefined;
      this.setAuthStatus(AuthStatus.unauthenticated);
    }
    this.deps.analytics.trackEvent(AnalyticsEvents.deletedAccount);
    this.deps.braze.trackEvent(BrazeEvent.deletedAccount);
  }

  /** Changes the signed-in user's password; both are passed as typed. */
  async changePassword({
    newPassword,
    oldPassword,
  }: {
    newPassword: string;
    oldPassword: string;
  }): Promise<void> {
    await this.deps.authService.changePassword({ newPassword, oldPassword });
    this.deps.analytics.trackEvent(AnalyticsEvents.updatedPassword);
    this.deps.braze.trackEvent(BrazeEvent.updatedPassword);
  }

  async confirmPasswordReset(confirmationCode: string, email: string, newPassword: string): Promise<void> {
    await this.deps.authService.confirmResetPassword(confirmationCode, email.trim(), newPassword);
    this.deps.analytics.trackEvent(AnalyticsEvents.updatedPassword);
  }

  /** Asks for a reset code; whether the address is registered is not told. */
  async requestPasswordReset(email: string): Promise<void> {
    await this.deps.authService.requestPasswordReset(cleanEmail(email));
  }

  /** Sends the sign-up code again, to the address as the sign-up registered it (trimmed, lower case). */
  async resendVerificationLink(email: string): Promise<void> {
    await this.deps.authService.resendVerificationLink(cleanEmail(email));
  }

  getUserEmail(): Promise<string | undefined> {
    return this.deps.authService.getUserEmail();
  }

  /** The provider of a social user, read from the pool's user name; undefined for others. */
  get socialSignInProvider(): SocialAuthType | undefined {
    const name = this.currentUser?.userName;
    if (name === undefined) return undefined;
    if (name.includes('google_')) return SocialAuthType.google;
    if (name.includes('facebook_')) return SocialAuthType.facebook;
    if (name.includes('signinwithapple_')) return SocialAuthType.apple;
    return undefined;
  }

  /** Forgets the user and the status; the stream and its listeners stay, so the next read checks afresh. */
  clear(): void {
    this.guard.clear();
    this.currentUser = undefined;
    this.status = undefined;
  }

  /** The signed-in user becomes current, then its identity and flags. */
  private async afterSignIn(
    user: VelantisAuthUser,
    email: string | undefined,
    ticket: number,
  ): Promise<void> {
    this.keepUser(user, ticket);
    await this.identify(email, user.userId);
    await this.loadFlagsForSignIn(user.userId);
  }

  /** A user learnt before a `clear` belongs to the last session: it is not kept. */
  private keepUser(user: VelantisAuthUser, ticket: number): void {
    if (this.guard.isCurrent(ticket)) this.currentUser = user;
  }

  /** Tells engagement, analytics and attribution who signed in; nothing without an id. */
  private async identify(email: string | undefined, userId: string): Promise<void> {
    if (userId === '') return;
    try {
      this.deps.braze.identify(email, userId);
      await this.deps.analytics.identify(email, userId);
      this.deps.branch.setIdentity(userId);
    } catch (e) {
      VelantisLogger.error('Identify User Error', e);
    }
  }

  /**
   * The user's flags after a sign-in that the pool has completed. A failed load is logged and the
   * flags stay as they were (cached or built in): the sign-in still ends signed in.
   */
  private async loadFlagsForSignIn(userId: string): Promise<void> {
    try {
      await this.loadUserSpecificFlags(userId);
    } catch (e) {
      VelantisLogger.error('Load User Flags Error', e);
    }
  }
}
