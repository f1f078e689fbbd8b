// The user pool behind the front: sign-up with a confirmation code, SRP sign-in, tokens and their
// refresh and revocation, attributes, passwords and account deletion, plus the two identity-pool
// calls the client makes after sign-in. E-mail addresses are the sign-in names; the user's
// internal name (and the SRP user id) is its `sub`.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { CognitoError, incorrectCredentials, invalidParameter } from './cognito_error.ts';
import type { IdentityRequest, UserPoolRequest } from './request_schemas.ts';
import {
  claimSignature,
  createServerEphemeral,
  createVerifier,
  N,
  parseHex,
  sameVerifier,
  verifierFor,
  serverSessionKey,
  signatureMatches,
  type ServerEphemeral,
} from './srp.ts';
import type { TokenSigner } from './token_signer.ts';
import { createAccessTokenVerifier, type AccessTokenVerifier } from './access_token_verifier.ts';
import type { MailRecord, UserRecord, UserStore } from './user_store.ts';

export interface UserPoolSettings {
  readonly userPoolId: string;
  readonly clientId: string;
  readonly identityPoolId: string;
  /**
   * One fixed text serves for sign-up, reset and address codes alike. The store keeps just an
   * expiry per user and purpose, which tells whether a code is outstanding.
   */
  readonly confirmationCode: string;
  /** The tokens' `iss`: the front's address, "/", the pool id. Known once the front listens. */
  readonly issuer: () => string;
  /**
   * Both lifetimes are in seconds, unlike the millisecond constants below. The defaults are 3600
   * (one hour) and 2,592,000 (30 days).
   */
  readonly accessTokenSeconds?: number;
  readonly refreshTokenSeconds?: number;
  /** Milliseconds since the epoch; tests move the clock. */
  readonly now?: () => number;
  /** Hears each message as it lands in the mailbox (`npm start` prints the verification links). */
  readonly onMail?: (mail: MailRecord) => void;
}

/** The hosted sign-in's providers, by the names the client sends as `identity_provider`. */
export type HostedProvider = 'Google' | 'SignInWithApple' | 'Facebook';

/** What following a verification link did. */
export type LinkOutcome = 'confirmed' | 'alreadyConfirmed' | 'expired' | 'replaced' | 'invalid';

/** The user-name prefix and the mail domain of each provider's test users. */
const providerUsers: Record<
  HostedProvider,
  { readonly prefix: string; readonly domain: string; readonly name: string }
> = {
  Google: { prefix: 'google_', domain: 'google.example', name: 'Google' },
  SignInWithApple: { prefix: 'signinwithapple_', domain: 'apple.example', name: 'Apple' },
  Facebook: { prefix: 'facebook_', domain: 'facebook.example', name: 'Facebook' },
};

/** The scope of the tokens of a password sign-in. */
const SIGN_IN_SCOPE = 'aws.cognito.signin.user.admin';

type Json = Record<string, unknown>;

/**
 * What the pool must remember between the two steps of an SRP sign-in. The ephemeral pair has to
 * be the one whose `B` went to the client, or the two sides derive different keys.
 */
interface PendingChallenge {
  readonly sub: string;
  readonly A: bigint;
  readonly ephemeral: ServerEphemeral;
  readonly expiresAt: number;
}

/**
 * 86,400,000 ms. Verification links and the codes for a changed address use this lifetime too.
 */
const SIGN_UP_CODE_MS = 24 * 3600 * 1000;
const RESET_CODE_MS = 3600 * 1000;
const CHALLENGE_MS = 5 * 60 * 1000;
/**
 * Upper bound on the sign-ins kept in memory that were started and not yet answered;
 * `dropStaleChallenges` enforces it.
 */
const MAX_PENDING_CHALLENGES = 10_000;
/**
 * Allowed in both directions, so a client clock may run up to 15 minutes fast or slow.
 */
const TIMESTAMP_SKEW_MS = 15 * 60 * 1000;
// Wrong confirmation, reset and verification codes a user may send before the pool stops taking
// codes from that user for a while, as the service does ("LimitExceededException").
const WRONG_CODE_LIMIT = 5;
/**
 * Counted from the last wrong code that was checked. Tries refused during the lock do not prolong
 * it.
 */
const WRONG_CODE_LOCK_MS = 15 * 60 * 1000;

/**
 * Attributes a client may set or delete on its own user. `sub` and `email_verified` are absent
 * because the pool sets them itself; "custom:" names are handled by `checkWritable`.
 */
const WRITABLE_ATTRIBUTES = new Set([
  'address',
  'birthdate',
  'email',
  'family_name',
  'gender',
  'given_name',
  'locale',
  'middle_name',
  'name',
  'nickname',
  'phone_number',
  'picture',
  'preferred_username',
  'profile',
  'updated_at',
  'website',
  'zoneinfo',
]);

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The public methods with capitalised names each answer one client operation by returning its JSON
 * or throwing a `CognitoError`. Users, codes, links, sessions and mail live in the store, while
 * pending SRP challenges and wrong-code counts live in this object and are gone after a restart.
 */
