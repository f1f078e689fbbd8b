// The home tab's screens on the app's router with fake repositories: what the home cards read, the
// flags by name, and the app-wide controllers the app view provides.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { CubitProvider } from '@/bloc/cubit_provider';
import { BlogPost } from '@/models/blog/blog_post';
import { ProfileDashboardData } from '@/models/dashboard/profile_dashboard_data';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { VelantisUser } from '@/models/user/velantis_user';
import type { Feeling } from '@/models/wellness/feeling';
import { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import type { YoraFlag } from '@/services/feature_flags/yora_flag';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { HomeCubit } from '@/ui/app_cubits/home_cubit';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { AppServicesProvider } from '@/ui/app_services';
import { fakeAppServices, type FakeAppServices } from '@/ui/router/testing/fake_app_services';
import { makeTestRouter } from '@/ui/router/testing/router_test_support';
import { VelantisRouterView } from '@/ui/router/velantis_router_view';

/**
 * Today at local midnight, worked out anew on each call.
 */
export const today = (): Date => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};
/**
 * An empty log for today with a goal of 2400; the given fields are spread last, so they replace
 * the defaults.
 */
export const logOf = (f: Partial<ConstructorParameters<typeof WellnessLog>[0]> = {}) =>
  new WellnessLog({
    date: today(),
    hydrationIntake: 0,
    hydrationGoal: 2400,
    symptoms: [],
    supplements: [],
    ...f,
  });
export const post = (id: string, url?: string) =>
  new BlogPost(id, `Post ${id}`, id, undefined, url, new Date(2026, 0, 1));

export interface HomeSetup {
  flags?: Partial<Record<keyof typeof YoraFlag, boolean>>;
  log?: WellnessLog;
  posts?: readonly BlogPost[];
  supported?: boolean;
  firstName?: string;
  /** The launch address. */
  initial?: string;
  /** Repositories the screen under test reads beyond the home cards'. */
  repos?: FakeAppServices['repos'];
}

/**
 * Builds fake services around the given setup, renders the router view inside the app-wide
 * providers, and returns the router parts, streams and spies so a test can push data and check
 * calls. Streams, spies and controllers are made anew on each call. Nothing here waits: the first
 * log and the posts arrive after the function has returned, so a test has to await what they draw.
 */
export function renderHome({
  flags = {},
  log = logOf(),
  posts = [post('1')],
  supported = true,
  firstName = 'Ana',
  initial = '/app/home',
  repos = {},
}: HomeSetup = {}) {
  // One stream serves every day asked for: wellnessStreamFor ignores its argument, so a log that a
  // test adds to the returned stream is not sorted by day.
  const days = new BroadcastStream<WellnessLog>();
  const preferences = new BroadcastStream<WellnessPreferences | undefined>();
  const prefs = new WellnessPreferences({
    dailyHydrationGoal: 2400,
    quickAddHydrationMlQuantities: [240],
    measurementSystem: MeasurementSystem.imperial,
  });
  const events: AnalyticsEvent[] = [];
  const review = vi.fn(() => Promise.resolve());
  const isSupportedVersion = vi.fn(() => Promise.resolve(supported));
  const saveMood = vi.fn<(day: Date, feeling: Feeling) => Promise<void>>(() => Promise.resolve());
  // Made out here and not inside the provider's create, so the test gets the same instance the
  // screens use.
  const home = new HomeCubit();
  const made = makeTestRouter({ initial });
  const homeRepos: Record<string, object> = {
    wellness: {
      wellnessStreamFor: () => {
        // Like the repository: the day's load follows after the current task.
        queueMicrotask(() => days.add(log));
        return days as never;
      },
      // A getter with an effect: each read queues the preferences once more, so a later reader
      // gets them too.
      get wellnessPreferencesStream() {
        queueMicrotask(() => preferences.add(prefs));
        return preferences;
      },
      saveMood,
    },
    iron: { latestTestStream: new BroadcastStream() },
    circulation: { latestTestStream: new BroadcastStream() },
    history: {
      getHistoryRange: () => Promise.resolve([]),
      changedDaysStream: new BroadcastStream(),
      clearConflictingDate: () => undefined,
    },
    user: { user: () => Promise.resolve(new VelantisUser({ firstName })) },
    blog: { getLatestPosts: () => Promise.resolve(posts) },
    dashboard: { profileData: () => Promise.resolve(new ProfileDashboardData(false)) },
  };
  // A test's own members join the home cards' (getters stay getters).
  for (const [name, members] of Object.entries(repos)) {
    // Assigns onto the existing object, because spreading it into a new one would read
    // wellnessPreferencesStream once and later reads would no longer queue the preferences. A name
    // the home cards do not use starts from an empty object.
    homeRepos[name] = Object.assign(homeRepos[name] ?? {}, members);
  }
  const services = fakeAppServices({
    featureFlags: {
      getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>): F => {
        const on = flags[flag.name as keyof typeof YoraFlag];
        // Only undefined falls back to the flag's default, so an explicit false still turns off a
        // flag that is on by default.
        return (on === undefined ? flag.defaultFlag : flag.defaultFlag.copyWith(on)) as F;
      },
    } as never,
    review: { checkForReviewRequest: review } as never,
    startupUtils: { isSupportedVersion } as never,
    analytics: {
      // The void drops the length that push returns.
      trackEvent: (e: AnalyticsEvent) => void events.push(e),
      timeEvent: () => undefined,
    } as never,
    repos: homeRepos as FakeAppServices['repos'],
  });
  render(
    <AppServicesProvider services={services}>
      <CubitProvider type={NavigationCubit} create={() => new NavigationCubit()}>
        <CubitProvider type={HomeCubit} create={() => home}>
          <VelantisRouterView router={made.router} />
        </CubitProvider>
      </CubitProvider>
    </AppServicesProvider>,
  );
  return { ...made, days, events, review, isSupportedVersion, saveMood, home };
}
