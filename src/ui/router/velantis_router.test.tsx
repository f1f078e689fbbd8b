import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '../../services/logging/log_level';
import type { LogMetadata } from '../../services/logging/log_metadata';
import { VelantisLogger } from '../../services/logging/velantis_logger';
import type { BackButton } from './back_button';
import { MemoryRouterHistory } from './router_history';
import { RouterObserver, ScreenChangeObserver } from './router_observers';
import { makeTestRouter, RecordingScreenAnalytics, renderTestRouter } from './testing/router_test_support';
import { VelantisGoRoute, type TopLevelNode } from './velantis_go_route';
import { VelantisRoute } from './velantis_route';
import { VelantisRouter } from './velantis_router';
import { VelantisRouterView } from './velantis_router_view';

const logs: { level: LogLevel; message: string; metadata?: LogMetadata }[] = [];

beforeAll(() => {
  void VelantisLogger.setup([
    {
      logLevel: LogLevel.verbose,
      log: (level, message, metadata) => logs.push({ level, message, metadata }),
    },
  ]);
});

beforeEach(() => {
  logs.length = 0;
});

afterEach(() => {
  VelantisRouter.setRouterForTests(undefined);
});

const flush = () => act(() => Promise.resolve());

describe('launch', () => {
  it.each([
    ['/', '/splash', ['Welcome Screen', 'Splash Screen']],
    ['', '/splash', ['Welcome Screen', 'Splash Screen']],
    ['/app/more/account', '/app/more/account', [undefined, 'Account Screen']],
    [
      '/branch_link/app/results',
      '/loading_screen?pausedRoute=%2Fapp%2Fresults',
      ['Welcome Screen', 'Loading Screen'],
    ],
    ['/password_reset_request', '/password_reset_request', ['Welcome Screen', 'Password Reset Screen']],
  ])('the address %j opens %s', (address, location, names) => {
    const { router, history } = makeTestRouter({ initial: address });
    router.start();
    expect(router.location).toBe(location);
    expect(history.location).toBe(location);
    expect(router.pages.map((p) => p.name)).toEqual(names);
  });

  it('builds the shell with the tab root under a tab child', () => {
    const { router } = makeTestRouter({ initial: '/app/more/account' });
    router.start();
    expect(router.pages[0]?.tabs?.map((t) => t.name)).toEqual(['More Tab']);
  });
});

