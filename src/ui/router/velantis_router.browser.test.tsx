/*
 * Drives the router in a real browser page, where animations, their timing and the browser's own
 * history can be observed. mount() renders the app's routes at "/app/home" with idle services, and
 * topPage() and topScreenName() read from the DOM which screen is showing. The transition tests
 * wait in real time for a page to finish coming in or going out before the next step. The history
 * tests take over the address of the test page itself, so they put it back when they end.
 */
import { act } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { YoraContent } from '@/models/library/yora_content';
import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { JsonDateTime } from '@/utils/json_date_time';
import { InitialOnboardingData } from '@/ui/screens/onboarding/onboarding_route';
import { NameStep } from '@/ui/screens/onboarding/onboarding_step';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { NewCupScreenData } from '@/ui/screens/home/hydration/new_cup/new_cup_screen_data';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { CirculationTestResultScreenData } from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { IronTestResultScreenData } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { buildAppRoutes } from './route_table';
import { BrowserRouterHistory, type RouterHistory } from './router_history';
import { transitionDurationMs } from './page_transitions';
import { bindRoute, defineRoute } from './define_route';
import { loadLazyScreens } from './lazy_screen';
import { usePageBackHandler } from './page_back_handler';
import { idleAppServices } from '@/ui/router/testing/fake_app_services';
import { flatten, idleSessionRepos, renderTestRouter } from '@/ui/router/testing/router_test_support';

// What the screens of required extras are given; a link gives nothing and opens the tab root.
const requiredExtras: Record<string, unknown> = {
  // Without its opening step the flow hands over to the splash screen's decision.
  '/app/onboarding': new InitialOnboardingData(new NameStep()),
  '/password_reset_confirm': 'someone@example.test',
  '/app/home/wellness_log': new Date(2026, 4, 1),
  '/app/home/hydration_new_cup': new NewCupScreenData(250, MeasurementSystem.metric),
  '/app/home/period_details': new PeriodDateRange(
    JsonDateTime.from(new Date(2026, 3, 1)),
    JsonDateTime.from(new Date(2026, 3, 5)),
  ),
  '/app/results/test': new IronTestResultScreenData(
    new IronTestData({
      id: 'iron-1',
      createdAt: new Date(2026, 4, 1),
      type: IronTestType.image,
      level: 12.5,
      updatedAt: new Date(2026, 4, 1),
    }),
    false,
  ),
  '/app/results/circulation_test': new CirculationTestResultScreenData(
    new CirculationTestData({ id: 'circulation-1', createdAt: new Date(2026, 4, 1), circulationScore: 80 }),
    false,
  ),
  '/app/test/iron_instructions': true,
  '/app/test/circulation_instructions': false,
  '/app/library/blog': YoraContent.nutrition,
  '/app/library/full_screen_video': 'https://videos.example/v.mp4',
  '/app/library/web_view': 'https://yora.example/page',
};

/**
 * The first three pieces of the split path are the empty text before the leading slash, "app" and
 * the tab: "/app/home/wellness_log" gives "/app/home". A path outside "/app/" has no tab and falls
 * back to "/".
 */
const tabRootOf = (path: string) => (path.startsWith('/app/') ? path.split('/').slice(0, 3).join('/') : '/');

function mount(history?: RouterHistory) {
  return renderTestRouter({
    initial: '/app/home',
    history,
    appServices: idleAppServices({ repos: idleSessionRepos() }),
  });
}

/**
 * Pages stand in the DOM in stack order, so the last one is on top. Pages still playing their exit
 * are left out, because they stay in the DOM after the router has dropped them.
 */
function topPage(): HTMLElement {
  const pages = [
    ...document.querySelectorAll<HTMLElement>(
      '[data-testid="router.root"] > [data-page-key]:not([data-phase="exit"])',
    ),
  ];
  const top = pages.at(-1);
  if (!top) throw new Error('no page');
  return top;
}

/**
 * The shell page covers all tabs and is not the screen a user sees, so for it the name comes from
 * the last tab page inside that is not leaving.
 */
