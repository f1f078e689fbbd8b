// The hosted sign-in through the authentication screen's controller, in a page (happy-dom), as the
// client runs its browser flow there: the app's own session against the Cognito stand-in, the page
// step the session's fake. (The backend is not reached on these paths.)
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCognito, type CognitoStandIn } from '../../../../../devservices/cognito/server';
import { AuthType } from '@/models/auth/auth_type';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import type { StandIns } from '@/repos/testing/stand_ins';
import { UnknownException, UserCancelledException } from '@/services/auth/velantis_auth_exception';
import { recordLogs } from '@/test_support/recording_log_handler';
import { sessionParts, type SessionParts } from '@/ui/screens/auth/testing/session_parts';
import { AuthCubit } from './auth_cubit';
import { AuthError, AuthStateInitial, type AuthEventState } from './auth_state';

let pool: CognitoStandIn;
let parts: SessionParts;

beforeAll(async () => {
  pool = await startCognito({ port: 0 });
});
afterAll(() => pool.close());
beforeEach(async () => {
  recordLogs();
  const standIns = { pool, base: new URL('http://127.0.0.1:9/') } as unknown as StandIns;
  // The web build's return: the page's own origin and "/auth".
  parts = await sessionParts(standIns, 'tamborlene-app-prod://', {
    signIn: [`${location.origin}/auth`],
    signOut: [`${location.origin}/`],
  });
});

function opened(mode: AuthType) {
  const cubit = new AuthCubit({
    account: parts.account,
    auth: parts.auth,
    dashboard: parts.dashboard,
    user: parts.user,
    analytics: parts.analytics,
  });
  const events: string[] = [];
  cubit.listen((state: { eventState: AuthEventState }) => {
    if (!(state.eventState instanceof AuthStateInitial)) events.push(state.eventState.constructor.name);
  });
  cubit.initialize(mode);
  return { cubit, events };
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('AuthCubit: the hosted sign-in', () => {
  it.each([
    [
      'a closed page ends quietly, in a cancel the screen shows nothing for',
      'cancel',
      new UserCancelledException(),
    ],
    ['a page that cannot open ends in an error the screen tells', 'cannotOpen', new UnknownException()],
  ] as const)('%s', async (_, answer, exception) => {
    parts.hostedUi.answer = answer;
    const { cubit, events } = opened(AuthType.signUp);
    await until(() => events.length > 0);
    await cubit.socialSignIn(SocialAuthType.apple);
    expect(cubit.state.eventState).toEqual(new AuthError(exception));
    // Never left at Authenticating; the form stays as it was.
    expect(events).toEqual(['Unauthenticated', 'Authenticating', 'Unauthenticated', 'AuthError']);
    expect(cubit.state.authType).toBe(AuthType.signUp);
    expect(new URL(parts.hostedUi.opened[0]?.url ?? '').searchParams.get('identity_provider')).toBe(
      'SignInWithApple',
    );
  });
});