export class UserPool {
  /**
   * Keyed by the base64 secret block sent to the client. Insertion order matters, since the oldest
   * entry is the first to be dropped.
   */
  private readonly challenges = new Map<string, PendingChallenge>();
  /** Wrong codes per user `sub`: how many in a row, and when the last one came. */
  private readonly wrongCodes = new Map<string, { count: number; lastAt: number }>();
  /**
   * Hashed into each verifier and each claim signature. If it changed, the stored verifiers would
   * no longer match their passwords.
   */
  private readonly poolName: string;
  private readonly verifyJwt: AccessTokenVerifier;
  private readonly accessSeconds: number;
  private readonly refreshSeconds: number;
  /**
   * Milliseconds. The other parts of the class read the time through this, so a test that moves
   * the clock moves expiries, locks and token times together.
   */
  private readonly now: () => number;

  constructor(
    private readonly store: UserStore,
    private readonly signer: TokenSigner,
    private readonly settings: UserPoolSettings,
  ) {
    // The clients take the pool's name from the part of its id after the underscore.
    this.poolName = settings.userPoolId.split('_')[1] ?? '';
    this.accessSeconds = settings.accessTokenSeconds ?? 3600;
    this.refreshSeconds = settings.refreshTokenSeconds ?? 30 * 24 * 3600;
    this.now = settings.now ?? Date.now;
    // The getter puts off `settings.issuer()` until the verifier asks for it; calling it here
    // would need the front's address before the front listens.
    this.verifyJwt = createAccessTokenVerifier({
      get issuer() {
        return settings.issuer();
      },
      clientId: settings.clientId,
      // The keys come straight from the signer in this process, so checking a token needs no HTTP
      // request.
      loadJwks: () => Promise.resolve(signer.jwks()),
      // Token times are in seconds: 1,700,000,000,500 ms becomes 1,700,000,000.5.
      now: () => this.now() / 1000,
    });
  }

  /** The backend's check of a bearer token: a valid access token of a live session of an existing user. */
  async verifyAccessToken(
    token: string,
  ): Promise<{ sub: string; username: string; email?: string } | undefined> {
    // Whatever the reason for the failure, the backend gets undefined and not the service's error.
    const user = await this.requireUser(token).catch(() => undefined);
    if (!user) return undefined;
    return { sub: user.sub, username: userName(user), email: user.attributes.email ?? user.email };
  }

  // ---- sign-up and confirmation ----