describe('observers', () => {
  it('report pushes and a named dialog, never pops', async () => {
    const { router, analytics } = makeTestRouter();
    router.go('/app/home');
    analytics.clear();
    logs.length = 0;

    const lab = router.push('/app/home/lab');
    expect(analytics.events).toEqual(['Lab Results Screen Viewed', 'time Lab Results Screen Exited']);
    expect(logs.map((l) => l.message)).toEqual(['Go to Lab Results Screen from null']);

    const dialog = router.pushDialog({ name: 'Logout Dialog', builder: () => 'Sign out?' });
    expect(analytics.sent).toEqual([
      'Lab Results Screen Viewed',
      'Lab Results Screen Exited',
      'Logout Dialog Viewed',
    ]);

    analytics.clear();
    router.pop(true);
    router.pop();
    expect(await dialog).toBe(true);
    expect(await lab).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  it('switching tabs sends only the tab viewed event, through the shell observer', () => {
    const { router, analytics } = makeTestRouter();
    router.go('/app/home');
    analytics.clear();
    logs.length = 0;
    router.go('/app/results');
    expect(analytics.events).toEqual(['Results Tab Viewed']);
    expect(logs.map((l) => l.message)).toEqual(['Switch to Results Tab from null']);
  });

  it('sends nothing for the error page; the shell page has no name', () => {
    const { router, analytics } = makeTestRouter();
    router.go('/app/home');
    analytics.clear();
    router.go('/no/such/place');
    expect(router.pages.map((p) => p.kind)).toEqual(['unknown']);
    expect(analytics.events).toEqual([]);
  });

  it('publishes each pushed name for waiters, until closed', async () => {
    const observer = new ScreenChangeObserver();
    const { router } = makeTestRouter({ extraObservers: [observer] });
    router.go('/app/home');
    const next = observer.stream.first();
    void router.push('/app/more/settings');
    expect(await next).toBe('Settings Screen');
    expect(observer.currentScreenName).toBe('Settings Screen');
    observer.close();
    void router.push('/app/more/about');
    expect(observer.currentScreenName).toBe('Settings Screen');
  });

  it('a failing observer breaks no navigation', () => {
    const { router } = makeTestRouter({
      extraObservers: [
        {
          didPush: () => {
            throw new Error('observer down');
          },
        },
      ],
    });
    router.go('/app/home');
    void router.push('/app/home/lab');
    expect(router.location).toBe('/app/home/lab');
  });
});

describe('push and pop', () => {
  it('resolves a push with the popped value; a page that go removes completes with none', async () => {
    const { router } = makeTestRouter();
    router.go('/app/more');
    const settings = router.push<string>('/app/more/settings');
    router.pop('saved');
    expect(await settings).toBe('saved');

    const about = router.push('/app/more/about');
    router.go('/app/home');
    expect(await about).toBeUndefined();
  });

  it('pushes a tab root onto the shell navigator, and pops it back', () => {
    const { router, analytics } = makeTestRouter();
    router.go('/app/home');
    analytics.clear();
    void router.push('/app/library');
    expect(router.pages).toHaveLength(1);
    expect(router.pages[0]?.tabs?.map((t) => t.name)).toEqual(['Home Tab', 'Library Tab']);
    expect(analytics.events).toEqual(['Library Tab Viewed']);
    expect(router.pop()).toBe(true);
    expect(router.location).toBe('/app/home');
    expect(router.pop()).toBe(false);
  });

  it('refuses a dialog route whose name does not end in "Dialog"', () => {
    const { router } = makeTestRouter();
    expect(() => router.pushDialog({ name: 'Logout', builder: () => null })).toThrow(/Dialog/);
  });
});

describe('extras', () => {
  it('opens the tab root with a warning when a link reaches a route whose extra is required', () => {
    const { router } = makeTestRouter();
    router.go('/app/home/wellness_log');
    expect(router.location).toBe('/app/home');
    expect(logs.find((l) => l.level === LogLevel.warning)).toMatchObject({
      message: 'Route extra missing',
      metadata: { route: 'Wellness Log Screen', extra: 'undefined', opened: '/app/home' },
    });
  });

  it.each([
    ['/app/library/blog', 42, '/app/library'],
    ['/password_reset_confirm', undefined, '/'],
    ['/app/test/iron_instructions', 'yes', '/app/test'],
  ])('%s with the extra %j opens %s', (location, extra, opened) => {
    const { router } = makeTestRouter();
    router.go(location, extra);
    expect(router.location).toBe(opened);
  });

  it('hands a valid extra to the route and ignores an optional extra of another type', () => {
    const { router } = makeTestRouter();
    const day = new Date(2026, 0, 5);
    router.go('/app/home/wellness_log', day);
    expect(router.location).toBe('/app/home/wellness_log');
    router.go('/app/home/hydration', 'tomorrow');
    expect(router.location).toBe('/app/home/hydration');
    expect(logs.some((l) => l.message === 'Route extra ignored')).toBe(true);
  });
});

describe('history and back', () => {
  it('keeps the address on the top page and extras out of the history', async () => {
    const { router, history } = makeTestRouter({ initial: '/app/home' });
    router.start();
    void router.push('/password_reset_confirm', 'secret@example.test');
    expect(history.urls).toEqual(['/app/home', '/password_reset_confirm']);
    expect(JSON.stringify(history)).not.toContain('secret');
    router.pop();
    await Promise.resolve();
    expect(history.location).toBe('/app/home');
    expect(router.location).toBe('/app/home');
  });

  it("pops on the browser's back, and opens the address shown past the first page", () => {
    const { router, history } = makeTestRouter({ initial: '/app/more' });
    router.start();
    void router.push('/app/more/account');
    void router.push('/app/more/settings');
    history.travel(-1);
    expect(router.location).toBe('/app/more/account');
    history.travel(-1);
    expect(router.location).toBe('/app/more');
    history.travel(1);
    expect(router.location).toBe('/app/more/account');
  });

  it('pops on the device back button, and leaves the app on the first page', () => {
    let onBack: () => void = () => undefined;
    const backButton: BackButton = {
      listen: (l) => {
        onBack = l;
        return () => undefined;
      },
      exitApp: vi.fn(),
    };
    const router = new VelantisRouter({
      routes: makeTestRouter().router['routes'],
      history: new MemoryRouterHistory('/app/home'),
      backButton,
    });
    router.start();
    void router.push('/app/home/lab');
    onBack();
    expect(router.location).toBe('/app/home');
    expect(backButton.exitApp).not.toHaveBeenCalled();
    onBack();
    expect(backButton.exitApp).toHaveBeenCalledOnce();
  });
});

// A small tree whose pages keep a count, to see state survive.
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={`counter.${label}`} onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

const counterRoutes: TopLevelNode[] = [
  VelantisGoRoute.plainRoute({
    route: new VelantisRoute('/', 'First Screen'),
    builder: () => <Counter label="first" />,
    children: [
      VelantisGoRoute.goRoute({
        route: new VelantisRoute('/second', 'Second Screen'),
        builder: () => <Counter label="second" />,
      }),
    ],
  }),
];

describe('the view', () => {
  beforeAll(() => {
    // Transitions end at once: the platform cannot animate.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });

  it('keeps a page under a pushed page mounted with its state, hidden, until it shows again', async () => {
    const analytics = new RecordingScreenAnalytics();
    const router = new VelantisRouter({
      routes: counterRoutes,
      rootObservers: [new RouterObserver(analytics)],
      history: new MemoryRouterHistory('/?x=1'),
    });
    render(<VelantisRouterView router={router} />);
    fireEvent.click(screen.getByTestId('counter.first'));
    fireEvent.click(screen.getByTestId('counter.first'));
    act(() => void router.push('/second'));
    const first = screen.getByTestId('counter.first');
    expect(first.closest<HTMLElement>('[data-page-key]')?.style.visibility).toBe('hidden');
    expect(
      screen.getByTestId('counter.second').closest('[data-page-key]')?.getAttribute('data-transition'),
    ).toBe('slideHorizontal');
    act(() => void router.pop());
    await flush();
    expect(screen.getByTestId('counter.first').textContent).toBe('first 2');
    expect(screen.queryByTestId('counter.second')).toBeNull();
    expect(first.closest<HTMLElement>('[data-page-key]')?.style.visibility).toBe('');
  });

  it('closes a dismissible dialog on a barrier tap, and keeps a dialog that is not', async () => {
    const router = new VelantisRouter({ routes: counterRoutes, history: new MemoryRouterHistory('/?x=1') });
    render(<VelantisRouterView router={router} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = router.pushDialog({ name: 'Info Dialog', builder: () => 'Hello' });
    });
    // The page under a dialog stays visible.
    expect(
      screen.getByTestId('counter.first').closest<HTMLElement>('[data-page-key]')?.style.visibility,
    ).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(await closed).toBeUndefined();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      closed = router.pushDialog<string>({
        name: 'Confirm Dialog',
        barrierDismissible: false,
        builder: (close) => (
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
        ),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByRole('dialog', { name: 'Confirm Dialog' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await closed).toBe('yes');
  });

  it('leaves a dialog open on back when it does not allow swiping back', async () => {
    let onBack = () => undefined as void;
    const backButton = {
      listen: (f: () => void) => ((onBack = f), () => undefined),
      exitApp: () => undefined,
    };
    const history = new MemoryRouterHistory('/?x=1');
    const router = new VelantisRouter({ routes: counterRoutes, history, backButton });
    render(<VelantisRouterView router={router} />);
    act(
      () =>
        void router.pushDialog({
          name: 'Camera Error Dialog',
          allowSwipeBack: false,
          builder: () => 'Locked',
        }),
    );
    act(() => onBack());
    history.back();
    await flush();
    expect(screen.getByRole('dialog', { name: 'Camera Error Dialog' })).toBeTruthy();

    act(() => void router.pushDialog({ name: 'Info Dialog', builder: () => 'Open' }));
    act(() => onBack());
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Info Dialog' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Camera Error Dialog' })).toBeTruthy();
  });

  it('shows the error page with the back control over a page', () => {
    const t = renderTestRouter({ initial: '/app/home' });
    act(() => void t.router.push('/not/a/route'));
    expect(screen.getByText('404 - Page Not Found!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('unknown_screen.back'));
    expect(t.router.location).toBe('/app/home');
  });
});
