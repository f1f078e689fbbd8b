/*
 * Fills a fresh registry with the shipped production settings and fake platform services, then
 * checks the order and kinds of entries, their declared inputs, and what screens receive from it.
 * The tests follow the two stages of the fill: `fillRegistry` registers the start entries at once,
 * and `registerLater` adds the rest. The last test removes one setting to see which parts still
 * start.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/platform/fake_platform';
import { Analytics } from '@/services/analytics/analytics';
import { Env } from '@/services/config/env';
import { InAppReviewService } from '@/services/review/in_app_review_service';
import { PreferenceService } from '@/services/preferences/preference_service';
import { StartupUtils } from '@/services/startup/startup_utils';
import { ScreenChangeObserver } from '@/ui/router/router_observers';
import { appServicesFrom } from './app_services_from';
import { repositoryKeys } from './repository_table';
import { keyName, ServiceRegistry } from './service_registry';

// The workers are started by the fill; here they only need to exist.
vi.mock('@/detection_kit/isolate_utils', () => ({
  IsolateUtils: class IsolateUtils {
    start = () => Promise.resolve();
  },
}));
// Vitest hoists these mocks above the imports, so `app_services_from` and the fill both get the
// same fake class, which also serves as the registry key.
vi.mock('@/detection_kit/isolate_image_utils', () => ({
  IsolateImageUtils: class IsolateImageUtils {
    start = () => Promise.resolve();
  },
}));

const { fillRegistry } = await import('./fill_registry');

/**
 * The path is relative to the working directory, so the tests must be run from the project root.
 */
const shipped = readFileSync('public/assets/env/.env.prod', 'utf8');

/**
 * Each call makes its own registry and platform, so no entry started in one test carries over to
 * another.
 */
function fill(env = shipped) {
  const platform = fakePlatform();
  const filled = fillRegistry(new ServiceRegistry(), {
    env: Env.prod,
    platform,
    // Any other asset path resolves to undefined.
    loadAsset: (path) => Promise.resolve(path === 'assets/env/.env.prod' ? env : undefined),
  });
  return { ...filled, fakes: platform };
}

/** The repositories' entry names, in the table's order. */
const repos = Object.values(repositoryKeys).map(keyName);
/**
 * The repositories registered in the first stage; the remaining ones in the table are expected
 * only after `registerLater`. The order matters, since the list is spread into an ordered
 * comparison.
 */
const startRepos = ['AccountRepo', 'AuthRepo', 'DashboardRepo', 'UserRepo'];

