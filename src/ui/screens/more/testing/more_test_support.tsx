import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { CubitProvider } from '@/bloc/cubit_provider';
import { fakePlatform, type FakePlatform } from '@/platform/fake_platform';
import type { Resettable } from '@/repos/resettable';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import { VelantisAuthUser } from '@/services/auth/velantis_auth_user';
import type { YoraFlag } from '@/services/feature_flags/yora_flag';
import { HomeCubit } from '@/ui/app_cubits/home_cubit';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { AppServicesProvider } from '@/ui/app_services';
import { fakeAppServices, type FakeAppServices } from '@/ui/router/testing/fake_app_services';
import { makeTestRouter, type TestRouterOptions } from '@/ui/router/testing/router_test_support';
import { VelantisRouterView } from '@/ui/router/velantis_router_view';
import { snackBarQueue } from '@/ui/common_widgets/snack_bar_messenger';

/** What the app reset was told, in order ("clear", "resetFlags", …). */
export type ResetLog = string[];

/**
 * The More screens on the app's router, as the app view shows them: under the navigation and home
 * controllers, with recording analytics and Braze, the platform's fakes, and the parts the app reset
 * reaches recording into `resets`. The given services win.
 */
export function renderMoreRouter(options: TestRouterOptions & { readonly services?: FakeAppServices } = {}) {
  const made = makeTestRouter(options);
  const platform: FakePlatform = fakePlatform();
  const events: AnalyticsEvent[] = [];
  const braze: string[] = [];
  const resets: ResetLog = [];
  const resettable: Resettable = { clear: () => void resets.push('clear') };
  const given = options.services ?? {};
  const hubAuth = {
    getAuthUser: () => Promise.resolve(new VelantisAuthUser('ana@example.test', 'user-sub-1')),
  };
  const services = fakeAppServices({
    platform,
    analytics: {
      trackEvent: (e: AnalyticsEvent) => void events.push(e),
      resetIdentity: () => void resets.push('resetIdentity'),
    } as never,
    braze: {
      trackEvent: (e: AnalyticsEvent) => void braze.push(e.name),
      resetIdentity: () => void resets.push('resetBraze'),
    } as never,
    // The hub under every More screen reads its flag and the version.
    featureFlags: {
      getFlag: (flag: YoraFlag) => flag.defaultFlag,
      resetFlags: () => void resets.push('resetFlags'),
    } as never,
    deviceInfo: { appVersion: () => Promise.resolve('2.3.0 (41)') } as never,
    branch: { logout: () => void resets.push('logoutBranch') } as never,
    onboardingStorage: { clearData: vi.fn(() => Promise.resolve()) } as never,
    resettables: [resettable],
    storeReviewEmail: undefined,
    ...given,
    repos: { ...given.repos, auth: { ...hubAuth, ...given.repos?.auth } },
  });
  render(
    <AppServicesProvider services={services}>
      <CubitProvider type={NavigationCubit} create={() => new NavigationCubit()}>
        <CubitProvider type={HomeCubit} create={() => new HomeCubit()} lazy>
          <VelantisRouterView router={made.router} />
        </CubitProvider>
      </CubitProvider>
    </AppServicesProvider>,
  );
  return { ...made, services, platform, events, braze, resets };
}

/** The messages queued for the snack bar so far. */
export const snackBars = (): string[] => snackBarQueue.snapshot().map((i) => i.message);

/** Pages come in at once (the platform cannot animate), and no snack bar is left from a test before. */
export function instantPages(): void {
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  snackBarQueue.clear();
}
