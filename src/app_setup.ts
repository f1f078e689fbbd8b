import type { AuthRepo } from '@/repos/auth_repo';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { AuthService } from '@/services/auth/auth_service';
import type { BranchService } from '@/services/branch/branch_service';
import type { AppConfig } from '@/services/config/app_config';
import type { FlagsmithService } from '@/services/feature_flags/flagsmith_service';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** What the set-up sequence works with, once every service is ready. */
export interface SetupServices {
  readonly config: Pick<AppConfig, 'cognito' | 'braze' | 'branchKey'>;
  readonly flagsmith: Pick<FlagsmithService, 'init'>;
  readonly auth: Pick<AuthService, 'configure' | 'init'>;
  readonly authRepo: Pick<AuthRepo, 'checkAuthStatus'>;
  /** Installs the analytics providers; answers the Mixpanel distinct id. */
  readonly setupAnalytics: () => Promise<string>;
  readonly braze: Pick<BrazeProvider, 'setup' | 'getDeviceId'>;
  readonly branch: Pick<BranchService, 'init'>;
}

/**
 * Starts engagement messaging and deep-link attribution. Runs unawaited at the end of the set-up, so
 * its failures are caught and logged here rather than left uncaught.
 */
async function setupPushNotifications(services: SetupServices, mixpanelDistinctId: string): Promise<void> {
  try {
    services.braze.setup(services.config.braze);
    const brazeDeviceId = await services.braze.getDeviceId();
    await services.branch.init({ branchKey: services.config.branchKey, brazeDeviceId, mixpanelDistinctId });
  } catch (e) {
    VelantisLogger.error('Setup Push Notifications Error', e);
  }
}

/**
 * The set-up sequence: wait for the services (`ready`), then flags, authentication and analytics in
 * turn, then messaging and attribution without waiting. The first failing step ends it; the failure
 * is logged with the step's name and the app carries on to its router.
 */
export async function runSetup(ready: () => Promise<SetupServices>): Promise<void> {
  let step = 'allReady';
  try {
    const services = await ready();
    step = 'setupFeatureFlagging';
    await services.flagsmith.init();
    step = 'setupAuthentication';
    await services.auth.configure(services.config.cognito);
    await services.auth.init();
    await services.authRepo.checkAuthStatus();
    step = 'setupAnalytics';
    const distinctId = await services.setupAnalytics();
    void setupPushNotifications(services, distinctId);
  } catch (e) {
    VelantisLogger.error('App Setup Error', e, { step });
  }
}

/** The set-up as a one-shot operation: started on first call, shared by every later call. */
export function setupOperation(ready: () => Promise<SetupServices>): () => Promise<void> {
  let operation: Promise<void> | undefined;
  return () => (operation ??= runSetup(ready));
}
