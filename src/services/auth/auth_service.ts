import { Amplify } from 'aws-amplify';
import { AuthError, fetchAuthSession, getCurrentUser } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { Hub } from 'aws-amplify/utils';
import { AuthType } from '@/models/auth/auth_type';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import type { SecureTokenStore } from '@/platform/secure_token_store';
import type { CognitoSettings } from '@/services/config/app_config';
import { LogError } from '@/services/logging/log_error';
import { errorText, VelantisLogger } from '@/services/logging/velantis_logger';
import { CognitoConfiguration, hostedUiRedirect } from './cognito_configuration';
import { UrlLauncherException, type HostedUiBrowser, type ReturnedSignIn } from './hosted_ui_browser';
import {
  InvalidCodeException,
  InvalidCredentialsException,
  InvalidParametersException,
  NetworkErrorException,
  SessionExpiredException,
  TooManyAttemptsException,
  UnknownException,
  UserCancelledException,
  UsernameExistsException,
  UserNotConfirmedException,
  UserNotFoundException,
  VelantisSignedOutException,
  type VelantisAuthException,
} from './velantis_auth_exception';
import { VelantisAuthUser } from './velantis_auth_user';

/** What the authentication service works with besides the authentication client. */
export interface AuthServiceDeps {
  /** Where the client keeps the session between starts. */
  readonly tokenStore: SecureTokenStore;
  /** The browser step of the hosted sign-in. */
  readonly hostedUi: HostedUiBrowser;
  /** The device's locale name, as "en_US". */
  readonly localeName: () => string;
}

/** A hosted sign-in that left from an earlier load of the app: its provider and the screen's mode. */
export interface SocialSignInNote {
  readonly provider: SocialAuthType;
  readonly authType: AuthType;
}

/** A hosted sign-in that came back to this load of the app and finished there. */
export interface ReturnedSocialSignIn extends SocialSignInNote {
  readonly user: VelantisAuthUser;
}

/** How long a returned sign-in may take to finish (the client's code exchange) before it counts as failed. */
export const returnedSignInWaitMs = 30_000;

function readNote(text: string): SocialSignInNote | undefined {
  try {
    const value = JSON.parse(text) as Partial<SocialSignInNote>;
    const providers: readonly unknown[] = Object.values(SocialAuthType);
    const types: readonly unknown[] = Object.values(AuthType);
    if (providers.includes(value.provider) && types.includes(value.authType))
      return value as SocialSignInNote;
  } catch {
    // Not a note of ours.
  }
  return undefined;
}

/** Options of `getJwt`. */
export interface GetJwtOptions {
  /** Refresh the tokens even when the stored access token is still valid (the 401 retry). */
  readonly forceRefresh?: boolean;
}

/** The client's calls past the session check, loaded with the first of them. */
const clientCalls = () => import('./auth_client_calls');

// The client's names of the errors that the app tells apart. Names not listed are `UnknownException`.
const memberByName: Readonly<Record<string, () => VelantisAuthException>> = {
  NetworkError: () => new NetworkErrorException(),
  UserCancelledException: () => new UserCancelledException(),
  UsernameExistsException: () => new UsernameExistsException(),
  UserNotFoundException: () => new UserNotFoundException(),
  UserNotConfirmedException: () => new UserNotConfirmedException(),
  NotAuthorizedException: () => new InvalidCredentialsException(),
  UrlLauncherException: () => new UnknownException(),
  UserUnAuthenticatedException: () => new VelantisSignedOutException(),
  SessionExpiredException: () => new SessionExpiredException(),
  TooManyRequestsException: () => new TooManyAttemptsException(),
  TooManyFailedAttemptsException: () => new TooManyAttemptsException(),
  LimitExceededException: () => new TooManyAttemptsException(),
  InvalidParameterException: () => new InvalidParametersException(),
  ExpiredCodeException: () => new InvalidCodeException(),
  CodeMismatchException: () => new InvalidCodeException(),
};

// The client's own checks of empty inputs ("EmptySignInUsername" …) are rejected parameters too.
const isEmptyInputCheck = (name: string) => /^Empty[A-Za-z]+$/.test(name);

