import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRegistryForTests } from '../../dependency_injection/service_registry';
import { AuthStatus } from '../../models/auth/auth_status';
import { FakeLinkChannel } from '../../platform/link_channel/fake';
import { AccountRepo } from '../../repos/account_repo';
import { AuthRepo } from '../../repos/auth_repo';
import { UserRepo } from '../../repos/user_repo';
import { recordLogs } from '../../test_support/recording_log_handler';
import { renderTestRouter } from '../../ui/router/testing/router_test_support';
import { VelantisRouter } from '../../ui/router/velantis_router';
import { BroadcastStream } from '../../utils/broadcast_stream';
import { DeepLinkCubit } from './deep_link_cubit';

// A link opened cold, through the router's redirect and the loading screen's check, to its screen.

function registerSession(status: AuthStatus, termsAccepted: boolean) {
  const registry = resetRegistryForTests();
  const stream = new BroadcastStream<AuthStatus>();
  const authRepo = {
    // Like the repository: each read publishes the known status again, soon after.
    get authStatusStream() {
      setTimeout(() => stream.add(status), 0);
      return stream;
    },
  };
  registry.registerSingleton(AuthRepo, authRepo as unknown as AuthRepo);
  registry.registerSingleton(UserRepo, { user: () => Promise.resolve({ id: 'u1' }) } as unknown as UserRepo);
  registry.registerSingleton(AccountRepo, {
    getAccountMetadata: () => Promise.resolve({ termsAndConditionsAccepted: termsAccepted }),
  } as unknown as AccountRepo);
  return authRepo;
}

describe('a deep link opened cold', () => {
  beforeEach(() => {
    recordLogs();
  });
  afterEach(() => {
    VelantisRouter.setRouterForTests(undefined);
    resetRegistryForTests();
  });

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
    const authRepo = registerSession(status, terms);
    const { router } = renderTestRouter({ initial: '/splash' });
    const cubit = new DeepLinkCubit({
      authStatusStream: () => authRepo.authStatusStream,
      branch: () => ({ setListener: () => undefined }),
      channel: () => new FakeLinkChannel({ startLink: link }),
      go: (location) => router.go(location),
    });
    act(() => cubit.initialize());
    await waitFor(() => expect(router.location).toMatch(/^\/loading_screen\?pausedRoute=/));
    await waitFor(() => expect(router.location).toBe(expected), { timeout: 3000 });
    await cubit.close();
  });
});
