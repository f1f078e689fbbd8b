// @vitest-environment node
// The two password-reset controllers on the app's own session, against the Cognito stand-in (its
// reset code is the fixed one); a lost connection is a session whose pool cannot be reached.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '@/repos/testing/stand_ins';
import { NetworkErrorException } from '@/services/auth/velantis_auth_exception';
import { recordLogs } from '@/test_support/recording_log_handler';
import {
  newAccount,
  newAddress,
  password,
  sessionParts,
  type SessionParts,
} from '@/ui/screens/auth/testing/session_parts';
import { ForgotPasswordConfirmCubit } from '@/ui/screens/auth/forgot_password/forgot_password_confirm/forgot_password_confirm_cubit';
import {
  SetPasswordEmptyParameters,
  SetPasswordError,
  SetPasswordInitial,
  SetPasswordInvalidParameters,
  SetPasswordSubmitted,
  SetPasswordSuccess,
  type ForgotPasswordConfirmState,
} from '@/ui/screens/auth/forgot_password/forgot_password_confirm/forgot_password_confirm_state';
import { ForgotPasswordCubit } from './forgot_password_cubit';
import {
  ForgotPasswordError,
  ForgotPasswordInitial,
  ForgotPasswordSubmitted,
  ForgotPasswordSuccess,
  type ForgotPasswordState,
} from './forgot_password_state';

let s: StandIns;
let parts: SessionParts;

beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());
beforeEach(async () => {
  recordLogs();
  parts = await sessionParts(s);
});

/** A session whose pool cannot be reached. */
async function offline(): Promise<SessionParts> {
  const closed = { ...s, pool: { ...s.pool, url: 'http://127.0.0.1:9/' } } as StandIns;
  return sessionParts(closed);
}

/**
 * Listens before anything is requested. The starting state is not delivered to the listener, so
 * the recorded list begins with the first emitted state.
 */
function request(p: SessionParts) {
  const cubit = new ForgotPasswordCubit({ auth: p.auth });
  const seen: ForgotPasswordState[] = [];
  cubit.listen((x) => seen.push(x));
  return { cubit, seen };
}

/**
 * The address is fixed when the cubit is made, as on the screen; only the code and passwords vary
 * between calls.
 */
function confirm(p: SessionParts, email: string) {
  const cubit = new ForgotPasswordConfirmCubit({ auth: p.auth, email });
  const seen: ForgotPasswordConfirmState[] = [];
  cubit.listen((x) => seen.push(x));
  return { cubit, seen };
}

describe('ForgotPasswordCubit', () => {
  // Both rows expect the same states, so nothing the cubit emits shows whether an account exists.
  it.each([
    ['an address with an account', true],
    ['an address without one (never told apart)', false],
  ])('%s: the code is sent', async (_, exists) => {
    const email = exists ? await newAccount(s) : newAddress();
    const { cubit, seen } = request(parts);
    // The cubit hands the address on as given, with its leading blank and capitals.
    await cubit.requestPasswordReset(` ${email.toUpperCase()}`);
    expect(seen).toEqual([new ForgotPasswordSubmitted(), new ForgotPasswordSuccess()]);
    cubit.resetPasswordRequestState();
    expect(cubit.state).toEqual(new ForgotPasswordInitial());
  });

  it('offline: the network error', async () => {
    const { cubit } = request(await offline());
    await cubit.requestPasswordReset(newAddress());
    // States compare by value, so this also checks which exception the error carries.
    expect(cubit.state).toEqual(new ForgotPasswordError(new NetworkErrorException()));
  });
});

describe('ForgotPasswordConfirmCubit', () => {
  const newPassword = 'Moonrise#2028b';

  it('sends nothing without a code or with passwords that differ, and says so each time', async () => {
    const { cubit, seen } = confirm(parts, newAddress());
    await cubit.setPassword({ code: '', confirmation: newPassword, newPassword: newPassword });
    await cubit.setPassword({ code: '   ', confirmation: newPassword, newPassword: newPassword });
    await cubit.setPassword({ code: '123456', confirmation: newPassword, newPassword: 'Moonrise#2028c' });
    await cubit.setPassword({ code: '123456', confirmation: newPassword, newPassword: 'Moonrise#2028d' });
    // Four calls give six states. The blank code "   " trims to empty and repeats the first
    // mistake, so Initial comes in between; the third call makes a different mistake and needs
    // none; the fourth repeats it and gets Initial again. No Submitted appears, which shows that
    // nothing was sent.
    expect(seen).toEqual([
      new SetPasswordEmptyParameters(),
      new SetPasswordInitial(),
      new SetPasswordEmptyParameters(),
      new SetPasswordInvalidParameters(),
      new SetPasswordInitial(),
      new SetPasswordInvalidParameters(),
    ]);
  });

  // One cubit makes both attempts, so this also shows that a failed code does not block the next
  // one.
  it('a wrong code fails; the right one sets the password, and passwords that differ only by blanks count as equal', async () => {
    const email = await newAccount(s);
    await parts.auth.requestPasswordReset(email);
    const { cubit, seen } = confirm(parts, ` ${email} `);
    await cubit.setPassword({ code: '654321', confirmation: newPassword, newPassword: newPassword });
    expect(cubit.state).toBeInstanceOf(SetPasswordError);
    // The kind matters to the screen, which shows the general text for this failure and not the
    // one for a lost connection.
    expect((cubit.state as SetPasswordError).exception).not.toBeInstanceOf(NetworkErrorException);
    // After trimming, the code is "123456" and both passwords are "Moonrise#2028b", so the
    // comparison passes.
    await cubit.setPassword({
      code: ' 123456 ',
      confirmation: ` ${newPassword}`,
      newPassword: `${newPassword} `,
    });
    // Only the last two states, because the failed attempt has already left Submitted and an error
    // in the list.
    expect(seen.slice(-2)).toEqual([new SetPasswordSubmitted(), new SetPasswordSuccess()]);
    expect(parts.events).toContain('Updated Password');
    // The new password signs in; the old one no longer does.
    await expect(parts.auth.signIn(email, password)).rejects.toThrow();
    // Signs in with the password without blanks, so the trimmed text is what was set.
    await parts.auth.signIn(email, newPassword);
  });

  it('offline: the network error, so the screen shows its text', async () => {
    const { cubit } = confirm(await offline(), newAddress());
    await cubit.setPassword({ code: '123456', confirmation: newPassword, newPassword: newPassword });
    // The exception type decides the message here: the screen shows a network error's own text.
    expect(cubit.state).toEqual(new SetPasswordError(new NetworkErrorException()));
  });
});
