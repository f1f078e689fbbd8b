// @vitest-environment node
// The unmodified Amplify v6 client against the stand-in: the whole account life cycle over SRP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignUp,
  confirmUserAttribute,
  deleteUser,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
  updateUserAttributes,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { startCognito, type CognitoStandIn } from './server.ts';

/**
 * Stands in for browser storage, which Node lacks here, as the place where Amplify keeps its
 * tokens. The methods are async because Amplify expects promises from a key-value storage.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async getItem(key: string) {
    // A missing key must read as null, the answer browser storage gives, and not as the Map's
    // undefined.
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

let cognito: CognitoStandIn;
/**
 * One storage serves the whole file, so a session left by one test would be seen by the next if
 * `beforeEach` did not sign out.
 */
const storage = new MemoryStorage();
let counter = 0;
const password = 'Sunrise#2027a';

/**
 * The capital P matters: tests sign in or sign up again with the address in another case to show
 * that case is ignored.
 */
function freshEmail(): string {
  counter += 1;
  return `Person.${counter}.${Date.now()}@example.test`;
}

/**
 * Turns a rejection into "name: message", so one string comparison covers both. A promise that
 * fulfils gives 'no error', which makes a missing failure show up as a plain mismatch.
 */
async function errorName(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
  return 'no error';
}

/**
 * Leaves the user confirmed but not signed in. The `en_US` locale set here is what the attribute
 * test later reads back.
 */
async function registeredUser(pass = password): Promise<string> {
  const email = freshEmail();
  await signUp({ username: email, password: pass, options: { userAttributes: { locale: 'en_US' } } });
  await confirmSignUp({ username: email, confirmationCode: cognito.confirmationCode });
  return email;
}

beforeAll(async () => {
  cognito = await startCognito({ port: 0 });
  // The server must be up first, because port 0 means its address is known only once it listens.
  // Both endpoints share that address; the server tells the two services apart by the
  // `x-amz-target` header.
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: cognito.userPoolId,
        userPoolClientId: cognito.clientId,
        userPoolEndpoint: cognito.url,
        identityPoolId: cognito.identityPoolId,
        identityPoolEndpoint: cognito.url,
      },
    },
  });
  // Set before any sign-in, so that the tokens of every test land in the memory storage.
  cognitoUserPoolsTokenProvider.setKeyValueStorage(storage);
});

afterAll(async () => {
  await cognito.close();
});

beforeEach(async () => {
  // Amplify refuses to sign in while a user is signed in, so each test starts signed out. A
  // failing sign-out is ignored, so it cannot fail the test that follows.
  await signOut().catch(() => undefined);
});

