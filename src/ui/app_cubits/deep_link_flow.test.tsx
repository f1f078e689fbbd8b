/*
 * Runs the real controller against the test router, so that a link is followed all the way to the
 * screen it ends on. The session helper supplies the status, user and terms, the fake channel
 * supplies the start link, and the router's location is checked twice: first at the loading
 * screen, then at the final place. The same link can therefore end on different screens, depending
 * on sign-in and accepted terms.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountMetadata } from '@/models/account/account_metadata';
import { AuthStatus } from '@/models/auth/auth_status';
import { VelantisUser } from '@/models/user/velantis_user';
import { FakeLinkChannel } from '@/platform/link_channel/fake';
import { recordLogs } from '@/test_support/recording_log_handler';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { DeepLinkCubit } from './deep_link_cubit';

// A link opened cold, through the router's redirect and the loading screen's check, to its screen.

function session(status: AuthStatus, termsAccepted: boolean) {
  const stream = new BroadcastStream<AuthStatus>();
  const auth = {
    // Like the repository: each read publishes the known status again, soon after.
    get authStatusStream() {
      // The delay gives the reader time to subscribe before the status is published; adding it at
      // once would come before the listener exists.
      setTimeout(() => stream.add(status), 0);
      return stream;
    },
  };
  return {
    auth,
    user: { user: () => Promise.resolve(new VelantisUser({ firstName: 'Ana' })) },
    account: { getAccountMetadata: () => Promise.resolve(new AccountMetadata(termsAccepted)) },
  };
}

describe('a deep link opened cold', () => {
  beforeEach(() => {
    recordLogs();
  });

  // The unknown screen and the path with dots both fall back to home, while missing terms or a
  // missing session override even a valid link.
  it.each([
    [
      'signed in, terms accepted',
      AuthStatus.authenticated,
      true,
      'tamborlene-app-prod://link/app/more/delete_app',
      '/app/more/delete_app',
    ],
    [
      'signed in, an unknown screen',
      AuthStatus.authenticated,
      true,
      'tamborlene-app-prod://link/app/secret',
      '/app/home',
    ],
    [
      'signed in, a path that climbs out',
      AuthStatus.authenticated,
      true,
      'tamborlene-app-prod://link/app/../splash',
      '/app/home',
    ],
    [
      'signed in, terms not accepted',
      AuthStatus.authenticated,
      false,
      'tamborlene-app-prod://link/app/more/delete_app',
      '/app/onboarding',
    ],
    ['signed out', AuthStatus.unauthenticated, true, 'tamborlene-app-prod://link/app/more/delete_app', '/'],
  ])('%s', async (_, status, terms, link, expected) => {
    const repos = session(status, terms);
    const { router } = renderTestRouter({ initial: '/splash', services: { repos } });
    // Reading the stream here schedules a status, and initialize runs in the same turn, so the
    // controller is listening when it arrives.
    const cubit = new DeepLinkCubit({
      authStatusStream: repos.auth.authStatusStream,
      branch: { setListener: () => undefined },
      channel: new FakeLinkChannel({ startLink: link }),
      navigator: router,
    });
    act(() => cubit.initialize());
    // The location may or may not carry a paused route at this moment, so the pattern accepts both
    // forms.
    await waitFor(() => expect(router.location).toMatch(/^\/loading_screen($|\?pausedRoute=)/));
    // The loading checks are asynchronous, so this wait is longer than the library's default of
    // one second.
    await waitFor(() => expect(router.location).toBe(expected), { timeout: 3000 });
    await cubit.close();
  });
});