describe('fillRegistry', () => {
  // 33 rows: the eight REST clients make one row of the fill. What the first screens do not use
  // follows once the first screen shows, in the same order.
  it('registers every entry in its fixed order with its kind, the later ones after the first screens', async () => {
    const { registry: r, registerLater } = fill();
    const start: [string, string][] = [
      ['AppConfig', 'async'],
      ['LocalDatabase', 'async'],
      ['OnboardingStorageService', 'dependent'],
      ['FlagStorageService', 'dependent'],
      ['Analytics', 'plain'],
      ['AuthService', 'async'],
      ['AwsService', 'async'],
      ['BranchService', 'plain'],
      ['BrazeProvider', 'plain'],
      ['FlagsmithService', 'dependent'],
      ['FeatureFlagService', 'dependent'],
      ['PreferenceService', 'async'],
      ['DeviceInfoService', 'lazy'],
      ['IsolateImageUtils', 'plain'],
      ['IsolateUtils', 'plain'],
      ['PhotoIsolate', 'plain'],
      ['NetworkHandler', 'async'],
      ['StartupUtils', 'lazy'],
      ['HttpClient', 'dependent'],
      ...['AccountApi', 'DashboardApi', ...startRepos].map((a): [string, string] => [a, 'dependent']),
    ];
    // A function rather than a value, because the registry is read twice: before and after the
    // later stage.
    const kinds = () => r.keys.map((k) => [keyName(k), r.kindOf(k)]);
    expect(kinds()).toEqual(start);
    await registerLater();
    const later = [
      'InAppReviewService',
      'BlogApi',
      'CirculationTestApi',
      'FileUploadApi',
      'HistoryApi',
      'IronTestApi',
      'WellnessApi',
      ...repos.filter((name) => !startRepos.includes(name)),
    ];
    // The array comparison also requires that the later stage appends its entries and leaves the
    // start entries in place.
    expect(kinds()).toEqual([...start, ...later.map((a): [string, string] => [a, 'dependent'])]);
  });

  it('registers every input an entry names', async () => {
    const { registry: r, registerLater } = fill();
    await registerLater();
    const registered = new Set(r.keys);
    // Collects readable pairs instead of a count, so a failure prints which entry lacks which
    // input.
    const missing = r.keys.flatMap((key) =>
      r
        .dependenciesOf(key)
        .flatMap((input) => (registered.has(input) ? [] : [`${keyName(key)} ← ${keyName(input)}`])),
    );
    expect(missing).toEqual([]);
  });

  it('with the shipped settings every entry becomes ready, and every repository is handed on and reset', async () => {
    const filled = fill();
    await filled.registry.allReady();
    // Every repository the screens may read is there once the later part has registered.
    await Promise.all([filled.registerLater(), filled.registerLater()]);
    expect(filled.registry.keys.filter((k) => !filled.registry.isReady(k)).map(keyName)).toEqual([]);
    // No repository is registered beside the table, where the reset and the screens would miss it.
    const registered = filled.registry.keys.map(keyName).filter((name) => name.endsWith('Repo'));
    // Sorted on both sides: only membership is compared here, as the order is covered by the first
    // test. The check relies on repository names ending in 'Repo'.
    expect(registered.sort()).toEqual([...repos].sort());
    const screenChanges = new ScreenChangeObserver();
    const services = appServicesFrom(filled, { camera: undefined, screenChanges });
    // The reset clears every repository the screens are handed, each one a `Resettable`.
    const handed = Object.values(services.repos);
    // Listing the values has already run every getter, so a repository that was not ready would
    // have thrown by now. The length check also guards the set comparison below, which would hide
    // duplicates.
    expect(handed).toHaveLength(repos.length);
    expect(new Set(services.resettables)).toEqual(new Set(handed));
    for (const repo of handed) expect(typeof repo.clear).toBe('function');
    expect(services.screenChanges).toBe(screenChanges);
    // Identity, not equality: screens must share the registry's own instance.
    expect(services.repos.account).toBe(filled.registry.get(repositoryKeys.account));
    expect(services.startupUtils).toBe(filled.registry.get(StartupUtils));
    expect(services.review).toBeInstanceOf(InAppReviewService);
    expect(services.redirectScheme).toBe('tamborlene-app-prod');
    expect(services.platform).toBe(filled.fakes);
    // Wrapped in a function because the read itself throws; building the object with no camera
    // succeeded.
    expect(() => services.camera).toThrow(/camera plug-in is not installed/);
  });

  it('without a required setting fails the start naming it; what needs no settings still starts', async () => {
    // The `m` flag makes the pattern match just the `API_URL` line, leaving the other settings as
    // shipped.
    const filled = fill(shipped.replace(/^API_URL=.*$/m, ''));
    await expect(filled.registry.allReady()).rejects.toThrow(/API_URL is missing/);
    const { registry } = filled;
    // Waits for this one entry, since `allReady` has rejected and says nothing about entries that
    // were still starting.
    await registry.getAsync(PreferenceService);
    expect(registry.isReady(Analytics)).toBe(true);
    // Either wording is accepted: the entry may be marked as failed or still be waiting, and both
    // refuse the read with its name.
    expect(() => registry.get(repositoryKeys.account)).toThrow(
      /AccountRepo (failed to start|is not ready yet)/,
    );
    // Building the services must work even after a failed start; the checks below then read
    // members one at a time.
    const services = appServicesFrom(filled, {
      camera: undefined,
      screenChanges: new ScreenChangeObserver(),
    });
    expect(services.redirectScheme).toBeUndefined();
    // No repository is ready, so the filter leaves an empty list instead of throwing.
    expect(services.resettables).toEqual([]);
    expect(() => services.repos.user).toThrow(/UserRepo/);
  });
});
