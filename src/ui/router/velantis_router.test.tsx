/*
 * Checks launch, observers, results, extras, history and back handling of the router against
 * in-memory fakes. The earlier groups mostly use the router object alone and read its pages,
 * location and recorded events. The later groups render the view over a two-level tree of counters
 * and look at the DOM, where a kept count shows that a page stayed mounted. Device back comes from
 * FakeBackButton and browser back from MemoryRouterHistory, so each path can be triggered on its
 * own. Log calls of all tests land in one array that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from '@/services/logging/log_level';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { FakeBackButton } from '@/platform/back_button/fake';
import { bindRoute, defineRoute, type TopLevelNode } from './define_route';
import { usePageBackHandler } from './page_back_handler';
import { MemoryRouterHistory } from './router_history';
import { RouterObserver, ScreenChangeObserver } from './router_observers';
import { screenAnalyticsOf } from './screen_analytics';
import {
  makeTestRouter,
  RecordingScreenAnalytics,
  renderTestRouter,
} from '@/ui/router/testing/router_test_support';
import { VelantisRouter } from './velantis_router';
import { VelantisRouterView } from './velantis_router_view';

const logs: { level: LogLevel; message: string; metadata?: LogMetadata }[] = [];

beforeAll(() => {
  // Set up once for the whole file; the handler writes to the shared array, which is why that
  // array is emptied in place and not replaced.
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

/**
 * Gives settled promises and the React updates they cause one turn to run before the DOM is read.
 */
const flush = () => act(() => Promise.resolve());

describe('launch', () => {
  // Each row holds the address, the location it ends at and the names of the pages from bottom to
  // top. The undefined name is the tab shell, which lies under the account page; routes outside
  // the shell have the welcome page under them instead.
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
    // The history must show the location after the redirect too, not the address the app was
    // launched with.
    expect(history.location).toBe(location);
    expect(router.pages.map((p) => p.name)).toEqual(names);
  });

  // A link straight to a tab's child still needs something to go back to, so the shell below it is
  // built with that child's own tab and no other.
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
    // Opening the home tab has already reported events and logs, so both are cleared to leave just
    // those of the push.
    analytics.clear();
    logs.length = 0;

    const lab = router.push('/app/home/lab');
    // A push reports the view at once and starts timing the exit event; that event itself is sent
    // when something named or nameless covers the screen, as the dialog does next. "events" shows
    // both steps, "sent" just the sent ones.
    expect(analytics.events).toEqual(['Lab Results Screen Viewed', 'time Lab Results Screen Exited']);
    // The name before is null because the page below is the shell, which has none.
    expect(logs.map((l) => l.message)).toEqual(['Go to Lab Results Screen from null']);

    const dialog = router.pushDialog({ name: 'Logout Dialog', builder: () => 'Sign out?' });
    expect(analytics.sent).toEqual([
      'Lab Results Screen Viewed',
      'Lab Results Screen Exited',
      'Logout Dialog Viewed',
    ]);

    analytics.clear();
    // The first pop closes the dialog with true and the second closes the lab page with no value,
    // so each waiting promise gets the result of its own page.
    router.pop(true);
    router.pop();
    expect(await dialog).toBe(true);
    expect(await lab).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  // Tabs are reported by a different observer than root pages: it words the log as a switch and
  // starts no timed exit event.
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
    // An unmatched location replaces the whole stack with one page of kind "unknown", so not even
    // the shell stays below.
    expect(router.pages.map((p) => p.kind)).toEqual(['unknown']);
    expect(analytics.events).toEqual([]);
  });

  // The wait for the next name begins before the push, since the name is published during the
  // push. After close() the observer keeps its last name while the router moves on.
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

  // The observer throws on each push, so both navigations would break off here if the router let
  // the error through.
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
  // Both ways of leaving settle the promise: a pop passes its value on, while go removes the page
  // and settles it with undefined, so that a caller awaiting it is not left hanging.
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

  // The root stack keeps its single shell page while the stack inside grows to two tabs. The first
  // pop takes the library tab off and answers true; the second finds just the last page, leaves it
  // and answers false.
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
    // The error is thrown by the call itself and does not come as a rejected promise, so a wrong
    // name shows even where the result is ignored.
    expect(() => router.pushDialog({ name: 'Logout', builder: () => null })).toThrow(/Dialog/);
  });
});

