import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountMetadata } from '@/models/account/account_metadata';
import { AuthStatus } from '@/models/auth/auth_status';
import { VelantisUser } from '@/models/user/velantis_user';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';

// The loading screen as the app shows it: on the app's router, its cubit reading fake repositories.

function setUp({
  pausedRoute,
  metadata = new AccountMetadata(true),
  userFails = false,
}: {
  pausedRoute?: string;
  metadata?: AccountMetadata | Error;
  userFails?: boolean;
}) {
  const status = new BroadcastStream<AuthStatus>();
  const query = pausedRoute === undefined ? '' : `?pausedRoute=${encodeURIComponent(pausedRoute)}`;
  const t = renderTestRouter({
    initial: `/loading_screen${query}`,
    services: {
      repos: {
        auth: { authStatusStream: status },
        user: {
          user: () => (userFails ? Promise.reject(new Error('user')) : Promise.resolve(new VelantisUser())),
        },
        account: {
          getAccountMetadata: () =>
            metadata instanceof Error ? Promise.reject(metadata) : Promise.resolve(metadata),
        },
      },
    },
  });
  return { status, ...t, start: t.router.location };
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('LoadingScreen', () => {
  let logs: RecordingLogHandler;
  beforeAll(() => {
    // Pages come in at once: the platform cannot animate.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });
  beforeEach(() => {
    vi.useFakeTimers();
    logs = recordLogs();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Parameters<typeof setUp>[0], AuthStatus, string]>([
    [
      'terms accepted, a paused route',
      { pausedRoute: '/app/results' },
      AuthStatus.authenticated,
      '/app/results',
    ],
    [
      'a paused route with its query',
      { pausedRoute: '/app/more/delete_app?from=shortcut' },
      AuthStatus.authenticated,
      '/app/more/delete_app?from=shortcut',
    ],
    ['terms accepted, no paused route', {}, AuthStatus.authenticated, '/app/home'],
    ['terms accepted, an empty paused route', { pausedRoute: '' }, AuthStatus.authenticated, '/app/home'],
    ['an unknown paused route', { pausedRoute: '/app/nowhere' }, AuthStatus.authenticated, '/app/home'],
    ['a paused route outside the app', { pausedRoute: '/splash' }, AuthStatus.authenticated, '/app/home'],
    [
      'a paused route of another site',
      { pausedRoute: 'https://evil.example/app/home' },
      AuthStatus.authenticated,
      '/app/home',
    ],
    [
      'terms not accepted: the onboarding flow',
      { metadata: new AccountMetadata(false) },
      AuthStatus.authenticated,
      '/app/onboarding',
    ],
    // A record that does not hold true, as a reply the decoder let through could not be.
    ['terms missing', { metadata: {} as AccountMetadata }, AuthStatus.authenticated, '/app/onboarding'],
    [
      'terms not exactly true',
      { metadata: { termsAndConditionsAccepted: null } as unknown as AccountMetadata },
      AuthStatus.authenticated,
      '/app/onboarding',
    ],
    ['a failed metadata load: welcome', { metadata: new Error('offline') }, AuthStatus.authenticated, '/'],
    ['a failed user load', { userFails: true }, AuthStatus.authenticated, '/'],
    ['signed out', { pausedRoute: '/app/results' }, AuthStatus.unauthenticated, '/'],
    ['an expired session', {}, AuthStatus.sessionExpired, '/'],
  ])('%s: goes to %s 300 ms after the check', async (_, options, authStatus, expected) => {
    const { status, router, start } = setUp(options);
    await advance(0);
    act(() => status.add(authStatus));
    await advance(299);
    expect(router.location).toBe(start);
    await advance(1);
    expect(router.location).toBe(expected);
  });

  it('logs a refused paused route without the route', async () => {
    const { status } = setUp({ pausedRoute: '/app/nowhere?token=abc' });
    await advance(0);
    act(() => status.add(AuthStatus.authenticated));
    await advance(300);
    expect(logs.lines).toContainEqual(
      expect.objectContaining({
        message: 'Deep Link Route Refused',
        metadata: { source: 'paused route', reason: 'unknown route' },
      }),
    );
  });

  it('keeps the indicator through a loading status until the next status', async () => {
    const { status, router, start } = setUp({});
    await advance(0);
    act(() => status.add(AuthStatus.loading));
    await advance(2000);
    expect(router.location).toBe(start);
    expect(screen.getByRole('progressbar').closest('[data-testid="screen.loading_screen"]')).not.toBeNull();
    act(() => status.add(AuthStatus.unauthenticated));
    await advance(300);
    expect(router.location).toBe('/');
  });

  it('goes nowhere once its page has been replaced', async () => {
    const { status, router } = setUp({});
    await advance(0);
    act(() => status.add(AuthStatus.unauthenticated));
    await advance(100);
    act(() => router.go('/app/more'));
    await advance(500);
    expect(router.location).toBe('/app/more');
  });

  it('goes nowhere once unmounted', async () => {
    const { status, router, start, rerender } = setUp({});
    await advance(0);
    act(() => status.add(AuthStatus.unauthenticated));
    await advance(100);
    rerender(null);
    await advance(500);
    expect(router.location).toBe(start);
  });

  it('an error on the status stream goes to the welcome screen', async () => {
    const { status, router } = setUp({});
    await advance(0);
    act(() => status.addError(new Error('auth')));
    await advance(300);
    expect(router.location).toBe('/');
  });
});
