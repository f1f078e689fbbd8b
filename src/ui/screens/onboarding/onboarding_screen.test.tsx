import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { HealthInfo } from '@/models/user_health/health_info';
import { UserHealthData } from '@/models/user_health/user_health_data';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { FakeBackButton } from '@/platform/back_button/fake';
import { MemoryFileStore, SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import type { Analytics } from '@/services/analytics/analytics';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { BranchService } from '@/services/branch/branch_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import type { AppLinks } from '@/services/config/app_config';
import type { YoraFlag } from '@/services/feature_flags/yora_flag';
import { LocalDatabase } from '@/services/local_database/local_database';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { goToOnboardingStep, InitialOnboardingData, OnboardingRoute } from './onboarding_route';
import {
  BirthdateStep,
  NameStep,
  type OnboardingStep,
  PushPrimerStep,
  ReviewTermsStep,
  SexStep,
} from './onboarding_step';

// The flow as the app shows it: on the app's router, with the real resume row and recording services.

let storage: OnboardingStorageService;

beforeAll(() => {
  // goOn finds a page's button by its English label, so the strings have to be loaded before any
  // page renders.
  S.load('en');
  // Pages and steps come in at once: the platform cannot animate.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

beforeEach(async () => {
  // The service, driver and memory file store are built anew before each test, and setup has to
  // finish before a screen can use the service.
  storage = new OnboardingStorageService();
  await storage.setup(await LocalDatabase.getDatabase(new SqlJsDriver(new MemoryFileStore())));
});

// open, next and goOn await setTimeout, so fake timers left on by one test would make the next one
// hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Yields undefined when no session row is stored, which is what the tests expect after the flow
 * ends or when it never began.
 */
const row = async () => (await storage.getSessionInfo())?.currentStepKey;

/**
 * Each option replaces one input of the flow: the deferred route read at the end, the signed-in
 * user, and the health answers awaited at the start. By default the user is male, the health
 * answers are empty and there is no deferred route.
 */
function setUp({
  deferred = () => Promise.resolve<string | undefined>(undefined),
  user = new VelantisUser({ sex: Sex.male }),
  health = () => Promise.resolve(new UserHealthData(new HealthInfo(), new WomenHealthInfo())),
}: {
  deferred?: () => Promise<string | undefined>;
  user?: VelantisUser;
  health?: () => Promise<UserHealthData>;
} = {}) {
  // Keeps event names only, in tracking order; their properties are dropped.
  const events: string[] = [];
  const analytics = {
    // push returns the new length; void discards it so the callback gives back nothing.
    trackEvent: (e: AnalyticsEvent) => void events.push(e.name),
    timeEvent: () => undefined,
    setPropertyList: () => undefined,
  } as unknown as Analytics;
  const braze = {
    trackEvent: () => undefined,
    setStringListAttribute: () => undefined,
  } as unknown as BrazeProvider;
  const backButton = new FakeBackButton();
  // Starts on a page outside the flow, so a pushed flow has a page beneath it and a back step that
  // left the flow would show in the location.
  const t = renderTestRouter({
    initial: '/app/more',
    backButton,
    services: {
      analytics,
      braze,
      onboardingStorage: storage,
      // The terms box links to the two pages.
      links: {
        terms: new URL('https://velantis.example/terms'),
        privacyPolicy: new URL('https://velantis.example/privacy'),
      } as AppLinks,
      branch: { deferredDeepLinkRoute: deferred } as unknown as BranchService,
      featureFlags: { getFlag: (f: YoraFlag) => f.defaultFlag } as unknown as FeatureFlagService,
      repos: {
        user: { user: () => Promise.resolve(user), saveInfo: () => Promise.resolve(user) },
        userHealth: { getHealthData: health },
        blog: { clearLatestPosts: () => undefined },
        // The terms page sets the account up before the questions.
        auth: { setupUserAccount: () => Promise.resolve() },
      },
    },
  });
  return { ...t, events, backButton };
}

/**
 * 'go' navigates to the step, while 'push' stacks the flow on the current page, which the back
 * tests need. Either way the step travels as the route's extra, without which the screen hands
 * over to splash.
 */
async function open(t: ReturnType<typeof setUp>, step: OnboardingStep, how: 'go' | 'push' = 'go') {
  await act(async () => {
    if (how === 'go') goToOnboardingStep(t.router, step);
    else void OnboardingRoute.push(t.router, new InitialOnboardingData(step));
  });
  // A zero-delay timer fires after the queued promise callbacks, so loads built on resolved
  // promises have finished and rendered by the time open returns.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Undefined while the answers load, because the screen sets data-step only once loaded; it throws
 * when the onboarding screen is not on the page at all.
 */
const shownStep = () => screen.getByTestId('screen.app.onboarding').dataset.step;
const header = () => screen.getByTestId('screen.app.onboarding.header');

async function next() {
  // The terms page's Next waits for its box.
  if (shownStep() === 'review_terms_step') {
    // Ticked in an act of its own, so the page has rendered with Next enabled before goOn looks
    // for an enabled button.
    act(() => void fireEvent.click(screen.getByTestId('onboarding.step.review_terms_step.terms.box')));
  }
  await act(async () => {
    await goOn();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Leaves the page without answering, as a person could: its "Next" ("Finish", "Maybe Later") when
 * enabled, else "Skip" on a question, else the page's own timer (the greeting and the timed
 * promotions).
 */
async function goOn() {
  // Searching inside the current step's page keeps the header's "Skip" and any page still on its
  // way out from being matched.
  const page = within(screen.getByTestId(`onboarding.step.${shownStep()}`));
  const button = page
    .queryAllByRole('button')
    .find(
      (b) => ['Next', 'Finish', 'Maybe Later'].includes(b.textContent ?? '') && !b.hasAttribute('disabled'),
    );
  // A disabled button was not matched, so an unanswered question falls through to "Skip". The last
  // branch waits 3100 ms of real time; a page whose timer ran longer would still be shown, and the
  // walk below would list it twice.
  if (button) fireEvent.click(button);
  else if (header().dataset.visible === 'true') {
    // fireEvent would reach this button even under an inert header, so the visibility check above
    // is what stops a timed page from being skipped.
    fireEvent.click(screen.getByTestId('screen.app.onboarding.header.skip'));
  } else await new Promise((r) => setTimeout(r, 3100));
}

describe('OnboardingScreen', () => {
  it('without its extra (a reload, a typed address) hands over to the splash screen', async () => {
    const t = setUp();
    await act(async () => {
      // A bare path carries no extra, so the screen renders the splash hand-over and never creates
      // the cubit; that is why no resume row exists below.
      t.router.go('/app/onboarding');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(t.router.location).toBe('/splash');
    expect(await row()).toBeUndefined();
  });

  it('walks the default path by "Next", with the header only on questions, and ends at home', async () => {
    const t = setUp();
    await open(t, new ReviewTermsStep());
    const seen: [string | undefined, string, string | null][] = [];
    // The loop normally ends when the location leaves the flow, after 13 steps here; the limit of
    // 30 stops it if a step fails to advance.
    for (let i = 0; i < 30 && t.router.location === '/app/onboarding'; i++) {
      const h = header();
      seen.push([
        shownStep(),
        h.dataset.visible ?? '',
        screen.queryByTestId('screen.app.onboarding.header.back') ? 'back' : null,
      ]);
      await next();
    }
    expect(seen.map(([k]) => k)).toEqual([
      'review_terms_step',
      'name_step',
      'greeting_step',
      'birthdate_step',
      'sex_step',
      'yora_goals_step',
      'anemia_step',
      'anemia_promo_step',
      'chronic_conditions_step',
      'activity_level_step',
      'content_interests_step',
      'hear_about_us_step',
      'push_primer_step',
    ]);
    // Nine of the 13 steps are questions; the terms, the greeting, the anemia promotion and the
    // push primer hide the header.
    expect(seen.filter(([, visible]) => visible === 'true').map(([k]) => k)).toEqual([
      'name_step',
      'birthdate_step',
      'sex_step',
      'yora_goals_step',
      'anemia_step',
      'chronic_conditions_step',
      'activity_level_step',
      'content_interests_step',
      'hear_about_us_step',
    ]);
    expect(seen.find(([k]) => k === 'name_step')?.[2]).toBeNull();
    expect(seen.find(([k]) => k === 'birthdate_step')?.[2]).toBe('back');
    expect(t.router.location).toBe('/app/home');
    // Steps write a resume row on the way, so finishing has to clear it or a later start could
    // find a stored step.
    expect(await row()).toBeUndefined();
    // arrayContaining ignores order and extra events, such as those tracked for skipped pages.
    expect(t.events).toEqual(
      expect.arrayContaining(['Started Onboarding', 'Entered App', 'Finished Onboarding']),
    );
  });

  it('the hidden header takes no taps and is not read out; the progress bar follows the step', async () => {
    const t = setUp();
    await open(t, new ReviewTermsStep());
    expect(header().hasAttribute('inert')).toBe(true);
    expect(header().style.opacity).toBe('0');
    await next();
    expect(header().hasAttribute('inert')).toBe(false);
    // The name step is first of the 18 question steps: 0 / 18 gives 0.
    expect(screen.getByTestId('screen.app.onboarding.header.progress').getAttribute('aria-valuenow')).toBe(
      '0',
    );
    // Two moves are needed: from the name to the greeting, then from the greeting to the
    // birthdate.
    await next();
    await next();
    expect(shownStep()).toBe('birthdate_step');
    // 1 / 18 is 5.56 percent, so the bar reports "6".
    expect(screen.getByTestId('screen.app.onboarding.header.progress').getAttribute('aria-valuenow')).toBe(
      String(Math.round((1 / 18) * 100)),
    );
  });

  it.each<[string, string | undefined, string]>([
    ['a known route of the app', '/app/more/settings', '/app/more/settings'],
    ['no deferred route', undefined, '/app/home'],
    ['an empty route', '', '/app/home'],
  ])('finishing with %s goes to its route or home', async (_, route, expected) => {
    const t = setUp({ deferred: () => Promise.resolve(route) });
    await open(t, new PushPrimerStep());
    await next();
    expect(t.router.location).toBe(expected);
  });

  it('a failed deferred-route read goes home', async () => {
    // The rejected promise is created when the screen asks for the route, and onFinish turns the
    // rejection into undefined, the same as no route.
    const t = setUp({ deferred: () => Promise.reject(new Error('branch')) });
    await open(t, new PushPrimerStep());
    await next();
    expect(t.router.location).toBe('/app/home');
  });

  it('"Skip" tracks the page, saves nothing and still writes the resume row for the next question', async () => {
    const t = setUp();
    await open(t, new BirthdateStep());
    await act(async () => {
      fireEvent.click(screen.getByTestId('screen.app.onboarding.header.skip'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(shownStep()).toBe('sex_step');
    expect(t.events).toContain('Skipped Onboarding Page');
    // The row names the question now on screen, not the one skipped, so resuming does not ask the
    // skipped one again.
    expect(await row()).toBe('sex_step');
  });

  it('the device back goes one step back, stays on the first question, and never leaves the flow', async () => {
    const t = setUp();
    await open(t, new SexStep(), 'push');
    act(() => t.backButton.press());
    expect(shownStep()).toBe('birthdate_step');
    // The greeting lies between name and birthdate going forward, but going back passes over it.
    act(() => t.backButton.press());
    expect(shownStep()).toBe('name_step');
    // There is no earlier step to show, yet the screen's handler still returns true, so the press
    // is consumed and the router does not pop the flow.
    act(() => t.backButton.press());
    expect(shownStep()).toBe('name_step');
    expect(t.router.location).toBe('/app/onboarding');
    expect(t.backButton.exits).toBe(0);
  });

  it("the browser's back goes one step back and keeps the flow in the history", async () => {
    const t = setUp();
    await open(t, new SexStep(), 'push');
    await act(async () => {
      t.history.travel(-1);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(shownStep()).toBe('birthdate_step');
    expect(t.router.location).toBe('/app/onboarding');
    // The history is checked apart from the router: travel has moved it back one entry, and it
    // must be on the flow again afterwards.
    expect(t.history.location).toBe('/app/onboarding');
  });

  it('the header back button is the same step back', async () => {
    const t = setUp();
    await open(t, new BirthdateStep());
    // This button and the system's back share the screen's goBack; fireEvent already wraps the
    // click in act, so the new step can be read at once.
    fireEvent.click(screen.getByTestId('screen.app.onboarding.header.back'));
    expect(shownStep()).toBe('name_step');
    expect(t.router.location).toBe('/app/onboarding');
  });

  it('shows the indicator until the answers have loaded', async () => {
    // A promise that never settles holds the flow in its loading state, where neither the header
    // nor a step page is rendered.
    const t = setUp({ health: () => new Promise(() => undefined) });
    await open(t, new NameStep());
    expect(screen.getByTestId('screen.app.onboarding.loading')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.step.name_step')).toBeNull();
  });
});