/** An error of the authentication client (or of its hosted-page step), as opposed to a foreign one. */
function isCognitoError(e: unknown): e is Error {
  return (
    e instanceof AuthError ||
    e instanceof UrlLauncherException ||
    e instanceof HostedUiCancelled ||
    (e instanceof Error && e.name === 'NetworkError')
  );
}

/** The user closed the hosted page; raised by the page step, read by `parseError`. */
class HostedUiCancelled extends Error {
  override readonly name = 'UserCancelledException';
  constructor() {
    super('The hosted sign-in page was closed');
  }
}

/** A return from the hosted page where the person pressed its cancel. */
function cancelledOnPage(url: string): boolean {
  try {
    return new URL(url).searchParams.get('error') === 'access_denied';
  } catch {
    return false;
  }
}

/** A refused token refresh: the client has dropped the session, so the next check reports it expired. */
const endsSession = (error: unknown) =>
  error instanceof Error &&
  [
    'NotAuthorizedException',
    'TokenRevokedException',
    'RefreshTokenReuseException',
    'UserNotFoundException',
  ].some((n) => error.name.startsWith(n));

const amplifyProvider = {
  [SocialAuthType.google]: 'Google',
  [SocialAuthType.apple]: 'Apple',
  [SocialAuthType.facebook]: 'Facebook',
} as const;

/**
 * The app's only door to the user pool. It holds no session of its own: the authentication client
 * keeps, stores and refreshes the tokens. Every error of the client becomes a `VelantisAuthException`.
 *
 * The client has no "session expired" error: a refresh that the pool refuses makes it drop the
 * stored session quietly. The service hears that refusal and reports the next session check that
 * finds nobody signed in as `SessionExpiredException`, once.
 */
export class AuthService {
  private configured = false;
  private initialized = false;
  private sessionEnded = false;
  private stopListening: (() => void) | undefined;
  /** The hosted sign-in that came back to this load of the app, until `returnedSocialSignIn` takes it. */
  private returned:
    | { readonly note: SocialSignInNote; readonly cancelled: boolean; readonly outcome: Promise<unknown> }
    | undefined;

  constructor(private readonly deps: AuthServiceDeps) {}

  /** Configures the client from the user-pool settings, with its tokens in the secure store. */
  configure(settings: CognitoSettings): Promise<void> {
    // A sign-in that came back to this load of the app (the web) is taken before the client reads
    // the page address; the client finishes it (the code exchange) once configured, and says so.
    const back = this.deps.hostedUi.takeReturn();
    let finished: (outcome: unknown) => void = () => undefined;
    this.returned = this.noteOf(back, (settle) => (finished = settle));
    this.stopListening?.();
    this.stopListening = Hub.listen('auth', ({ payload }) => {
      if (payload.event === 'tokenRefresh_failure' && endsSession(payload.data?.error)) {
        this.sessionEnded = true;
      } else if (payload.event === 'signInWithRedirect') {
        finished('signedIn');
      } else if (payload.event === 'signInWithRedirect_failure') {
        const error: unknown = payload.data?.error;
        finished(error instanceof Error ? error : new Error('The hosted sign-in failed'));
      }
    });
    // The client's configure installs its default storage, so the store is set right after it,
    // before anything reads a token.
    Amplify.configure(
      CognitoConfiguration.get(settings, this.deps.hostedUi.returnAddresses(hostedUiRedirect(settings))),
    );
    cognitoUserPoolsTokenProvider.setKeyValueStorage(this.deps.tokenStore);
    // The client finishes a returned sign-in from the module of its hosted sign-in, which otherwise
    // loads with the first sign-in; until it has, every token read waits for the sign-in in flight.
    if (back !== undefined) {
      clientCalls().catch((e: unknown) => finished(e instanceof Error ? e : new Error(errorText(e))));
    }
    this.configured = true;
    return Promise.resolve();
  }

