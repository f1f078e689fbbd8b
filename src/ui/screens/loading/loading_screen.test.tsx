import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountMetadata } from '../../../models/account/account_metadata';
import { AuthStatus } from '../../../models/auth/auth_status';
import { DeepLinkLoadingCubit } from '../../../services/deep_links/deep_link_loading_cubit';
import { recordLogs, type RecordingLogHandler } from '../../../test_support/recording_log_handler';
import { BroadcastStream } from '../../../utils/broadcast_stream';
import { isKnownPath, LoadingScreen, type LoadingScreenActions } from './loading_screen';

type Outcome = 'home' | 'welcome' | 'terms' | `to ${string}`;

function setUp({
  pausedRoute,
  metadata = { termsAndConditionsAccepted: true },
  userFails = false,
}: {
  pausedRoute?: string;
  metadata?: AccountMetadata | Error;
  userFails?: boolean;
}) {
  const status = new BroadcastStream<AuthStatus>();
  const outcomes: Outcome[] = [];
  const actions: LoadingScreenActions = {
    goHome: () => outcomes.push('home'),
    goWelcome: () => outcomes.push('welcome'),
    goTermsStep: () => outcomes.push('terms'),
    goTo: (route) => outcomes.push(`to ${route}`),
  };
  const cubit = new DeepLinkLoadingCubit({
    authStatusStream: () => status,
    loadUser: () => (userFails ? Promise.reject(new Error('user')) : Promise.resolve({})),
    loadAccountMetadata: () =>
      metadata instanceof Error ? Promise.reject(metadata) : Promise.resolve(metadata),
  });
  const view = render(
    <LoadingScreen pausedRoute={pausedRoute} createCubit={() => cubit} actions={actions} />,
  );
  return { status, outcomes, view, cubit };
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('LoadingScreen', () => {
  let logs: RecordingLogHandler;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = recordLogs();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Parameters<typeof setUp>[0], AuthStatus, Outcome]>([
    [
      'terms accepted, a paused route',
      { pausedRoute: '/app/results' },
      AuthStatus.authenticated,
      'to /app/results',
    ],
    [
      'a paused route with its query',
      { pausedRoute: '/app/more/delete_app?from=shortcut' },
      AuthStatus.authenticated,
      'to /app/more/delete_app?from=shortcut',
    ],
    ['terms accepted, no paused route', {}, AuthStatus.authenticated, 'home'],
    ['terms accepted, an empty paused route', { pausedRoute: '' }, AuthStatus.authenticated, 'home'],
    ['an unknown paused route', { pausedRoute: '/app/nowhere' }, AuthStatus.authenticated, 'home'],
    ['a paused route outside the app', { pausedRoute: '/splash' }, AuthStatus.authenticated, 'home'],
    [
      'a paused route of another site',
      { pausedRoute: 'https://evil.example/app/home' },
      AuthStatus.authenticated,
      'home',
    ],
    [
      'terms not accepted',
      { metadata: { termsAndConditionsAccepted: false } },
      AuthStatus.authenticated,
      'terms',
    ],
    ['terms missing', { metadata: {} }, AuthStatus.authenticated, 'terms'],
    [
      'terms not exactly true',
      { metadata: { termsAndConditionsAccepted: null } },
      AuthStatus.authenticated,
      'terms',
    ],
    ['a failed metadata load', { metadata: new Error('offline') }, AuthStatus.authenticated, 'welcome'],
    ['a failed user load', { userFails: true }, AuthStatus.authenticated, 'welcome'],
    ['signed out', { pausedRoute: '/app/results' }, AuthStatus.unauthenticated, 'welcome'],
    ['an expired session', {}, AuthStatus.sessionExpired, 'welcome'],
  ])('%s: goes %s 300 ms after the check', async (_, options, authStatus, expected) => {
    const { status, outcomes } = setUp(options);
    await advance(0);
    act(() => status.add(authStatus));
    await advance(299);
    expect(outcomes).toEqual([]);
    await advance(1);
    expect(outcomes).toEqual([expected]);
  });

  it('logs a refused paused route', async () => {
    const { status } = setUp({ pausedRoute: '/app/nowhere' });
    await advance(0);
    act(() => status.add(AuthStatus.authenticated));
    await advance(300);
    expect(logs.messages()).toContain('Deep Link Route Refused');
  });

  it('keeps the indicator through a loading status until the next status', async () => {
    const { status, outcomes } = setUp({});
    await advance(0);
    act(() => status.add(AuthStatus.loading));
    await advance(2000);
    expect(outcomes).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => status.add(AuthStatus.unauthenticated));
    await advance(300);
    expect(outcomes).toEqual(['welcome']);
  });

  it('goes nowhere once the page has gone', async () => {
    const { status, outcomes, view } = setUp({});
    await advance(0);
    act(() => status.add(AuthStatus.unauthenticated));
    await advance(100);
    view.unmount();
    await advance(500);
    expect(outcomes).toEqual([]);
  });

  it('an error on the status stream goes to the welcome screen', async () => {
    const { status, outcomes } = setUp({});
    await advance(0);
    act(() => status.addError(new Error('auth')));
    await advance(300);
    expect(outcomes).toEqual(['welcome']);
  });
});

describe('isKnownPath', () => {
  it.each([
    ['/app/results', true],
    ['/app/more/delete_app', true],
    ['/loading_screen', true],
    ['/app/nowhere', false],
    ['/app/results/', false],
  ])('%s: %s', (path, known) => {
    expect(isKnownPath(path)).toBe(known);
  });
});