describe('extras', () => {
  // A link carries no extra, and the screen cannot be built without one. The router then opens the
  // nearest place that needs none and logs which route was asked for and what was opened instead.
  it('opens the tab root with a warning when a link reaches a route whose extra is required', () => {
    const { router } = makeTestRouter();
    router.go('/app/home/wellness_log');
    expect(router.location).toBe('/app/home');
    expect(logs.find((l) => l.level === LogLevel.warning)).toMatchObject({
      message: 'Route extra missing',
      metadata: { route: 'Wellness Log Screen', extra: 'undefined', opened: '/app/home' },
    });
  });

  // An extra of the wrong kind counts like a missing one. The second row ends at "/" because that
  // path belongs to no tab.
  it.each([
    ['/app/library/blog', 42, '/app/library'],
    ['/password_reset_confirm', undefined, '/'],
    ['/app/test/iron_instructions', 'yes', '/app/test'],
  ])('%s with the extra %j opens %s', (location, extra, opened) => {
    const { router } = makeTestRouter();
    router.go(location, extra);
    expect(router.location).toBe(opened);
  });

  // A required extra that fails its rule changes the destination, but an optional one is dropped:
  // the page still opens, and a log line is the one trace.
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
  // Extras may hold personal values such as an e-mail address, so the whole serialised history is
  // searched and not just its addresses.
  it('keeps the address on the top page and extras out of the history', async () => {
    const { router, history } = makeTestRouter({ initial: '/app/home' });
    router.start();
    void router.push('/password_reset_confirm', 'secret@example.test');
    expect(history.urls).toEqual(['/app/home', '/password_reset_confirm']);
    expect(JSON.stringify(history)).not.toContain('secret');
    router.pop();
    // Lets a history step that settles a turn later arrive before the address is compared.
    await Promise.resolve();
    expect(history.location).toBe('/app/home');
    expect(router.location).toBe('/app/home');
  });

  // Going back twice pops the two pushed pages. Going forward finds no page left to return to, so
  // the router opens the account page anew from its address.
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

  // With a page to pop, the button stays inside the app and the exit count is 0; on the first page
  // the same press leaves the app and the count becomes 1.
  it('pops on the device back button, and leaves the app on the first page', () => {
    const backButton = new FakeBackButton();
    const { router } = makeTestRouter({ initial: '/app/home', backButton });
    router.start();
    void router.push('/app/home/lab');
    backButton.press();
    expect(router.location).toBe('/app/home');
    expect(backButton.exits).toBe(0);
    backButton.press();
    expect(backButton.exits).toBe(1);
  });
});

