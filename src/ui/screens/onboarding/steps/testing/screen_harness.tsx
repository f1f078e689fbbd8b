/*
 * Opens the whole onboarding screen through the router, where `page_harness` mounts a single page.
 * `openFlowAt` builds the services from a `RecordingBackend`, renders the test router on the More
 * tab, pushes the onboarding route and gives the work this starts time to settle. It returns the
 * router's results together with the backend, platform, Braze and storage, so a test can act on
 * the screen and then check what was recorded.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { MemoryFileStore, SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import type { Analytics } from '@/services/analytics/analytics';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { UserRepo } from '@/repos/user_repo';
import type { BranchService } from '@/services/branch/branch_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import type { YoraFlag } from '@/services/feature_flags/yora_flag';
import { LocalDatabase } from '@/services/local_database/local_database';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { InitialOnboardingData, OnboardingRoute } from '@/ui/screens/onboarding/onboarding_route';
import type { OnboardingStep } from '@/ui/screens/onboarding/onboarding_step';
import { RecordingBackend } from './page_harness';

/**
 * The onboarding screen on the app's router, opened at `step` over the More tab, its answers from
 * `backend`, the platform's recording fakes, and a recording Braze.
 */
export async function openFlowAt(
  step: OnboardingStep,
  {
    backend = new RecordingBackend(),
    platform = fakePlatform(),
  }: { backend?: RecordingBackend; platform?: FakePlatform } = {},
) {
  const storage = new OnboardingStorageService();
  await storage.setup(await LocalDatabase.getDatabase(new SqlJsDriver(new MemoryFileStore())));
  const deps = backend.deps(storage);
  // Keeps the no-op methods from `deps` and adds a mock for the notification opt-in, which a test
  // can check through the returned `braze`.
  const braze = {
    ...deps.braze,
    setNotificationOptedIn: vi.fn(),
  };
  const t = renderTestRouter({
    initial: '/app/more',
    services: {
      platform,
      analytics: deps.analytics as unknown as Analytics,
      braze: braze as unknown as BrazeProvider,
      onboardingStorage: storage,
      branch: { deferredDeepLinkRoute: () => Promise.resolve(undefined) } as unknown as BranchService,
      featureFlags: { getFlag: (f: YoraFlag) => f.defaultFlag } as unknown as FeatureFlagService,
      // The flow reads a profile that may be absent; the app's repository always has one.
      repos: {
        user: deps.user as unknown as Partial<UserRepo>,
        userHealth: deps.userHealth,
        blog: deps.blog,
      },
    },
  });
  await act(async () => {
    // The push is not awaited. The zero timer after it gives the router a turn of the event loop
    // inside `act`.
    void OnboardingRoute.push(t.router, new InitialOnboardingData(step));
    await new Promise((r) => setTimeout(r, 0));
  });
  // Effects of the pushed screen can run as the `act` above ends, so the loads they start need a
  // further turn.
  await flush();
  return { ...t, backend, platform, braze, storage };
}

/** Lets the promises under way settle. */
export async function flush(): Promise<void> {
  // A zero timer fires after the microtasks already queued, so chains of settled promises finish
  // first. If a test has fake timers on, this waits until they are advanced.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The step the flow shows. */
export const shownStep = () => screen.getByTestId('screen.app.onboarding').dataset.step;
