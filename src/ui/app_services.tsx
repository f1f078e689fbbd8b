import { createContext, useContext, type ReactNode } from 'react';
import type { AndroidCamera2 } from '@/camera_2_android/android_camera2';
import type { IsolateImageUtils } from '@/detection_kit/isolate_image_utils';
import type { IsolateUtils } from '@/detection_kit/isolate_utils';
import type { PhotoIsolate } from '@/detection_kit/photo/photo_isolate';
import type { NetworkHandler } from '@/network/network_handler';
import type { Platform } from '@/platform/platform';
import type { Analytics } from '@/services/analytics/analytics';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { BranchService } from '@/services/branch/branch_service';
import type { DeviceInfoService } from '@/services/device_info/device_info_service';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import type { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import type { PreferenceService } from '@/services/preferences/preference_service';
import type { InAppReviewService } from '@/services/review/in_app_review_service';
import type { StartupUtils } from '@/services/startup/startup_utils';
import type { AppLinks, LibrarySettings, StudyContacts } from '@/services/config/app_config';
import type { Resettable } from '@/repos/resettable';
import type { AppRepos } from '@/dependency_injection/repository_table';
import type { ScreenChangeObserver } from '@/ui/router/router_observers';

// The repositories, one per domain, named by the composition root's repository table.
export type { AppRepos };

/**
 * What screens and their cubits are handed: the services and repositories the composition root
 * made. A screen reads it with `useAppServices()` and passes each cubit only what it needs; nothing
 * below the root view reaches for the registry.
 */
export interface AppServices {
  readonly repos: AppRepos;
  readonly analytics: Analytics;
  readonly braze: BrazeProvider;
  readonly branch: BranchService;
  readonly featureFlags: FeatureFlagService;
  readonly preferences: PreferenceService;
  readonly deviceInfo: DeviceInfoService;
  readonly onboardingStorage: OnboardingStorageService;
  readonly review: InAppReviewService;
  /** The start-up checks: whether this app version may still be used. */
  readonly startupUtils: StartupUtils;
  readonly networkHandler: NetworkHandler;
  readonly imageUtils: IsolateImageUtils;
  readonly isolateUtils: IsolateUtils;
  /** The iron photo's decoding, measuring and marking, off the UI thread. */
  readonly photoIsolate: PhotoIsolate;
  /** The camera plug-in, made once at start. */
  readonly camera: AndroidCamera2;
  /** The platform adapters chosen at start (links, the URL launcher, haptics, the e-mail intent …). */
  readonly platform: Platform;
  /** The scheme of the configured sign-in return address, lower case; none while unknown. */
  readonly redirectScheme: string | undefined;
  /** The configured pages the app links to (privacy policy, terms). */
  readonly links: AppLinks;
  /** Where the library's articles may open, its videos, and where they play from. */
  readonly library: LibrarySettings;
  /** The study's phone numbers that its survey shows. */
  readonly study: StudyContacts;
  /** The app-store review account's address, whose feedback is not sent; none when not configured. */
  readonly storeReviewEmail: string | undefined;
  /** A development build's local mailbox, opened in place of the e-mail app; none in a deployment. */
  readonly devMailbox: URL | undefined;
  /** The root navigator's screen changes, for code that must wait for one (the router's own observer). */
  readonly screenChanges: ScreenChangeObserver;
  /** Every repository made so far, for the app reset (`useResetAppState`). */
  readonly resettables: readonly Resettable[];
}

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services; fails loudly when a screen is rendered without the provider above it. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}
