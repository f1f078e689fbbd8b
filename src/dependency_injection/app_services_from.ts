/*
 * Builds the frozen object through which screens reach services, repositories and settings, with
 * registry entries looked up by getters at the moment of reading. Building it therefore needs no
 * entry to be ready, and a failure surfaces only at the member that is read. Members backed
 * directly by a registry key come from `lazily`; the rest are defined by hand, some as fixed
 * values and some as getters with their own rule for a missing configuration or camera.
 */
import type { AndroidCamera2 } from '@/camera_2_android/android_camera2';
import { IsolateImageUtils } from '@/detection_kit/isolate_image_utils';
import { IsolateUtils } from '@/detection_kit/isolate_utils';
import { PhotoIsolate } from '@/detection_kit/photo/photo_isolate';
import { NetworkHandler } from '@/network/network_handler';
import type { Resettable } from '@/repos/resettable';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { BranchService } from '@/services/branch/branch_service';
import { AppConfig } from '@/services/config/app_config';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import { PreferenceService } from '@/services/preferences/preference_service';
import { StartupUtils } from '@/services/startup/startup_utils';
import type { AppRepos, AppServices } from '@/ui/app_services';
import type { ScreenChangeObserver } from '@/ui/router/router_observers';
import type { FilledRegistry } from './fill_registry';
import type { ServiceKey, ServiceRegistry } from './service_registry';
import { InAppReviewToken } from './service_tokens';

/** An object whose every member reads its entry from the registry when it is read, not before. */
function lazily<T extends object>(
  registry: ServiceRegistry,
  keys: { readonly [K in keyof T]: ServiceKey<T[K]> },
): T {
  const out = {} as T;
  for (const name of Object.keys(keys) as (keyof T & string)[]) {
    // Nothing is cached here: each read asks the registry again. `enumerable` keeps the members
    // visible to `Object.values`, which runs every getter.
    Object.defineProperty(out, name, { get: () => registry.get(keys[name]), enumerable: true });
  }
  // Freezing fixes the set of members but does not run the getters or fix what they return.
  return Object.freeze(out);
}

/**
 * What screens are handed, from the filled registry. Each service is read when a screen first reads
 * it, so an entry that is not ready (or failed to start) fails that read, naming the entry, and
 * nothing before it.
 */
export function appServicesFrom(
  { registry, platform, repositories }: FilledRegistry,
  {
    camera,
    screenChanges,
  }: { readonly camera: AndroidCamera2 | undefined; readonly screenChanges: ScreenChangeObserver },
): AppServices {
  const repos = lazily<AppRepos>(registry, repositories);
  // The omitted names are the ones defined by hand below. A new member of `AppServices` fails the
  // type check here until it gets a key or joins this list, but a name that is only listed is not
  // checked again, because the final object is a cast.
  const services = lazily<
    Omit<
      AppServices,
      | 'repos'
      | 'platform'
      | 'camera'
      | 'screenChanges'
      | 'redirectScheme'
      | 'links'
      | 'library'
      | 'study'
      | 'storeReviewEmail'
      | 'devMailbox'
      | 'resettables'
    >
  >(registry, {
    analytics: Analytics,
    braze: BrazeProvider,
    branch: BranchService,
    featureFlags: FeatureFlagService,
    preferences: PreferenceService,
    deviceInfo: DeviceInfoService,
    onboardingStorage: OnboardingStorageService,
    review: InAppReviewToken,
    startupUtils: StartupUtils,
    networkHandler: NetworkHandler,
    imageUtils: IsolateImageUtils,
    isolateUtils: IsolateUtils,
    photoIsolate: PhotoIsolate,
  });
  // A function, so that the configuration is looked up when a setting is read and not while this
  // object is being built.
  const config = () => registry.get(AppConfig);
  // Copying descriptors carries the getters over unread. Spreading `services` itself would run
  // them all and throw at the first entry that is not ready.
  return Object.freeze(
    Object.defineProperties({} as AppServices, {
      ...Object.getOwnPropertyDescriptors(services),
      repos: { value: repos, enumerable: true },
      screenChanges: { value: screenChanges, enumerable: true },
      platform: { value: platform, enumerable: true },
      camera: {
        get: () => {
          if (!camera) throw new Error('The camera plug-in is not installed');
          return camera;
        },
        enumerable: true,
      },
      // Without a usable configuration no return scheme is known.
      redirectScheme: {
        get: () => (registry.isReady(AppConfig) ? config().redirectScheme : undefined),
        enumerable: true,
      },
      links: { get: () => config().links, enumerable: true },
      library: { get: () => config().library, enumerable: true },
      study: { get: () => config().study, enumerable: true },
      storeReviewEmail: { get: () => config().storeReviewEmail, enumerable: true },
      devMailbox: {
        get: () => (registry.isReady(AppConfig) ? config().devMailbox : undefined),
        enumerable: true,
      },
      resettables: {
        // Computed afresh on each read, so repositories that become ready later are included.
        // Those not ready are left out because `get` would throw for them; after a failed start
        // the list can be empty.
        get: (): readonly Resettable[] =>
          Object.values<ServiceKey<Resettable>>(repositories)
            .filter((k) => registry.isReady(k))
            .map((k) => registry.get(k)),
        enumerable: true,
      },
    }),
  );
}