describe('sign-up and SRP sign-in', () => {
  it('signs up with the fixed code, signs in over SRP and gets tokens the backend accepts', async () => {
    const email = freshEmail();
    const up = await signUp({ username: email, password, options: { userAttributes: { locale: 'es_ES' } } });
    expect(up.nextStep.signUpStep).toBe('CONFIRM_SIGN_UP');
    expect(up.userId).toMatch(/^[0-9a-f-]{36}$/);

    // Given an unconfirmed user, when they sign in with the right password, then the next step is confirmation.
    const early = await signIn({ username: email, password });
    expect(early.nextStep.signInStep).toBe('CONFIRM_SIGN_UP');

    await resendSignUpCode({ username: email });
    // The wrong code must not spoil the sign-up: the right one is still accepted just after.
    expect(await errorName(confirmSignUp({ username: email, confirmationCode: '000000' }))).toMatch(
      /^CodeMismatchException/,
    );
    await confirmSignUp({ username: email, confirmationCode: cognito.confirmationCode });

    // The address is sent in capitals, yet it must find the same user, as the id check below
    // confirms.
    const result = await signIn({ username: email.toUpperCase(), password });
    expect(result).toMatchObject({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    const current = await getCurrentUser();
    expect(current.userId).toBe(up.userId);

    const session = await fetchAuthSession();
    const access = session.tokens?.accessToken.toString() ?? '';
    // The token carries the address as spelled at sign-up, not the capitals used to sign in.
    expect(session.tokens?.idToken?.payload.email).toBe(email);
    expect(session.identityId).toMatch(/^local:/);
    expect(await cognito.verifyAccessToken(access)).toEqual({ sub: up.userId, username: up.userId, email });
    // The last four characters of a JWT belong to its signature, so header and claims stay intact
    // and the refusal must come from the signature check.
    expect(await cognito.verifyAccessToken(`${access.slice(0, -4)}AAAA`)).toBeUndefined();
  });

  // Both cases must give the very same message, so that the answer does not reveal whether an
  // address is registered. The second attempt ignores the address it is passed.
  it.each([
    ['a wrong password', async (email: string) => signIn({ username: email, password: 'Wrong#Pass1' })],
    ['an unknown user', async () => signIn({ username: 'nobody@example.test', password })],
  ])('answers %s with Cognito’s own error', async (_label, attempt) => {
    const email = await registeredUser();
    expect(await errorName(attempt(email))).toBe('NotAuthorizedException: Incorrect username or password.');
  });

  it('rejects a taken address and a weak password', async () => {
    const email = await registeredUser();
    // The address was registered with a capital P, so this also shows that uniqueness ignores
    // case.
    expect(await errorName(signUp({ username: email.toLowerCase(), password }))).toBe(
      'UsernameExistsException: An account with the given email already exists.',
    );
    expect(await errorName(signUp({ username: freshEmail(), password: 'short' }))).toMatch(
      /^InvalidPasswordException: Password did not conform with policy/,
    );
  });
});

describe('the session', () => {
  it('refreshes tokens, and a global sign-out revokes them everywhere', async () => {
    const email = await registeredUser();
    await signIn({ username: email, password });
    const first = (await fetchAuthSession()).tokens?.accessToken.toString() ?? '';
    // Waits more than a full second, so that a token whose times are in whole seconds cannot come
    // out the same after the refresh.
    await new Promise((r) => setTimeout(r, 1100));
    // Without `forceRefresh` the client would hand back its stored access token, which is still
    // valid.
    const refreshed = (await fetchAuthSession({ forceRefresh: true })).tokens?.accessToken.toString() ?? '';
    expect(refreshed).not.toBe(first);
    expect(await cognito.verifyAccessToken(refreshed)).toBeDefined();

    await signOut({ global: true });
    // The older token from before the refresh must die too, not just the latest one.
    expect(await cognito.verifyAccessToken(first)).toBeUndefined();
    expect(await cognito.verifyAccessToken(refreshed)).toBeUndefined();
    expect((await fetchAuthSession()).tokens).toBeUndefined();
  });

  it('a local sign-out revokes that session’s refresh token only', async () => {
    const email = await registeredUser();
    await signIn({ username: email, password });
    // Read before signing out, because the client drops its tokens then and the check below needs
    // one.
    const token = (await fetchAuthSession()).tokens?.accessToken.toString() ?? '';
    await signOut();
    expect(await cognito.verifyAccessToken(token)).toBeUndefined();
    // Either name will do: the client may refuse by itself for want of tokens, or the server may
    // do so.
    expect(await errorName(fetchUserAttributes())).toMatch(/UserUnAuthenticatedException|NotAuthorized/);
  });
});

describe('attributes, passwords and deletion', () => {
  it('reads and updates attributes; a new address needs verifying', async () => {
    const email = await registeredUser();
    await signIn({ username: email, password });
    // `email_verified` is the string 'true', not a boolean, as user pool attributes are strings.
    expect(await fetchUserAttributes()).toMatchObject({ email, email_verified: 'true', locale: 'en_US' });

    const out = await updateUserAttributes({ userAttributes: { locale: 'es_ES' } });
    expect(out.locale?.isUpdated).toBe(true);
    expect((await fetchUserAttributes()).locale).toBe('es_ES');

    // The name is 12 characters long and passes the request schema's limit of 32, so it is the
    // pool that refuses it.
    expect(await errorName(updateUserAttributes({ userAttributes: { 'custom:nope!': 'x' } }))).toMatch(
      /^InvalidParameterException/,
    );

    // A new address is taken at once, unverified, and signs in after its code is confirmed.
    const next = freshEmail();
    const changed = await updateUserAttributes({ userAttributes: { email: next } });
    expect(changed.email?.nextStep.updateAttributeStep).toBe('CONFIRM_ATTRIBUTE_WITH_CODE');
    expect((await fetchUserAttributes()).email_verified).toBe('false');
    await confirmUserAttribute({ userAttributeKey: 'email', confirmationCode: cognito.confirmationCode });
    expect((await fetchUserAttributes()).email_verified).toBe('true');
    // Signing in with the new address needs a signed-out client first.
    await signOut();
    expect((await signIn({ username: next, password })).isSignedIn).toBe(true);
  });

  it('changes the password: the old one stops working, the new one signs in', async () => {
    const email = await registeredUser();
    await signIn({ username: email, password });
    expect(
      await errorName(updatePassword({ oldPassword: 'Wrong#Pass1', newPassword: 'Another#Pass2' })),
    ).toBe('NotAuthorizedException: Incorrect username or password.');
    await updatePassword({ oldPassword: password, newPassword: 'Another#Pass2' });
    await signOut();
    // Checked before the new password is tried, while nobody is signed in; afterwards the client
    // itself would refuse a second sign-in.
    expect(await errorName(signIn({ username: email, password }))).toMatch(/^NotAuthorizedException/);
    expect((await signIn({ username: email, password: 'Another#Pass2' })).isSignedIn).toBe(true);
  });

  it('resets a forgotten password with the code', async () => {
    const email = await registeredUser();
    const reset = await resetPassword({ username: email });
    expect(reset.nextStep.resetPasswordStep).toBe('CONFIRM_RESET_PASSWORD_WITH_CODE');
    // A wrong code must leave the reset open, since the right code is used for the same request
    // next.
    expect(
      await errorName(
        confirmResetPassword({ username: email, confirmationCode: '999999', newPassword: 'Reset#Pass3' }),
      ),
    ).toMatch(/^CodeMismatchException/);
    await confirmResetPassword({
      username: email,
      confirmationCode: cognito.confirmationCode,
      newPassword: 'Reset#Pass3',
    });
    expect((await signIn({ username: email, password: 'Reset#Pass3' })).isSignedIn).toBe(true);

    // An address nobody registered gets the same answer, so the screen learns nothing from it.
    const unknown = await resetPassword({ username: 'ghost@example.test' });
    expect(unknown.nextStep.resetPasswordStep).toBe('CONFIRM_RESET_PASSWORD_WITH_CODE');
  });

  it('deletes the user: the token dies and the address is free again', async () => {
    const email = await registeredUser();
    await signIn({ username: email, password });
    const token = (await fetchAuthSession()).tokens?.accessToken.toString() ?? '';
    await deleteUser();
    expect(await cognito.verifyAccessToken(token)).toBeUndefined();
    // A deleted user gets the same answer as one who never existed.
    expect(await errorName(signIn({ username: email, password }))).toBe(
      'NotAuthorizedException: Incorrect username or password.',
    );
    // CONFIRM_SIGN_UP shows that the address starts over as a new, unconfirmed account.
    expect((await signUp({ username: email, password })).nextStep.signUpStep).toBe('CONFIRM_SIGN_UP');
  });
});
