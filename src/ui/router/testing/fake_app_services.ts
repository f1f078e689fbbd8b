import { fakePlatform } from '@/platform/fake_platform';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import type { AppRepos, AppServices } from '@/ui/app_services';

/** The return scheme the test routers and services are configured with. */
export const testRedirectScheme = 'tamborlene-app-prod';

/** The services a test gives: any of them; of a repository, only the members the screen reads. */
export type FakeAppServices = { readonly [K in Exclude<keyof AppServices, 'repos'>]?: AppServices[K] } & {
  readonly repos?: { readonly [K in keyof AppRepos]?: Partial<AppRepos[K]> };
};

/**
 * App services for a screen test: the given fakes, the platform's recording fakes and the test
 * return scheme unless given. Anything else, and any member a fake repository lacks, fails loudly
 * when read, naming it, so a screen that starts reading a new service shows it in its test.
 */
export function fakeAppServices(given: FakeAppServices): AppServices {
  const { platform: givenPlatform, repos: givenRepos = {}, ...rest } = given;
  const repos: Record<string, object> = {};
  for (const [name, repo] of Object.entries(givenRepos)) {
    if (repo) repos[name] = missingFields(`repos.${name}.`, repo);
  }
  const base: Record<string, unknown> = { redirectScheme: testRedirectScheme, devMailbox: undefined };
  let platform = givenPlatform;
  // Made on first read: most tests never touch it.
  Object.defineProperty(base, 'platform', { get: () => (platform ??= fakePlatform()), enumerable: true });
  Object.assign(base, rest, { repos: missingFields('repos.', repos) });
  return missingFields('', base) as unknown as AppServices;
}

function missingFields<T extends object>(prefix: string, given: T): T {
  return new Proxy(given, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key, receiver) as unknown;
      // Promise resolution, JSON and React probe objects for these; they are not services.
      if (key === 'then' || key === 'toJSON' || key === '$$typeof') return undefined;
      throw new Error(`This test gave no "${prefix}${key}" to its app services`);
    },
  });
}

/**
 * A value that stands for any service the test did not give: every member is another such value,
 * every call answers one, and awaiting one never settles. A screen opened over these shows its first,
 * loading look and stays there. For tests about navigation, not about what a screen loads.
 */
function idle(): unknown {
  const value: unknown = new Proxy(() => undefined, {
    get(_target, key) {
      if (key === 'then') return () => value;
      if (key === Symbol.toPrimitive) return () => '';
      if (key === Symbol.iterator) return function* () {};
      if (key === 'toJSON' || key === '$$typeof' || typeof key === 'symbol') return undefined;
      if (key === 'length') return 0;
      return value;
    },
    apply: () => value,
  });
  return value;
}

/** The object's own members, and for any other member a value that never answers. */
function orIdle<T extends object>(given: T): T {
  return new Proxy(given, {
    get: (target, key, receiver) =>
      typeof key === 'symbol' || key in target ? (Reflect.get(target, key, receiver) as unknown) : idle(),
  });
}

/**
 * App services for tests that open many screens (the route walks): the given fakes, the built-in
 * flags, recording analytics and the platform's fakes, and for everything else services whose
 * calls never answer.
 */
export function idleAppServices(given: FakeAppServices = {}): AppServices {
  const { repos: givenRepos = {}, ...rest } = given;
  // A given repository answers its own members; the members it leaves out never answer, as above.
  const repos = orIdle(
    Object.fromEntries(Object.entries(givenRepos).map(([name, repo]) => [name, orIdle(repo ?? {})])),
  );
  const base: Record<string, unknown> = {
    redirectScheme: testRedirectScheme,
    devMailbox: undefined,
    featureFlags: orIdle(builtInFlags()),
    analytics: recordingAnalytics().analytics,
    ...rest,
    repos,
  };
  let platform = given.platform;
  Object.defineProperty(base, 'platform', { get: () => (platform ??= fakePlatform()), enumerable: true });
  return orIdle(base) as unknown as AppServices;
}