  SignUp(req: UserPoolRequest<'SignUp'>): Json {
    // The checks run before the first write, so a refused sign-up leaves nothing in the store.
    this.checkClient(req.ClientId);
    const email = req.Username.trim();
    if (!EMAIL_PATTERN.test(email)) throw invalidParameter('Username should be an email.');
    checkPasswordPolicy(req.Password);
    if (this.store.findByEmail(email)) {
      throw new CognitoError('UsernameExistsException', 'An account with the given email already exists.');
    }
    const attributes: Record<string, string> = {};
    for (const a of req.UserAttributes ?? []) {
      // Refuses names such as `email_verified`, so a client cannot declare its own address
      // verified.
      checkWritable(a.Name);
      attributes[a.Name] = a.Value;
    }
    // Set after the loop so that the sign-in name wins over an `email` attribute the client may
    // have sent with a different value.
    attributes.email = email;
    attributes.email_verified = 'false';
    // The id must exist before the verifier, because the SRP hash is taken over the `sub` and not
    // over the address. A later change of address therefore leaves the password valid.
    const sub = randomUUID();
    const now = this.now();
    const { saltHex, verifierHex } = createVerifier(this.poolName, sub, req.Password);
    this.store.insertUser({
      sub,
      email,
      status: 'UNCONFIRMED',
      saltHex,
      verifierHex,
      attributes,
      createdAt: now,
      updatedAt: now,
    });
    // Two ways to confirm open here, the typed code and the mailed link. Whichever is used first
    // sets the status to CONFIRMED, after which neither confirms again.
    this.store.putCode(sub, 'signup', now + SIGN_UP_CODE_MS);
    this.sendVerificationLink(sub, email);
    return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: delivery(email) };
  }

  /**
   * The status is looked at before the code, so confirming twice gives a status error and does not
   * add to the user's wrong-code count.
   */
  ConfirmSignUp(req: UserPoolRequest<'ConfirmSignUp'>): Json {
    this.checkClient(req.ClientId);
    const user = this.store.findByEmail(req.Username);
    // An unknown address gets the same error as a wrong code.
    if (!user) throw codeMismatch();
    if (user.status !== 'UNCONFIRMED') {
      throw new CognitoError(
        'NotAuthorizedException',
        `User cannot be confirmed. Current status is ${user.status}`,
      );
    }
    // Throws on a wrong, expired or missing code, so the update below runs just for an accepted
    // one.
    this.takeCode(user, 'signup', req.ConfirmationCode);
    this.store.updateUser({
      ...user,
      status: 'CONFIRMED',
      attributes: { ...user.attributes, email_verified: 'true' },
      updatedAt: this.now(),
    });
    return {};
  }

  ResendConfirmationCode(req: UserPoolRequest<'ResendConfirmationCode'>): Json {
    this.checkClient(req.ClientId);
    const user = this.store.findByEmail(req.Username);
    // An unknown address gets the same answer as a known one, so the answer tells nobody who is registered.
    if (!user) return { CodeDeliveryDetails: delivery(req.Username) };
    if (user.status !== 'UNCONFIRMED') throw invalidParameter('User is already confirmed.');
    // Restarts the 24 hours for the typed code, and the next line mails a link with a new secret.
    this.store.putCode(user.sub, 'signup', this.now() + SIGN_UP_CODE_MS);
    this.sendVerificationLink(user.sub, user.attributes.email ?? user.email);
    return { CodeDeliveryDetails: delivery(user.email) };
  }

  // ---- sign-in ----

  InitiateAuth(req: UserPoolRequest<'InitiateAuth'>): Json {
    // Routes by flow: SRP returns a challenge that `RespondToAuthChallenge` completes, while the
    // refresh flows return tokens at once. The latter carry no new refresh token.
    this.checkClient(req.ClientId);
    const params = req.AuthParameters ?? {};
    switch (req.AuthFlow) {
      case 'USER_SRP_AUTH':
        return this.startSrp(params);
      case 'REFRESH_TOKEN_AUTH':
      case 'REFRESH_TOKEN': {
        const refreshToken = params.REFRESH_TOKEN;
        if (!refreshToken) throw invalidParameter('Missing required parameter REFRESH_TOKEN');
        return { ChallengeParameters: {}, AuthenticationResult: this.refresh(refreshToken) };
      }
      default:
        throw invalidParameter(`${req.AuthFlow} flow not enabled for this client`);
    }
  }

  /**
   * First half of the sign-in: checks the client's `A`, makes the server's pair from the stored
   * verifier, and files both under a random secret block that the client must send back.
   */
  private startSrp(params: Record<string, string>): Json {
    const name = params.USERNAME;
    const srpA = params.SRP_A;
    if (!name) throw invalidParameter('Missing required parameter USERNAME');
    if (!srpA) throw invalidParameter('Missing required parameter SRP_A');
    const A = parseHex(srpA);
    // If `A` were a multiple of N, such as 0 or N itself, the shared secret S would be 0 whatever
    // the password, and the signature would prove nothing.
    if (A === undefined || A % N === 0n) throw invalidParameter('SRP_A is not valid');
    const user = this.findUser(name);
    // A provider's user has no password here: it signs in through the hosted pages only.
    if (!user || user.status === 'EXTERNAL_PROVIDER') throw incorrectCredentials();

    // Runs before the new entry is added, so the map does not grow past its limit.
    this.dropStaleChallenges();
    const ephemeral = createServerEphemeral(user.verifierHex);
    // 64 random bytes, 88 characters in base64. The text serves as the map key, and its decoded
    // bytes go into the claim signature.
    const secretBlock = randomBytes(64).toString('base64');
    this.challenges.set(secretBlock, { sub: user.sub, A, ephemeral, expiresAt: this.now() + CHALLENGE_MS });
    // `USER_ID_FOR_SRP` must be the `sub`, since the verifier was computed with it; a client
    // hashing the e-mail address instead would derive another key. `SRP_B` is bare hex, which the
    // client pads before hashing.
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: {
        SALT: user.saltHex,
        SECRET_BLOCK: secretBlock,
        SRP_B: ephemeral.B.toString(16),
        USERNAME: user.sub,
        USER_ID_FOR_SRP: user.sub,
      },
    };
  }

  /**
   * Second half of the sign-in. The server derives the same key from its stored values and
   * compares signatures, so the password itself does not travel. A session is opened after the
   * last check has passed.
   */
  RespondToAuthChallenge(req: UserPoolRequest<'RespondToAuthChallenge'>): Json {
    this.checkClient(req.ClientId);
    if (req.ChallengeName !== 'PASSWORD_VERIFIER') {
      throw invalidParameter(`Challenge ${req.ChallengeName} is not expected here`);
    }
    const r = req.ChallengeResponses ?? {};
    const { USERNAME, PASSWORD_CLAIM_SECRET_BLOCK, PASSWORD_CLAIM_SIGNATURE, TIMESTAMP } = r;
    if (!USERNAME || !PASSWORD_CLAIM_SECRET_BLOCK || !PASSWORD_CLAIM_SIGNATURE || !TIMESTAMP) {
      throw invalidParameter(
        'Missing required parameter USERNAME, PASSWORD_CLAIM_SECRET_BLOCK, PASSWORD_CLAIM_SIGNATURE or TIMESTAMP',
      );
    }
    // Looked up by the exact text sent. The entry is removed before any further check, so a failed
    // attempt has to start again at `InitiateAuth`.
    const pending = this.challenges.get(PASSWORD_CLAIM_SECRET_BLOCK);
    // A secret block answers one attempt only.
    this.challenges.delete(PASSWORD_CLAIM_SECRET_BLOCK);
    if (!pending || pending.expiresAt < this.now()) {
      throw new CognitoError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    // Read afresh, because the user may have been deleted in the up to five minutes since the
    // challenge was made.
    const user = this.store.findBySub(pending.sub);
    // The client may name the user by `sub` or by address, but it must be the user the challenge
    // was made for.
    if (!user || (USERNAME !== user.sub && USERNAME.toLowerCase() !== user.email))
      throw incorrectCredentials();
    const stamp = parseSrpTimestamp(TIMESTAMP);
    // A stamp exactly 900,000 ms off still passes; one millisecond more is refused.
    if (stamp === undefined || Math.abs(stamp - this.now()) > TIMESTAMP_SKEW_MS) {
      throw invalidParameter('TIMESTAMP format or value is not valid');
    }
    // Uses the verifier stored now. If the password changed after the challenge was issued, `B`
    // and this verifier no longer belong together and the signature fails.
    const key = serverSessionKey(pending.A, pending.ephemeral, user.verifierHex);
    if (!key) throw incorrectCredentials();
    // Signed over the time stamp text as it came, not the parsed number, because a reformatted
    // string would give a different HMAC.
    const expected = claimSignature(
      key,
      this.poolName,
      user.sub,
      Buffer.from(PASSWORD_CLAIM_SECRET_BLOCK, 'base64'),
      TIMESTAMP,
    );
    if (!signatureMatches(expected, PASSWORD_CLAIM_SIGNATURE)) throw incorrectCredentials();
    // Checked after the signature, so just a client that proved the password learns that the
    // account is unconfirmed.
    if (user.status !== 'CONFIRMED')
      throw new CognitoError('UserNotConfirmedException', 'User is not confirmed.');
    return { ChallengeParameters: {}, AuthenticationResult: this.openSession(user) };
  }

  GetTokensFromRefreshToken(req: UserPoolRequest<'GetTokensFromRefreshToken'>): Json {
    this.checkClient(req.ClientId);
    return { AuthenticationResult: this.refresh(req.RefreshToken) };
  }

  // ---- the signed-in user ----

  async GetUser(req: UserPoolRequest<'GetUser'>): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    return { Username: userName(user), UserAttributes: attributeList(user) };
  }

  /**
   * Changes gather in a copy that is written once after the loop, so one refused attribute leaves
   * the stored user as it was.
   */
  async UpdateUserAttributes(req: UserPoolRequest<'UpdateUserAttributes'>): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    const attributes = { ...user.attributes };
    let email = user.email;
    let emailChanged = false;
    for (const a of req.UserAttributes) {
      checkWritable(a.Name);
      if (a.Name === 'email') {
        const next = a.Value.trim();
        if (!EMAIL_PATTERN.test(next)) throw invalidParameter('Invalid email address format.');
        const owner = this.store.findByEmail(next);
        // Finding the user itself is fine; that happens when the address is unchanged or differs
        // just in letter case.
        if (owner && owner.sub !== user.sub) {
          throw new CognitoError('AliasExistsException', 'An account with the given email already exists.');
        }
        if (next.toLowerCase() !== user.email) {
          emailChanged = true;
          email = next.toLowerCase();
          attributes.email_verified = 'false';
        }
        attributes.email = next;
      } else {
        attributes[a.Name] = a.Value;
      }
    }
    // The new address is the sign-in name from here on; the code sent next serves to turn
    // `email_verified` back to "true".
    this.store.updateUser({ ...user, email, attributes, updatedAt: this.now() });
    if (!emailChanged) return { CodeDeliveryDetailsList: [] };
    this.store.putCode(user.sub, 'verify_email', this.now() + SIGN_UP_CODE_MS);
    this.sendNewAddressCode(attributes.email ?? email);
    return { CodeDeliveryDetailsList: [delivery(email)] };
  }

  /**
   * Works on a copy like the update above, so a refused name later in the list undoes nothing
   * because nothing was written. Deleting an attribute the user lacks has no effect.
   */
  async DeleteUserAttributes(req: UserPoolRequest<'DeleteUserAttributes'>): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    const attributes = { ...user.attributes };
    for (const name of req.UserAttributeNames) {
      checkWritable(name);
      if (name === 'email')
        throw invalidParameter('Cannot delete the email attribute: it is the sign-in name.');
      delete attributes[name];
    }
    this.store.updateUser({ ...user, attributes, updatedAt: this.now() });
    return {};
  }

  async GetUserAttributeVerificationCode(
    req: UserPoolRequest<'GetUserAttributeVerificationCode'>,
  ): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    if (req.AttributeName !== 'email')
      throw invalidParameter(`Attribute ${req.AttributeName} cannot be verified.`);
    // Sets a fresh 24-hour expiry for the current address, whether or not it is verified already.
    this.store.putCode(user.sub, 'verify_email', this.now() + SIGN_UP_CODE_MS);
    this.sendNewAddressCode(user.attributes.email ?? user.email);
    return { CodeDeliveryDetails: delivery(user.email) };
  }

  async VerifyUserAttribute(req: UserPoolRequest<'VerifyUserAttribute'>): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    if (req.AttributeName !== 'email')
      throw invalidParameter(`Attribute ${req.AttributeName} cannot be verified.`);
    // The purpose must match the one used when the code was issued: an outstanding sign-up or
    // reset code does not count here.
    this.takeCode(user, 'verify_email', req.Code);
    this.store.updateUser({
      ...user,
      attributes: { ...user.attributes, email_verified: 'true' },
      updatedAt: this.now(),
    });
    return {};
  }

  async ChangePassword(req: UserPoolRequest<'ChangePassword'>): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    // The old password is checked first, so problems with the new one are reported just to someone
    // who knows the old.
    if (!this.passwordMatches(user, req.PreviousPassword)) throw incorrectCredentials();
    checkPasswordPolicy(req.ProposedPassword);
    this.setPassword(user, req.ProposedPassword);
    return {};
  }

  async GlobalSignOut(req: UserPoolRequest<'GlobalSignOut'>): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    // Access tokens stop working as well as refresh tokens, since `requireUser` looks up the
    // session on each call.
    this.store.revokeAllSessions(user.sub);
    return {};
  }

  async DeleteUser(req: UserPoolRequest<'DeleteUser'>): Promise<Json> {
    const user = await this.requireUser(req.AccessToken);
    this.store.deleteUser(user.sub);
    return {};
  }

  /** The service's own removal of a user (as its administrators do): the user, its codes and sessions. */
  deleteUserBySub(sub: string): void {
    this.store.deleteUser(sub);
  }

  RevokeToken(req: UserPoolRequest<'RevokeToken'>): Json {
    this.checkClient(req.ClientId);
    // The store knows refresh tokens by their SHA-256 hash, so the token sent is hashed before the
    // lookup.
    const session = this.store.sessionByRefreshHash(hashToken(req.Token));
    // An unknown or already revoked token is not an error: the result is the same.
    if (session) this.store.revokeSession(session.originJti);
    return {};
  }

  // ---- password reset ----

  ForgotPassword(req: UserPoolRequest<'ForgotPassword'>): Json {
    // An unknown address and a provider's user get the answer a confirmed user would get, but no
    // code is recorded and no mail is sent.
    this.checkClient(req.ClientId);
    const user = this.store.findByEmail(req.Username);
    if (!user || user.status === 'EXTERNAL_PROVIDER') return { CodeDeliveryDetails: delivery(req.Username) };
    if (user.status !== 'CONFIRMED') {
      throw invalidParameter(
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    }
    this.store.putCode(user.sub, 'reset', this.now() + RESET_CODE_MS);
    this.mail({
      address: user.attributes.email ?? user.email,
      kind: 'reset_code',
      subject: 'Your password reset code',
      text: `Your code to set a new Yora password is ${this.settings.confirmationCode}. It is valid for one hour.`,
    });
    return { CodeDeliveryDetails: delivery(user.email) };
  }

  ConfirmForgotPassword(req: UserPoolRequest<'ConfirmForgotPassword'>): Json {
    this.checkClient(req.ClientId);
    const user = this.store.findByEmail(req.Username);
    if (!user) throw codeMismatch();
    // Comes before the code is taken: a password that fails the policy does not use up the code,
    // and the user can try again with the same one.
    checkPasswordPolicy(req.Password);
    this.takeCode(user, 'reset', req.ConfirmationCode);
    this.setPassword(user, req.Password);
    return {};
  }

  // ---- identity pool ----

  async GetId(req: IdentityRequest<'GetId'>): Promise<Json> {
    // The id is computed from the user and not stored, so repeated calls for one user return the
    // same value.
    if (req.IdentityPoolId !== this.settings.identityPoolId) {
      throw new CognitoError('ResourceNotFoundException', `IdentityPool '${req.IdentityPoolId}' not found.`);
    }
    const user = await this.userFromLogins(req.Logins);
    return { IdentityId: this.identityIdOf(user) };
  }

  async GetCredentialsForIdentity(req: IdentityRequest<'GetCredentialsForIdentity'>): Promise<Json> {
    const user = await this.userFromLogins(req.Logins);
    const identityId = this.identityIdOf(user);
    // The id is worked out again from the login token, so a client cannot ask with the identity of
    // another user.
    if (req.IdentityId !== identityId) {
      throw new CognitoError('NotAuthorizedException', 'Invalid login token. The identity does not match.');
    }
    // Placeholder credentials: nothing here accepts them, the client only needs their shape.
    return {
      IdentityId: identityId,
      Credentials: {
        AccessKeyId: `ASIALOCAL${randomBytes(6).toString('hex').toUpperCase()}`,
        SecretKey: randomBytes(30).toString('base64'),
        SessionToken: randomBytes(60).toString('base64'),
        Expiration: Math.floor(this.now() / 1000) + 3600,
      },
    };
  }

  // ---- the mailbox's links and the hosted sign-in ----

  /**
   * Follows a verification link: confirms its user, once. The link must come from this pool and
   * client, name the user it was sent to, be the newest sent to that user, and not have expired.
   */
  confirmByLink(link: { clientId?: string; userName?: string; secret?: string }): LinkOutcome {
    const { clientId, userName: name, secret } = link;
    if (!clientId || !name || !secret) return 'invalid';
    // The link's secret is stored as a hash, like the refresh tokens, and looked up by it.
    const hash = hashToken(secret);
    const record = this.store.verificationLink(hash);
    if (
      !record ||
      record.userPoolId !== this.settings.userPoolId ||
      record.clientId !== this.settings.clientId ||
      clientId !== record.clientId ||
      name !== record.sub
    ) {
      return 'invalid';
    }
    const user = this.store.findBySub(record.sub);
    if (!user) return 'invalid';
    // Comes before the replaced and expired checks, so following an old link after confirming says
    // "alreadyConfirmed", even when that link has been replaced or has run out.
    if (record.usedAt !== undefined || user.status !== 'UNCONFIRMED') return 'alreadyConfirmed';
    if (record.superseded) return 'replaced';
    if (record.expiresAt < this.now()) return 'expired';
    // The store marks the link used and reports whether that succeeded; the user is updated just
    // when it did.
    if (!this.store.useVerificationLink(hash, this.now())) return 'alreadyConfirmed';
    this.store.updateUser({
      ...user,
      status: 'CONFIRMED',
      attributes: { ...user.attributes, email_verified: 'true' },
      updatedAt: this.now(),
    });
    // The typed sign-up code has no further use once the link has confirmed the user.
    this.store.dropCode(user.sub, 'signup');
    return 'confirmed';
  }

  /** The test user of a provider for one browser: made the first time that browser signs in with it. */
  federatedUser(provider: HostedProvider, browser: string): UserRecord {
    // The browser may still point to a user that has since been deleted. The lookup then finds
    // nobody, and a new user is made and recorded for the same browser and provider.
    const known = this.store.federatedSub(browser, provider);
    const existing = known === undefined ? undefined : this.store.findBySub(known);
    if (existing) return existing;
    const { prefix, domain, name } = providerUsers[provider];
    const sub = randomUUID();
    const tag = randomBytes(4).toString('hex');
    const email = `test-user-${tag}@${domain}`;
    const now = this.now();
    // No password: a verifier of random bytes that no password matches.
    const { saltHex, verifierHex } = createVerifier(this.poolName, sub, randomBytes(32).toString('hex'));
    // The `username` digits come from 96 random bits reduced modulo 10^21, then padded on the
    // left, so a small remainder such as 42 still fills 21 places.
    const user: UserRecord = {
      sub,
      email,
      status: 'EXTERNAL_PROVIDER',
      saltHex,
      verifierHex,
      attributes: { email, email_verified: 'true', given_name: 'Test', family_name: `${name} User` },
      createdAt: now,
      updatedAt: now,
      // As the service names them: the provider, then the provider's 21-digit user id.
      username: `${prefix}${(BigInt(`0x${randomBytes(12).toString('hex')}`) % 10n ** 21n).toString().padStart(21, '0')}`,
    };
    this.store.insertUser(user);
    this.store.putFederated(browser, provider, sub);
    return user;
  }

  /** A new session of a user who signed in on the hosted pages, with the scopes granted there. */
  openHostedSession(sub: string, scope: string): Json | undefined {
    // A user deleted between the hosted pages and this call yields undefined, and no session is
    // made.
    const user = this.store.findBySub(sub);
    return user && this.openSession(user, scope);
  }

  private sendVerificationLink(sub: string, address: string): void {
    // The secret appears in the mailed link alone; the store gets its hash. base64url needs no
    // escaping in the query string.
    const secret = randomBytes(32).toString('base64url');
    this.store.putVerificationLink(hashToken(secret), {
      sub,
      userPoolId: this.settings.userPoolId,
      clientId: this.settings.clientId,
      expiresAt: this.now() + SIGN_UP_CODE_MS,
    });
    // Cuts the pool id and the slash before it off the issuer. With the pool id "local_Abc" (9
    // characters), "host/local_Abc" loses 10 and leaves "host".
    const base = this.settings.issuer().slice(0, -(this.settings.userPoolId.length + 1));
    const query = new URLSearchParams({
      client_id: this.settings.clientId,
      user_name: sub,
      confirmation_code: secret,
    });
    this.mail({
      address,
      kind: 'verify_link',
      subject: 'Verify your email address',
      text: 'Welcome to Yora! Follow the link below to verify your email address. It is valid for 24 hours.',
      link: `${base}/confirmUser?${query.toString()}`,
    });
  }

  private sendNewAddressCode(address: string): void {
    this.mail({
      address,
      kind: 'new_address_code',
      subject: 'Verify your new email address',
      text: `Your code to verify this email address for Yora is ${this.settings.confirmationCode}.`,
    });
  }

  /**
   * Stamps the message and stores it first, so a listener receives the stored record, including
   * its `id`.
   */
  private mail(mail: Omit<MailRecord, 'id' | 'sentAt'>): void {
    const kept = this.store.addMail({ ...mail, sentAt: this.now() });
    this.settings.onMail?.(kept);
  }

  // ---- helpers ----

  private checkClient(clientId: string): void {
    if (clientId !== this.settings.clientId) {
      throw new CognitoError('ResourceNotFoundException', `User pool client ${clientId} does not exist.`);
    }
  }

  /**
   * The address is tried first, then the `sub`, because a client may use either as USERNAME.
   */
  private findUser(name: string): UserRecord | undefined {
    return this.store.findByEmail(name) ?? this.store.findBySub(name);
  }

  /**
   * Derives a verifier from the candidate password and the stored salt. The same salt is
   * essential: `createVerifier` would draw a new one and the results would differ.
   */
  private passwordMatches(user: UserRecord, password: string): boolean {
    return sameVerifier(verifierFor(this.poolName, user.sub, password, user.saltHex), user.verifierHex);
  }

  /**
   * Draws a new salt each time, so setting the same password again still gives a different
   * verifier.
   */
  private setPassword(user: UserRecord, password: string): void {
    const { saltHex, verifierHex } = createVerifier(this.poolName, user.sub, password);
    // Read again so that the write keeps changes made to the record since the caller fetched it.
    const fresh = this.store.findBySub(user.sub) ?? user;
    this.store.updateUser({ ...fresh, saltHex, verifierHex, updatedAt: this.now() });
  }

  /**
   * Accepts a code once or throws. The wrong-code count is shared by the three purposes, so two
   * wrong sign-up codes and three wrong reset codes together reach the limit of five.
   */
  private takeCode(user: UserRecord, purpose: 'signup' | 'reset' | 'verify_email', sent: string): void {
    const wrong = this.wrongCodes.get(user.sub);
    if (wrong && wrong.count >= WRONG_CODE_LIMIT) {
      // After the fifth wrong code even the right one is refused for 15 minutes. This branch
      // leaves `lastAt` alone, so the wait has a fixed end.
      if (this.now() - wrong.lastAt < WRONG_CODE_LOCK_MS) {
        throw new CognitoError(
          'LimitExceededException',
          'Attempt limit exceeded, please try after some time.',
        );
      }
      // The lock has run out, so counting starts again from zero.
      this.wrongCodes.delete(user.sub);
    }
    const expiresAt = this.store.codeExpiry(user.sub, purpose);
    // The code text is the same for each purpose, so a missing expiry is what shows that none was
    // requested. That case counts as a wrong code and gives the same error.
    if (expiresAt === undefined || !sameText(sent.trim(), this.settings.confirmationCode)) {
      const count = (this.wrongCodes.get(user.sub)?.count ?? 0) + 1;
      this.wrongCodes.set(user.sub, { count, lastAt: this.now() });
      throw codeMismatch();
    }
    // The right text clears the count even when the code turns out to be expired below.
    this.wrongCodes.delete(user.sub);
    // Tested after the text, so the "expired" answer goes to someone who sent the right code.
    if (expiresAt < this.now()) {
      throw new CognitoError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
    // Dropping the entry makes the code single-use; a second try finds no expiry and fails as a
    // mismatch.
    this.store.dropCode(user.sub, purpose);
  }

  /** The user behind a live access token, or the service's error for a bad, expired or revoked one. */
  private async requireUser(token: string): Promise<UserRecord> {
    // Signature and claims come first, then the session named by `origin_jti`, then the user. The
    // session lookup is what lets sign-out and revocation end a token before its `exp`.
    const verified = await this.verifyJwt(token);
    if (!verified) throw new CognitoError('NotAuthorizedException', 'Invalid Access Token');
    // A token without an `origin_jti` has no session to check and is treated as revoked.
    const session = verified.originJti ? this.store.session(verified.originJti) : undefined;
    if (!session || session.revoked)
      throw new CognitoError('NotAuthorizedException', 'Access Token has been revoked');
    const user = this.store.findBySub(verified.sub);
    if (!user) throw new CognitoError('UserNotFoundException', 'User does not exist.');
    return user;
  }

  /**
   * One session is one refresh token plus an `originJti` that ties its access and id tokens to it.
   * The plain refresh token is returned here once, and the store keeps its hash.
   */
  private openSession(user: UserRecord, scope = SIGN_IN_SCOPE): Json {
    const nowS = Math.floor(this.now() / 1000);
    const refreshToken = randomBytes(48).toString('base64url');
    const originJti = randomUUID();
    this.store.dropExpiredSessions(nowS);
    // Session times are in seconds, unlike the millisecond expiries of codes, links and
    // challenges.
    this.store.insertSession(originJti, user.sub, hashToken(refreshToken), nowS, nowS + this.refreshSeconds);
    return { ...this.issueTokens(user, originJti, nowS, scope), RefreshToken: refreshToken };
  }

  private refresh(refreshToken: string): Json {
    const session = this.store.sessionByRefreshHash(hashToken(refreshToken));
    if (!session) throw new CognitoError('NotAuthorizedException', 'Invalid Refresh Token');
    if (session.revoked) throw new CognitoError('NotAuthorizedException', 'Refresh Token has been revoked');
    // The stored expiry is in seconds, so the clock is divided to match.
    if (session.expiresAt < this.now() / 1000) {
      throw new CognitoError('NotAuthorizedException', 'Refresh Token has expired');
    }
    const user = this.store.findBySub(session.sub);
    if (!user) throw new CognitoError('NotAuthorizedException', 'Invalid Refresh Token');
    // No rotation: the client keeps its refresh token.
    return this.issueTokens(user, session.originJti, session.authTime);
  }

  /**
   * Makes the access and id token of one sign-in or refresh. They share `origin_jti`, `event_id`
   * and their times, while each has its own `jti`. `authTime` stays that of the original sign-in
   * when tokens are refreshed.
   */
  private issueTokens(user: UserRecord, originJti: string, authTime: number, scope = SIGN_IN_SCOPE): Json {
    // Whole seconds: 1,700,000,000,900 ms gives an `iat` of 1,700,000,000 and, with the default
    // lifetime, an `exp` of 1,700,003,600.
    const iat = Math.floor(this.now() / 1000);
    const exp = iat + this.accessSeconds;
    const iss = this.settings.issuer();
    const eventId = randomUUID();
    const access = this.signer.sign({
      sub: user.sub,
      iss,
      client_id: this.settings.clientId,
      origin_jti: originJti,
      event_id: eventId,
      token_use: 'access',
      scope,
      auth_time: authTime,
      exp,
      iat,
      jti: randomUUID(),
      username: userName(user),
    });
    // The store holds this attribute as the text "true" or "false", while the id token carries a
    // boolean, so it is taken out and converted.
    const { email_verified: emailVerified, ...attributes } = user.attributes;
    // The attributes are spread first so that the pool's own claims replace any attribute with the
    // same name.
    const id = this.signer.sign({
      ...attributes,
      sub: user.sub,
      email_verified: emailVerified === 'true',
      iss,
      'cognito:username': userName(user),
      origin_jti: originJti,
      aud: this.settings.clientId,
      event_id: eventId,
      token_use: 'id',
      auth_time: authTime,
      exp,
      iat,
      jti: randomUUID(),
    });
    return { AccessToken: access, ExpiresIn: this.accessSeconds, TokenType: 'Bearer', IdToken: id };
  }

  private async userFromLogins(logins: Record<string, string> | undefined): Promise<UserRecord> {
    // Takes the first token in the map; a missing or empty map is treated as an unauthenticated
    // request.
    const idToken = logins ? Object.values(logins)[0] : undefined;
    if (!idToken) {
      throw new CognitoError(
        'NotAuthorizedException',
        'Unauthenticated access is not supported for this identity pool.',
      );
    }
    const sub = this.verifyIdToken(idToken);
    const user = sub ? this.store.findBySub(sub) : undefined;
    if (!user) throw new CognitoError('NotAuthorizedException', 'Invalid login token.');
    return user;
  }

  private verifyIdToken(token: string): string | undefined {
    const claims = this.signer.verifiedClaims(token);
    // Access tokens carry the same signature, so `token_use` is what keeps one from passing as an
    // id token.
    if (!claims || claims.token_use !== 'id' || claims.aud !== this.settings.clientId) return undefined;
    // An `exp` equal to the current second counts as expired, and a token without a numeric `exp`
    // is refused.
    if (typeof claims.exp !== 'number' || claims.exp <= this.now() / 1000) return undefined;
    return typeof claims.sub === 'string' ? claims.sub : undefined;
  }

  /**
   * Shapes a hash of the `sub` like a version 4 UUID: the hex digits at index 12 and 16 are
   * skipped and replaced by a fixed 4 and 8. The id thus stays the same across calls and restarts.
   */
  private identityIdOf(user: UserRecord): string {
    const h = createHash('sha256').update(`identity:${user.sub}`).digest('hex');
    // The pool id has the form "region:rest", so "eu-west-1:abc" gives "eu-west-1".
    const region = this.settings.identityPoolId.split(':')[0] ?? 'local';
    return `${region}:${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
  }

  private dropStaleChallenges(): void {
    const now = this.now();
    // Deleting the current entry while iterating a Map is allowed and skips none of the others.
    for (const [block, c] of this.challenges) if (c.expiresAt < now) this.challenges.delete(block);
    // Leaves room for the entry about to be added: at 10,000 it removes one, and the map is back
    // at 10,000 after the insert.
    while (this.challenges.size >= MAX_PENDING_CHALLENGES) {
      // A Map yields keys in insertion order and each challenge has the same lifetime, so the
      // first key is the one started earliest.
      const oldest = this.challenges.keys().next().value;
      if (oldest === undefined) break;
      this.challenges.delete(oldest);
    }
  }
}

/** The pool's name of the user: its own for a provider's user, else its `sub`. */
function userName(user: UserRecord): string {
  return user.username ?? user.sub;
}

/**
 * Gathers the failed rules in order but reports the first: "abc" breaks four of them and is told
 * that it is not long enough.
 */
function checkPasswordPolicy(password: string): void {
  const problems: string[] = [];
  if (password.length < 8) problems.push('Password not long enough');
  if (!/[a-z]/.test(password)) problems.push('Password must have lowercase characters');
  if (!/[A-Z]/.test(password)) problems.push('Password must have uppercase characters');
  if (!/[0-9]/.test(password)) problems.push('Password must have numeric characters');
  // Anything other than an ASCII letter or digit counts as a symbol, including a space or an
  // accented letter.
  if (!/[^A-Za-z0-9]/.test(password)) problems.push('Password must have symbol characters');
  if (problems.length > 0) {
    throw new CognitoError(
      'InvalidPasswordException',
      `Password did not conform with policy: ${problems[0]}`,
    );
  }
}

/**
 * Returns silently for a permitted name. Otherwise the message tells an attribute the pool
 * manages, such as `email_verified`, from one it does not know. "custom:plan" passes; a custom
 * name may have 1 to 20 characters after the colon.
 */
function checkWritable(name: string): void {
  if (WRITABLE_ATTRIBUTES.has(name) || /^custom:[A-Za-z0-9_]{1,20}$/.test(name)) return;
  if (name === 'sub' || name.endsWith('_verified') || name === 'identities') {
    throw invalidParameter(`Cannot modify the non-mutable attribute ${name}`);
  }
  throw invalidParameter(`Attribute does not exist in the schema: ${name}`);
}

/**
 * `sub` is kept outside the attribute record, so it is added at the front here.
 */
function attributeList(user: UserRecord): { Name: string; Value: string }[] {
  return [
    { Name: 'sub', Value: user.sub },
    ...Object.entries(user.attributes).map(([Name, Value]) => ({ Name, Value })),
  ];
}

function delivery(email: string): Json {
  const [local = '', domain = ''] = email.split('@');
  return {
    AttributeName: 'email',
    DeliveryMedium: 'EMAIL',
    Destination: `${local.charAt(0)}***@${domain.charAt(0)}***`,
  };
}

function codeMismatch(): CognitoError {
  return new CognitoError('CodeMismatchException', 'Invalid verification code provided, please try again.');
}

/**
 * A plain SHA-256 without salt is needed for lookups by hash, since the same token must give the
 * same key. The tokens made here are long and random.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "ddd MMM D HH:mm:ss UTC YYYY", as the clients write the claim's time stamp; milliseconds. */
export function parseSrpTimestamp(text: string): number | undefined {
  // The day may have one or two digits, the other fields have fixed widths. The weekday must be a
  // real abbreviation but is not compared with the date.
  const m =
    /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) UTC (\d{4})$/.exec(
      text,
    );
  if (!m) return undefined;
  // The pattern admits any capital and two small letters, so "Xyz" gets this far and is refused by
  // the -1.
  const month = MONTHS.indexOf(m[1] ?? '');
  if (month < 0) return undefined;
  // `Date.UTC` counts months from 0, as `MONTHS` does: "Tue Mar 5 07:08:09 UTC 2024" becomes
  // Date.UTC(2024, 2, 5, 7, 8, 9).
  return Date.UTC(Number(m[6]), month, Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]));
}