// A small tree whose pages keep a count, to see state survive.
function Counter({ label }: { label: string }) {
  // The count lives in component state, so it would start again at 0 if the page were unmounted
  // and mounted again.
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={`counter.${label}`} onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

const FirstRoute = defineRoute({ path: '/', name: 'First Screen', transition: 'platform' });
const SecondRoute = defineRoute({ path: '/second', name: 'Second Screen', transition: 'slideHorizontal' });

const counterRoutes: TopLevelNode[] = [
  bindRoute(FirstRoute, () => <Counter label="first" />, [
    bindRoute(SecondRoute, () => <Counter label="second" />),
  ]),
];

describe('the view', () => {
  beforeAll(() => {
    // Transitions end at once: the platform cannot animate.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });

  it('keeps a page under a pushed page mounted with its state, hidden, until it shows again', async () => {
    const analytics = new RecordingScreenAnalytics();
    // The launch address carries a query because a bare "/" opens the splash route at launch, as
    // the table at the top shows, and this tree has no such route.
    const router = new VelantisRouter({
      routes: counterRoutes,
      rootObservers: [new RouterObserver(screenAnalyticsOf(analytics))],
      history: new MemoryRouterHistory('/?x=1'),
    });
    render(<VelantisRouterView router={router} />);
    fireEvent.click(screen.getByTestId('counter.first'));
    fireEvent.click(screen.getByTestId('counter.first'));
    act(() => void router.push('/second'));
    // The element itself is held, so the check after the pop also shows that the same node is
    // visible again and not a new one in its place.
    const first = screen.getByTestId('counter.first');
    expect(first.closest<HTMLElement>('[data-page-key]')?.style.visibility).toBe('hidden');
    expect(
      screen.getByTestId('counter.second').closest('[data-page-key]')?.getAttribute('data-transition'),
    ).toBe('slideHorizontal');
    act(() => void router.pop());
    await flush();
    // Two clicks came before the push, so a count of 2 means that the state outlived the time
    // under the second page.
    expect(screen.getByTestId('counter.first').textContent).toBe('first 2');
    expect(screen.queryByTestId('counter.second')).toBeNull();
    expect(first.closest<HTMLElement>('[data-page-key]')?.style.visibility).toBe('');
  });

  it('closes a dismissible dialog on a barrier tap, and keeps a dialog that is not', async () => {
    const router = new VelantisRouter({ routes: counterRoutes, history: new MemoryRouterHistory('/?x=1') });
    render(<VelantisRouterView router={router} />);
    // The promise is made inside the act callback, so a settled one stands in until the push has
    // replaced it.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = router.pushDialog({ name: 'Info Dialog', builder: () => 'Hello' });
    });
    // The page under a dialog stays visible.
    expect(
      screen.getByTestId('counter.first').closest<HTMLElement>('[data-page-key]')?.style.visibility,
    ).toBe('');
    // The barrier is a button of its own, named "Dismiss"; tapping it closes the dialog with no
    // value.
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
    // The same tap now changes nothing, so the one way out is the close function that the builder
    // receives, and its argument becomes the result.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByRole('dialog', { name: 'Confirm Dialog' }).textContent).toBe('Yes');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await closed).toBe('yes');
  });

  // Both kinds of back are tried, since a locked dialog has to hold against the device button as
  // well as the browser's history.
  it('leaves a dialog open on back when it does not allow swiping back', async () => {
    const backButton = new FakeBackButton();
    const onBack = () => backButton.press();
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
    expect(screen.getByRole('dialog', { name: 'Camera Error Dialog' }).textContent).toBe('Locked');

    // The lock belongs to its dialog and not to the stack: one opened above it closes on back as
    // usual, and the locked one stays.
    act(() => void router.pushDialog({ name: 'Info Dialog', builder: () => 'Open' }));
    act(() => onBack());
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Info Dialog' })).toBeNull();
    expect(router.pages.map((p) => p.name)).toEqual(['First Screen', 'Camera Error Dialog']);
  });

  it('shows the error page with the back control over a page', () => {
    // A page of its own under the error page: the home tab reads services this test gives none of.
    const t = renderTestRouter({ routes: counterRoutes, initial: '/second' });
    act(() => void t.router.push('/not/a/route'));
    expect(screen.getByTestId('unknown_screen').textContent).toContain('404 - Page Not Found!');
    // The back control shows because a page lies below; using it takes off the error page alone.
    fireEvent.click(screen.getByTestId('unknown_screen.back'));
    expect(t.router.location).toBe('/second');
  });
});

/** A page that decides back itself: it takes it while `take` says so, and counts the asks. */
function Guarded({ take, asked }: { take: { current: boolean }; asked: string[] }) {
  // The flag is read from the object at the moment of the ask, so a test can change the answer
  // without rendering the page again.
  usePageBackHandler(() => {
    asked.push('back');
    return take.current;
  });
  return <p data-testid="guarded">guarded</p>;
}

describe('a page back handler', () => {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });

  const GuardedRoute = defineRoute({
    path: '/guarded',
    name: 'Guarded Screen',
    transition: 'slideHorizontal',
  });

  // Opens the guarded page over the first one, with the second route as its sibling. The parts
  // come back separately, so each test can press, travel or flip the answer itself.
  function setUp() {
    const take = { current: true };
    const asked: string[] = [];
    const routes: TopLevelNode[] = [
      bindRoute(FirstRoute, () => <Counter label="first" />, [
        bindRoute(GuardedRoute, () => <Guarded take={take} asked={asked} />),
        bindRoute(SecondRoute, () => <Counter label="second" />),
      ]),
    ];
    const backButton = new FakeBackButton();
    const history = new MemoryRouterHistory('/?x=1');
    const router = new VelantisRouter({ routes, history, backButton });
    render(<VelantisRouterView router={router} />);
    act(() => void GuardedRoute.push(router));
    return { take, asked, backButton, history, router };
  }

  // The first press is taken, so the page stays. After the flag is turned off the second press is
  // asked again, answered false and pops. No exit is counted, since a page was there to pop.
  it('keeps its page on the device back while it takes the back, and lets it pop once it does not', () => {
    const { take, asked, backButton, router } = setUp();
    act(() => backButton.press());
    expect(router.location).toBe('/guarded');
    expect(asked).toEqual(['back']);
    take.current = false;
    act(() => backButton.press());
    expect(router.location).toBe('/?x=1');
    expect(asked).toEqual(['back', 'back']);
    expect(backButton.exits).toBe(0);
  });

  it("keeps its page on the browser's back, stepping the browser forward onto it again", async () => {
    const { asked, history, router } = setUp();
    // The history already stands on the first page when the router hears of the step, so keeping
    // the page also means bringing the address back to "/guarded".
    act(() => history.travel(-1));
    await flush();
    expect(router.location).toBe('/guarded');
    expect(history.location).toBe('/guarded');
    expect(asked).toEqual(['back']);
  });

  // Just the topmost entry decides about back. The first press closes the dialog and the second
  // pops the other page, and the guarded page below hears of neither.
  it('is not asked while a dialog is over its page, nor while another page is on top', async () => {
    const { asked, backButton, router } = setUp();
    act(() => void router.pushDialog({ name: 'Info Dialog', builder: () => 'Open' }));
    act(() => backButton.press());
    await flush();
    expect(router.pages.map((p) => p.name)).toEqual(['First Screen', 'Guarded Screen']);
    act(() => void SecondRoute.push(router));
    act(() => backButton.press());
    expect(router.location).toBe('/guarded');
    expect(asked).toEqual([]);
  });

  // A handler left behind after its page was removed would take the press meant for the second
  // page; the empty list shows that it was not called.
  it('goes with its page: once the page has left, back pops as usual', async () => {
    const { asked, backButton, router } = setUp();
    act(() => router.go('/'));
    await flush();
    act(() => void SecondRoute.push(router));
    act(() => backButton.press());
    expect(router.location).toBe('/');
    expect(asked).toEqual([]);
  });

  // An error counts as not having taken the back, so a broken handler cannot lock the user on its
  // page. The log names the route to find it by.
  it('a failing handler is logged and does not keep the page', () => {
    const routes: TopLevelNode[] = [
      bindRoute(FirstRoute, () => <Counter label="first" />, [bindRoute(GuardedRoute, () => <Failing />)]),
    ];
    const backButton = new FakeBackButton();
    const router = new VelantisRouter({ routes, history: new MemoryRouterHistory('/?x=1'), backButton });
    render(<VelantisRouterView router={router} />);
    act(() => void GuardedRoute.push(router));
    act(() => backButton.press());
    expect(router.location).toBe('/?x=1');
    expect(logs.find((l) => l.message === 'Back Handler Error')?.metadata).toMatchObject({
      route: 'Guarded Screen',
    });
  });
});

