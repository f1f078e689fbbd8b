import { describe, expect, it, vi } from 'vitest';
import { keyName, ServiceRegistry } from './service_registry';

// The workers are started by the fill; here they only need to exist.
vi.mock('../detection_kit/isolate_utils', () => ({
  IsolateUtils: class IsolateUtils {
    start = () => Promise.resolve();
  },
}));
vi.mock('../detection_kit/isolate_image_utils', () => ({
  IsolateImageUtils: class IsolateImageUtils {
    start = () => Promise.resolve();
  },
}));

const { fillRegistry } = await import('./fill_registry');

describe('fillRegistry', () => {
  // 33 rows: the eight REST clients make one row of the fill.
  it('registers every entry in its fixed order with its kind', () => {
    // The asynchronous entries start at once; keep them off the network.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    const r = new ServiceRegistry();
    fillRegistry(r);
    const apis = [
      'AccountApi',
      'BlogApi',
      'CirculationTestApi',
      'DashboardApi',
      'FileUploadApi',
      'HistoryApi',
      'IronTestApi',
      'WellnessApi',
    ];
    const repos = [
      'AccountRepo',
      'AuthRepo',
      'BlogRepo',
      'CirculationRepo',
      'DashboardRepo',
      'FileUploadRepo',
      'HistoryRepo',
      'IronRepo',
      'PeriodRepo',
      'StatisticsRepo',
      'UserHealthRepo',
      'UserRepo',
      'WellnessRepo',
    ];
    const expected: [string, string][] = [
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
      ['NetworkHandler', 'async'],
      ['StartupUtils', 'lazy'],
      ['InAppReviewService', 'dependent'],
      ['HttpClient', 'dependent'],
      ...apis.map((a): [string, string] => [a, 'dependent']),
      ...repos.map((a): [string, string] => [a, 'dependent']),
    ];
    expect(r.keys.map((k) => [keyName(k), r.kindOf(k)])).toEqual(expected);
    vi.unstubAllGlobals();
  });
});
