import { registry } from './dependency_injection/service_registry';
import { FlagsmithService } from './services/feature_flags/flagsmith_service';
import { AuthService } from './services/auth/auth_service';
import { AuthRepo } from './repos/auth_repo';
import { setupAnalytics } from './services/analytics/setup_analytics';
import { BrazeProvider } from './services/analytics/braze_provider';
import { BranchService } from './services/branch/branch_service';
import { VelantisLogger } from './services/logging/velantis_logger';

export async function setupFeatureFlagging(): Promise<void> {
  await registry.get(FlagsmithService).init();
}

export async function setupAuthentication(): Promise<void> {
  const auth = registry.get(AuthService);
  await auth.configure();
  await auth.init();
  await registry.get(AuthRepo).checkAuthStatus();
}

/**
 * Starts engagement messaging and deep-link attribution. Runs unawaited at the end of the set-up, so
 * its failures are caught and logged here rather than left uncaught.
 */
export async function setupPushNotifications(mixpanelDistinctId: string): Promise<void> {
  try {
    const braze = registry.get(BrazeProvider);
    braze.setup();
    const deviceId = await braze.getDeviceId();
    await registry.get(BranchService).init(deviceId, mixpanelDistinctId);
  } catch (e) {
    VelantisLogger.error('Setup Push Notifications Error', e);
  }
}

/**
 * The set-up sequence: wait for the registry, then flags, authentication and analytics in turn, then
 * messaging and attribution without waiting. The first failing step ends it; the failure is logged with
 * the step's name and the app carries on to its router.
 */
export async function runSetup(): Promise<void> {
  let step = 'allReady';
  try {
    await registry.allReady();
    step = 'setupFeatureFlagging';
    await setupFeatureFlagging();
    step = 'setupAuthentication';
    await setupAuthentication();
    step = 'setupAnalytics';
    const distinctId = await setupAnalytics();
    void setupPushNotifications(distinctId);
  } catch (e) {
    VelantisLogger.error('App Setup Error', e, { step });
  }
}

let operation: Promise<void> | undefined;

/** The one-shot set-up operation: started on first read, shared by every later read. */
export function setupOperation(): Promise<void> {
  operation ??= runSetup();
  return operation;
}

/** For tests: forget the started operation. */
export function resetSetupOperationForTests(): void {
  operation = undefined;
}