function topScreenName(): string | null {
  const top = topPage();
  if (top.dataset.testid !== 'router.shell') return top.dataset.routeName ?? null;
  const tabs = [...top.querySelectorAll<HTMLElement>('[data-page-key]:not([data-phase="exit"])')];
  return tabs.at(-1)?.dataset.routeName ?? null;
}

/**
 * Waits in real time inside act, so that state updates made when an animation ends are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

// The screens read their texts; the app view loads them through its localisation provider. The
// screens' code is loaded first, as the app preloads it, so that each route shows its screen at once.
beforeAll(async () => {
  S.load('en');
  await loadLazyScreens();
});

describe('every route in Chromium', () => {
  const routes = flatten(buildAppRoutes({ gallery: false })).map((r) => r.node.route);

  it('opens each of the 57 locations with its screen and sends its viewed event', async () => {
    // The fixed count makes a route added to or removed from the table fail here, as a reminder to
    // look at requiredExtras too.
    expect(routes).toHaveLength(57);
    const { router, analytics } = mount();
    for (const route of routes) {
      analytics.clear();
      // One router goes through all routes in turn, so each location is also opened from the one
      // before it. Routes without an entry in requiredExtras get undefined as their extra.
      act(() => router.go(route.path, requiredExtras[route.path]));
      expect(router.location, route.path).toBe(route.path);
      expect(topScreenName(), route.path).toBe(route.name);
      expect(analytics.sent, route.path).toContain(`${route.name} Viewed`);
      // The test id follows from the path: "/app/home/lab" becomes "screen.app.home.lab". The bare
      // "/" would give "screen.", hence its own id.
      const screenId = route.path === '/' ? 'screen.welcome' : `screen${route.path.replaceAll('/', '.')}`;
      expect(document.querySelector(`[data-testid="${screenId}"]`), route.path).not.toBeNull();
    }
    await wait(0);
  });

  it('opens the tab root of a route whose required extra a link cannot carry', () => {
    const { router } = mount();
    for (const path of Object.keys(requiredExtras)) {
      act(() => router.go(path));
      // Onboarding needs its own case: tabRootOf would answer "/app/onboarding" itself, as that
      // path has just one part after "/app".
      expect(router.location, path).toBe(path === '/app/onboarding' ? '/splash' : tabRootOf(path));
    }
  });
});

describe('transitions', () => {
  // Reads the first running animation and its opening keyframe. With no animation the fields are
  // undefined, so the comparison fails with a readable difference instead of a thrown error.
  function timingOf(el: HTMLElement) {
    const animation = el.getAnimations()[0];
    const effect = animation?.effect as KeyframeEffect | undefined;
    return {
      duration: effect?.getTiming().duration,
      easing: effect?.getTiming().easing,
      from: effect?.getKeyframes()[0],
    };
  }

  it('slides pages in from the right or the bottom, fades tabs, and plays a pop backwards', async () => {
    const { router } = mount();
    // The promise of a push settles when the page leaves, so it is discarded here; awaiting it
    // would hang.
    act(() => void router.push('/app/more/account'));
    expect(timingOf(topPage())).toMatchObject({
      duration: transitionDurationMs,
      easing: 'ease-in-out',
      from: { transform: 'translateX(100%)' },
    });
    // The margin of 100 ms lets the first slide finish, so the next push starts from a settled
    // stack.
    await wait(transitionDurationMs + 100);
    act(() => void router.push('/app/home/lab'));
    expect(timingOf(topPage())).toMatchObject({ duration: 300, from: { transform: 'translateY(100%)' } });
    await wait(transitionDurationMs + 100);

    act(() => router.pop());
    // After a pop the page is gone from the router but stays in the DOM in its exit phase until
    // the reversed animation has ended.
    const leaving = document.querySelector<HTMLElement>('[data-phase="exit"]');
    expect(leaving?.dataset.routeName).toBe('Lab Results Screen');
    expect(leaving?.getAnimations()[0]?.effect?.getComputedTiming().direction).toBe('reverse');
    await wait(transitionDurationMs + 100);
    expect(document.querySelector('[data-phase="exit"]')).toBeNull();

    act(() => router.go('/app/results'));
    const tab = document.querySelector<HTMLElement>('[data-route-name="Results Tab"]');
    expect(tab && timingOf(tab)).toMatchObject({ duration: 300, easing: 'linear', from: { opacity: '0' } });
  });

  // Hiding the lower page at the start of the slide would leave an empty area beside the incoming
  // page. On a pop it must show again at once, because the leaving page uncovers it while sliding
  // out.
  it('hides a covered page only after the page above has come in, keeping it mounted', async () => {
    const { router } = mount();
    // Looked up anew at each check; a missing element gives undefined, which matches neither the
    // empty nor the hidden visibility.
    const home = () =>
      document
        .querySelector<HTMLElement>('[data-route-name="Home Tab"]')
        ?.closest<HTMLElement>('[data-testid="router.shell"]');
    act(() => void router.push('/app/home/hydration'));
    expect(home()?.style.visibility).toBe('');
    await wait(transitionDurationMs + 100);
    expect(home()?.style.visibility).toBe('hidden');
    act(() => router.pop());
    expect(home()?.style.visibility).toBe('');
  });

  it('drops a page left under a newcomer once that newcomer goes before it has come in', async () => {
    const { router } = mount();
    act(() => void router.push('/app/more/account'));
    await wait(transitionDurationMs + 100);
    // The account page leaves under the settings page coming in, which goes again at once.
    act(() => router.go('/app/more/settings'));
    // The settings page leaves before its entrance has ended, so an end of that entrance cannot be
    // what removes the account page. The pop shows "/app/more" since go had put the More tab under
    // the settings page.
    act(() => router.pop());
    await wait(transitionDurationMs + 100);
    expect(document.querySelector('[data-location="/app/more/account"]')).toBeNull();
    expect(router.location).toBe('/app/more');
  });
});

describe("the browser's address and back", () => {
  it('follows the top page and pops on back', async () => {
    // The test runner's page lives at this address, so it is kept and restored in the finally
    // block even when a check fails.
    const original = `${location.pathname}${location.search}`;
    history.replaceState(null, '', '/app/home');
    try {
      const { router } = mount(new BrowserRouterHistory());
      act(() => void router.push('/app/more/settings', 'never in the address'));
      expect(location.pathname).toBe('/app/more/settings');
      expect(JSON.stringify(history.state)).not.toContain('never');
      // The browser handles back() asynchronously. The listener is added in the same turn, so it
      // cannot miss the event, and act stays open until the router has reacted.
      await act(async () => {
        history.back();
        await new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      });
      expect(router.location).toBe('/app/home');
      expect(location.pathname).toBe('/app/home');
    } finally {
      history.replaceState(null, '', original);
    }
  });
});

const PlainRoute = defineRoute({ path: '/', name: 'Plain Screen', transition: 'platform' });
const GuardRoute = defineRoute({ path: '/guard', name: 'Guard Screen', transition: 'slideHorizontal' });

/**
 * Answering true tells the router that the page has dealt with the back itself; the array records
 * how often it was asked.
 */
function Guard({ asked }: { asked: string[] }) {
  usePageBackHandler(() => {
    asked.push('back');
    return true;
  });
  return <p>guard</p>;
}

describe("a page that takes the browser's back", () => {
  it('keeps its page and its address', async () => {
    const original = `${location.pathname}${location.search}`;
    history.replaceState(null, '', '/');
    const asked: string[] = [];
    try {
      const { router } = renderTestRouter({
        history: new BrowserRouterHistory(),
        routes: [
          bindRoute(PlainRoute, () => <p>plain</p>, [bindRoute(GuardRoute, () => <Guard asked={asked} />)]),
        ],
      });
      act(() => void GuardRoute.push(router));
      await wait(transitionDurationMs + 50);
      await act(async () => {
        history.back();
        await new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      });
      // The browser has already moved to "/" when popstate arrives, so the address must be moved
      // forward again, which takes another asynchronous step.
      await wait(50);
      // A single entry shows that the step forward does not ask the handler a second time.
      expect(asked).toEqual(['back']);
      expect(router.location).toBe('/guard');
      expect(location.pathname).toBe('/guard');
    } finally {
      history.replaceState(null, '', original);
    }
  });
});
