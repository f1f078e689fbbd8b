import type { SetupServices } from '@/app_setup';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { setupAnalytics } from '@/services/analytics/setup_analytics';
import { AuthService } from '@/services/auth/auth_service';
import { BranchService } from '@/services/branch/branch_service';
import { AppConfig } from '@/services/config/app_config';
import { FlagsmithService } from '@/services/feature_flags/flagsmith_service';
import type { FilledRegistry } from './fill_registry';
import { repositoryKeys } from './repository_table';

/** The set-up sequence's services: once every entry of the registry is ready (its first step). */
export async function setupServicesFrom({ registry, platform }: FilledRegistry): Promise<SetupServices> {
  await registry.allReady();
  const config = registry.get(AppConfig);
  return {
    config,
    flagsmith: registry.get(FlagsmithService),
    auth: registry.get(AuthService),
    authRepo: registry.get(repositoryKeys.auth),
    setupAnalytics: () =>
      setupAnalytics({
        analytics: registry.get(Analytics),
        embrace: platform.embrace,
        facebook: platform.facebook,
        mixpanel: config.mixpanel,
        mixpanelFactory: platform.mixpanelFactory,
        firebase: config.firebase,
        firebaseFactory: platform.firebaseFactory,
      }),
    braze: registry.get(BrazeProvider),
    branch: registry.get(BranchService),
  };
}