function Failing() {
  usePageBackHandler(() => {
    // Thrown when back is asked for and not while rendering, so the page itself opens normally.
    throw new Error('handler down');
  });
  return null;
}

describe('a bottom sheet', () => {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });

  function setUp() {
    const analytics = new RecordingScreenAnalytics();
    const backButton = new FakeBackButton();
    const router = new VelantisRouter({
      routes: counterRoutes,
      rootObservers: [new RouterObserver(screenAnalyticsOf(analytics))],
      history: new MemoryRouterHistory('/?x=1'),
      backButton,
    });
    render(<VelantisRouterView router={router} />);
    return { router, backButton, analytics };
  }

  // Opens a sheet without a name and hands back its open promise. The caller must act on the sheet
  // before awaiting it, because it settles when the sheet closes.
  const open = (
    router: VelantisRouter,
    options: { showDragHandle?: boolean; barrierDismissible?: boolean } = {},
  ) => {
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = router.pushDialog<string>({
        presentation: 'bottomSheet',
        ...options,
        builder: (close) => (
          <button type="button" onClick={() => close('iron')}>
            Iron
          </button>
        ),
      });
    });
    return closed;
  };

  it('shows over the page, at the bottom, and answers the value its content closes it with', async () => {
    const { router } = setUp();
    const closed = open(router);
    const sheet = screen.getByTestId('router.bottom_sheet');
    expect(sheet.className).toContain('yora-dialog-route--sheet');
    // A sheet shares the dialog's role and closing rules; the presentation changes its look and
    // place, and the test ids its parts carry.
    expect(screen.getByTestId('router.bottom_sheet.sheet').getAttribute('role')).toBe('dialog');
    // The page under it stays visible, and no drag handle shows unless asked for.
    expect(
      screen.getByTestId('counter.first').closest<HTMLElement>('[data-page-key]')?.style.visibility,
    ).toBe('');
    expect(screen.queryByTestId('router.bottom_sheet.handle')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Iron' }));
    expect(await closed).toBe('iron');
  });

  // Each row is a function so that the scrim is looked up after rendering; when the table is built
  // there is no DOM to search yet.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['a tap on the scrim', () => void fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the back button', (t) => act(() => t.backButton.press())],
  ])('closes with no value on %s', async (_, close) => {
    const t = setUp();
    const closed = open(t.router);
    close(t);
    expect(await closed).toBeUndefined();
    expect(t.router.pages.map((p) => p.kind)).toEqual(['page']);
  });

  it('stays on a scrim tap when it is not dismissible', () => {
    const { router } = setUp();
    // This sheet stays open to the end of the test, so its promise is not awaited.
    void open(router, { barrierDismissible: false });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(router.pages.map((p) => p.kind)).toEqual(['page', 'dialog']);
  });

  it('closes when its handle is dragged down far enough, and springs back otherwise', async () => {
    const { router } = setUp();
    const closed = open(router, { showDragHandle: true });
    const sheet = screen.getByTestId('router.bottom_sheet.sheet');
    // The test DOM has no layout and would report a height of 0, so the sheet is given 300 pixels
    // for the drag to be measured against.
    sheet.getBoundingClientRect = () => ({ height: 300 }) as DOMRect;
    const handle = screen.getByTestId('router.bottom_sheet.handle');
    // Plays one whole gesture with a single pointer id. A start at 500 and a move to 560 must
    // shift the sheet by exactly 60 pixels before the finger lifts.
    const drag = (to: number) => {
      fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 500 + to, pointerId: 1 });
      if (to > 0) expect(sheet.style.transform).toBe(`translateY(${to}px)`);
      fireEvent.pointerUp(handle, { clientY: 500 + to, pointerId: 1 });
    };
    // 60 of 300 pixels is a fifth of the height and springs back, which clears the inline
    // transform; 120 pixels, two fifths, closes the sheet with no value.
    drag(60);
    expect(sheet.style.transform).toBe('');
    expect(router.pages.map((p) => p.kind)).toEqual(['page', 'dialog']);
    drag(120);
    expect(await closed).toBeUndefined();
    expect(router.pages.map((p) => p.kind)).toEqual(['page']);
  });

  it('may go without a name, reported as a nameless route; a name it has ends in "Dialog"', () => {
    const { router, analytics } = setUp();
    // Drops the view event of the first page, so that what follows is due to the sheet alone.
    analytics.clear();
    void open(router);
    expect(router.pages.at(-1)?.name).toBeUndefined();
    // The page below is reported as exited, but no view event follows, as there is no name to
    // send.
    expect(analytics.sent).toEqual(['First Screen Exited']);
    expect(() =>
      router.pushDialog({ presentation: 'bottomSheet', name: 'Take Test', builder: () => null }),
    ).toThrow(/Dialog/);
    // Leaving out the name is allowed for bottom sheets alone; a dialog in the default
    // presentation is refused without one.
    expect(() => router.pushDialog({ builder: () => null })).toThrow(/Dialog/);
  });
});
