import { fakePlatform } from '../../../platform/fake_platform';
import type { AppRepos, AppServices } from '../../app_services';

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
  const base: Record<string, unknown> = { redirectScheme: testRedirectScheme };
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