  /** Marks the service ready; no other operation may run before it. */
  init(): Promise<void> {
    if (!this.configured) return Promise.reject(new Error('AuthService.init before configure'));
    this.initialized = true;
    return Promise.resolve();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * The signed-in user. The session is fetched first only so that the client refreshes its tokens.
   * Nobody signed in fails with `VelantisSignedOutException`, a session whose refresh was refused with
   * `SessionExpiredException`; neither is logged.
   */
  async checkAuth(): Promise<VelantisAuthUser> {
    this.assertReady();
    try {
      await fetchAuthSession();
      const user = await getCurrentUser();
      this.sessionEnded = false;
      return new VelantisAuthUser(user.username, user.userId);
    } catch (e) {
      if (!isCognitoError(e)) throw e;
      const member = this.parseError(e);
      if (member instanceof VelantisSignedOutException && this.sessionEnded) {
        this.sessionEnded = false;
        throw new SessionExpiredException();
      }
      throw member;
    }
  }

  /** Registers the address with the device's locale; the user still has to confirm it. */
  async signUp(email: string, password: string): Promise<VelantisAuthUser> {
    this.assertReady();
    try {
      const { signUp } = await clientCalls();
      const result = await signUp({
        username: email,
        password,
        options: { userAttributes: { locale: this.deps.localeName() } },
      });
      return new VelantisAuthUser(email, result.userId ?? '');
    } catch (e) {
      if (isCognitoError(e)) throw this.parseError(e, 'Sign up Error');
      throw e;
    }
  }

  /** Signs out any earlier session, then signs in over SRP. An unconfirmed address fails as such. */
  async signIn(email: string, password: string): Promise<VelantisAuthUser> {
    this.assertReady();
    try {
      const { signIn, signOut } = await clientCalls();
      await signOut();
      const result = await signIn({ username: email, password, options: { authFlowType: 'USER_SRP_AUTH' } });
      if (result.nextStep.signInStep === 'CONFIRM_SIGN_UP') throw new UserNotConfirmedException();
      return await this.signedIn(email);
    } catch (e) {
      if (e instanceof UserNotConfirmedException) throw e;
      if (isCognitoError(e)) throw this.parseError(e, 'Sign in Error');
      VelantisLogger.error('Sign in Error', e);
      throw new UnknownException();
    }
  }

  /**
   * The sign-in the verification screen repeats until the address is confirmed: no sign-out first,
   * nothing logged; anything but a finished sign-in or an unconfirmed address is `UnknownException`.
   */
  async pollSignIn(email: string, password: string): Promise<VelantisAuthUser> {
    this.assertReady();
    let step: string;
    try {
      const { signIn } = await clientCalls();
      step = (await signIn({ username: email, password, options: { authFlowType: 'USER_SRP_AUTH' } }))
        .nextStep.signInStep;
    } catch (e) {
      throw isCognitoError(e) && e.name === 'UserNotConfirmedException'
        ? new UserNotConfirmedException()
        : new UnknownException();
    }
    if (step === 'CONFIRM_SIGN_UP') throw new UserNotConfirmedException();
    if (step !== 'DONE') throw new UnknownException();
    try {
      return await this.signedIn(email);
    } catch {
      throw new UnknownException();
    }
  }

  /** `authType` is the screen's mode, kept with a sign-in that comes back to a new load of the app. */
  googleSignIn(authType: AuthType = AuthType.signIn): Promise<VelantisAuthUser> {
    return this._socialSignIn(SocialAuthType.google, authType);
  }

  appleSignIn(authType: AuthType = AuthType.signIn): Promise<VelantisAuthUser> {
    return this._socialSignIn(SocialAuthType.apple, authType);
  }

  facebookSignIn(authType: AuthType = AuthType.signIn): Promise<VelantisAuthUser> {
    return this._socialSignIn(SocialAuthType.facebook, authType);
  }

  /**
   * Signs out, then signs in through the hosted page of the provider, in a private browser session.
   * On the web the page opens in place of the app and the sign-in finishes in the app's next load
   * (`returnedSocialSignIn`): this call then never settles, unless the person comes back without
   * signing in.
   */
  async _socialSignIn(
    provider: SocialAuthType,
    authType: AuthType = AuthType.signIn,
  ): Promise<VelantisAuthUser> {
    this.assertReady();
    // The client turns every end of the page step into its own OAuth error; the step's own outcome is
    // kept here so that a closed page and an unopenable one keep their kinds.
    let pageFailure: Error | undefined;
    try {
      const { signInWithRedirect, signOut } = await clientCalls();
      await signOut();
      await signInWithRedirect({
        provider: amplifyProvider[provider],
        options: {
          preferPrivateSession: true,
          authSessionOpener: async (url, returnUrls, preferPrivate) => {
            try {
              const note: SocialSignInNote = { provider, authType };
              const back = await this.deps.hostedUi.open(
                url,
                returnUrls,
                preferPrivate ?? true,
                JSON.stringify(note),
              );
              // "Cancel" on the hosted page comes back too, as an access_denied error.
              if (back.kind === 'returned' && !cancelledOnPage(back.url)) {
                return { type: 'success', url: back.url };
              }
              pageFailure = new HostedUiCancelled();
              return { type: 'canceled' };
            } catch (e) {
              pageFailure =
                e instanceof UrlLauncherException
                  ? e
                  : new UrlLauncherException(errorText(e), 'Try again', e);
              return { type: 'error', error: pageFailure.message };
            }
          },
        },
      });
      const user = await getCurrentUser();
      return new VelantisAuthUser(user.username, user.userId);
    } catch (e) {
      throw this.socialFailure(pageFailure ?? e, provider);
    }
  }

  /** The provider and mode of a hosted sign-in that came back to this load of the app, if one did. */
  get returnedSignIn(): SocialSignInNote | undefined {
    return this.returned?.note;
  }

  /**
   * Finishes the hosted sign-in that came back to this load of the app: the signed-in user with the
   * provider and mode it left with, or undefined when none came back (or it was taken already).
   * Fails as `_socialSignIn` does: a cancel on the hosted page with `UserCancelledException`.
   */
  async returnedSocialSignIn(): Promise<ReturnedSocialSignIn | undefined> {
    this.assertReady();
    const back = this.returned;
    if (back === undefined) return undefined;
    this.returned = undefined;
    const { provider, authType } = back.note;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const outcome = await Promise.race([
        back.outcome,
        new Promise((resolve) => {
          timer = setTimeout(
            () => resolve(new Error('The returned sign-in did not finish')),
            returnedSignInWaitMs,
          );
        }),
      ]);
      this.deps.hostedUi.settleReturn();
      if (back.cancelled) throw new HostedUiCancelled();
      if (outcome instanceof Error) throw outcome;
      const user = await getCurrentUser();
      this.sessionEnded = false;
      return { user: new VelantisAuthUser(user.username, user.userId), provider, authType };
    } catch (e) {
      throw this.socialFailure(e, provider);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A returned sign-in with a note of ours, waiting for the client's outcome; else undefined. */
  private noteOf(
    back: ReturnedSignIn | undefined,
    settleWith: (settle: (outcome: unknown) => void) => void,
  ): AuthService['returned'] {
    const note = back === undefined ? undefined : readNote(back.note);
    if (back === undefined || note === undefined) return undefined;
    const outcome = new Promise<unknown>((resolve) => settleWith(resolve));
    return { note, cancelled: back.cancelled, outcome };
  }

  /** The member for a failed hosted sign-in, logged as "Social Sign in Error". */
  private socialFailure(failure: unknown, provider: SocialAuthType): VelantisAuthException {
    if (isCognitoError(failure)) return this.parseError(failure, 'Social Sign in Error');
    VelantisLogger.info('Social Sign in Error', { error: errorText(failure), provider });
    return new UnknownException();
  }

  /**
   * The user's e-mail address, or undefined. When the stored locale is not the device's, it is
   * updated in the background; a failure of that is logged, never thrown.
   */
  async getUserEmail(): Promise<string | undefined> {
    this.assertReady();
    try {
      const attributes = await (await clientCalls()).fetchUserAttributes();
      if (attributes.locale !== this.deps.localeName()) {
        this._setUserLocale().catch((e: unknown) => {
          if (isCognitoError(e)) this.parseError(e, 'Set User Locale Error');
          else VelantisLogger.error('Set User Locale Error', e);
        });
      }
      return attributes.email;
    } catch (e) {
      if (isCognitoError(e)) throw this.parseError(e, 'Error loading user attributes');
      throw e;
    }
  }

  /** Sets the user's locale attribute to the device's. */
  async _setUserLocale(): Promise<void> {
    await (await clientCalls()).updateUserAttributes({ userAttributes: { locale: this.deps.localeName() } });
  }

  /**
   * Asks for a reset code. Answers whether the reset is already complete; an unknown address answers
   * true, so nobody can learn which addresses are registered.
   */
  async requestPasswordReset(email: string): Promise<boolean> {
    this.assertReady();
    try {
      const result = await (await clientCalls()).resetPassword({ username: email });
      return result.isPasswordReset;
    } catch (e) {
      if (!isCognitoError(e)) throw e;
      if (e.name === 'UserNotFoundException') return true;
      throw this.parseError(e, 'Reset password error');
    }
  }

  async confirmResetPassword(confirmationCode: string, email: string, newPassword: string): Promise<void> {
    this.assertReady();
    try {
      await (await clientCalls()).confirmResetPassword({ username: email, newPassword, confirmationCode });
    } catch (e) {
      if (isCognitoError(e)) throw this.parseError(e, 'Confirm reset password error');
      throw e;
    }
  }

  /** Changes the signed-in user's password. */
  async changePassword({
    newPassword,
    oldPassword,
  }: {
    newPassword: string;
    oldPassword: string;
  }): Promise<void> {
    this.assertReady();
    try {
      await (await clientCalls()).updatePassword({ oldPassword, newPassword });
    } catch (e) {
      if (isCognitoError(e)) throw this.parseError(e, 'Change password Error');
      throw e;
    }
  }

  async resendVerificationLink(email: string): Promise<void> {
    this.assertReady();
    try {
      await (await clientCalls()).resendSignUpCode({ username: email });
    } catch (e) {
      if (isCognitoError(e)) throw this.parseError(e, 'Error resending verification link');
      VelantisLogger.error('Resend Verification Link Error', e);
      throw new UnknownException();
    }
  }

  async signOut(): Promise<void> {
    this.assertReady();
    try {
      await (await clientCalls()).signOut();
      this.sessionEnded = false;
    } catch (e) {
      if (isCognitoError(e)) throw this.parseError(e, 'Sign out Error');
      throw e;
    }
  }

  /**
   * The access token for a backend request, or undefined: signed out, an ended session and no network
   * give undefined without a log; another client error is logged as "Retrieve JWT Error". With
   * `forceRefresh` the tokens are refreshed first (the client shares a refresh already running).
   */
  async getJwt({ forceRefresh = false }: GetJwtOptions = {}): Promise<string | undefined> {
    if (!this.initialized) return undefined;
    try {
      const session = await fetchAuthSession({ forceRefresh });
      return session.tokens?.accessToken.toString();
    } catch (e) {
      if (!isCognitoError(e)) throw e;
      const member = this.parseError(e);
      if (
        member instanceof VelantisSignedOutException ||
        member instanceof SessionExpiredException ||
        member instanceof NetworkErrorException
      ) {
        return undefined;
      }
      VelantisLogger.error('Retrieve JWT Error', new LogError(e.message));
      return undefined;
    }
  }

  /** The signed-in user under the name given to the sign-in. */
  private async signedIn(email: string): Promise<VelantisAuthUser> {
    const user = await getCurrentUser();
    this.sessionEnded = false;
    return new VelantisAuthUser(email, user.userId);
  }

  /**
   * The member for a client error. With a log message, the member is logged: as a warning with the
   * error's message, or as an error when the member `logsAsError`. A page that cannot be opened is
   * logged once, as "Auth UrlLauncherException Error", whatever the message.
   */
  parseError(error: Error, logMessage?: string): VelantisAuthException {
    const name = error.name;
    const member =
      memberByName[name]?.() ??
      (isEmptyInputCheck(name) ? new InvalidParametersException() : new UnknownException());
    if (error instanceof UrlLauncherException) {
      VelantisLogger.error('Auth UrlLauncherException Error', new LogError(error.message), {
        suggestion: error.recoverySuggestion,
        underlyingException: errorText(error.underlyingException),
      });
      return member;
    }
    if (logMessage !== undefined) {
      if (member.logsAsError) VelantisLogger.error(logMessage, new LogError(error.message));
      else VelantisLogger.warning(logMessage, { error: error.message });
    }
    return member;
  }

  private assertReady(): void {
    if (!this.initialized) throw new Error('AuthService used before init');
  }
}
