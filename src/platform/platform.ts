import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor';
import { WebAppLifecycle } from './app_lifecycle/web';
import type { AppShortcuts } from './app_shortcuts/app_shortcuts';
import { CapacitorAppShortcuts } from './app_shortcuts/capacitor';
import { WebAppShortcuts } from './app_shortcuts/web';
import type { BackButton } from './back_button/back_button';
import { CapacitorBackButton } from './back_button/capacitor';
import { WebBackButton } from './back_button/web';
import type { BranchClientFactory } from './branch/branch_client';
import { createWebBranchClient } from './branch/web';
import type { BrazeClientFactory } from './braze/braze_client';
import { createWebBrazeClient } from './braze/web';
import { CapacitorDevicePlatform } from './device/capacitor';
import type { DevicePlatform } from './device/device_platform';
import { WebDevicePlatform } from './device/web';
import { CapacitorEmailIntent } from './email_intent/capacitor';
import type { EmailIntent } from './email_intent/email_intent';
import { WebEmailIntent } from './email_intent/web';
import type { EmbraceClient } from './embrace/embrace_client';
import { MemoryEmbraceClient } from './embrace/memory_embrace_client';
import { CapacitorFacebookAppEventsClient, facebookPluginAvailable } from './facebook/capacitor';
import type { FacebookAppEventsClient } from './facebook/facebook_app_events_client';
import { WebFacebookAppEventsClient } from './facebook/web';
import type { FileSystem } from './file_system/file_system';
import { MemoryFileSystem } from './file_system/memory_file_system';
import type { FirebaseAnalyticsFactory } from './firebase/firebase_analytics_client';
import { WebFirebaseAnalyticsClient } from './firebase/web';
import { CapacitorHapticEngine } from './haptics/capacitor';
import type { HapticEngine } from './haptics/haptic_engine';
import { WebHapticEngine } from './haptics/web';
import { CapacitorInAppReview, inAppReviewPluginAvailable } from './in_app_review/capacitor';
import type { InAppReview } from './in_app_review/in_app_review';
import { WebInAppReview } from './in_app_review/web';
import { CapacitorLinkChannel } from './link_channel/capacitor';
import type { LinkChannel } from './link_channel/link_channel';
import { WebLinkChannel } from './link_channel/web';
import type { MixpanelClientFactory } from './mixpanel/mixpanel_client';
import { createWebMixpanelClient } from './mixpanel/web';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import type { PreferenceStore } from './preferences/preference_store';
import { CapacitorSqlDriver } from './sqlite/capacitor';
import type { SqlDriver } from './sqlite/sql_driver';
import { WebSqlDriver } from './sqlite/web';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { WebUrlLauncher } from './url_launcher/web';

/**
 * Every platform adapter the app uses, chosen once at start (`choosePlatform`) and handed to the
 * composition root, which passes each consumer its own. Tests build theirs from `fakePlatform()`.
 */
export interface Platform {
  readonly appLifecycle: AppLifecycle;
  readonly appShortcuts: AppShortcuts;
  readonly backButton: BackButton;
  readonly branchClientFactory: BranchClientFactory;
  readonly brazeClientFactory: BrazeClientFactory;
  readonly device: DevicePlatform;
  readonly emailIntent: EmailIntent;
  readonly embrace: EmbraceClient;
  readonly facebook: FacebookAppEventsClient;
  readonly fileSystem: FileSystem;
  readonly firebaseFactory: FirebaseAnalyticsFactory;
  readonly haptics: HapticEngine;
  readonly inAppReview: InAppReview;
  readonly linkChannel: LinkChannel;
  readonly mixpanelFactory: MixpanelClientFactory;
  readonly preferences: PreferenceStore;
  readonly sqlDriver: SqlDriver;
  readonly urlLauncher: UrlLauncher;
}

const webFirebase: FirebaseAnalyticsFactory = (options, onUnavailable) =>
  new WebFirebaseAnalyticsClient(options, onUnavailable);

/**
 * The adapters of a browser. Where the native side lies outside this program (the e-mail intent,
 * quick actions, the crash reporter) the web implementation is the stand-in. The link channel takes
 * a start link out of the page address as it is made, so make this before the router reads it.
 */
export function webPlatform(): Platform {
  return {
    appLifecycle: new WebAppLifecycle(),
    appShortcuts: new WebAppShortcuts(),
    backButton: new WebBackButton(),
    branchClientFactory: createWebBranchClient,
    brazeClientFactory: createWebBrazeClient,
    device: new WebDevicePlatform(),
    emailIntent: new WebEmailIntent(),
    embrace: new MemoryEmbraceClient(),
    facebook: new WebFacebookAppEventsClient(),
    fileSystem: new MemoryFileSystem(),
    firebaseFactory: webFirebase,
    haptics: new WebHapticEngine(),
    inAppReview: new WebInAppReview(),
    linkChannel: new WebLinkChannel(),
    mixpanelFactory: createWebMixpanelClient,
    // The plug-in's own web implementation keeps them in localStorage.
    preferences: new CapacitorPreferenceStore(),
    sqlDriver: new WebSqlDriver(),
    urlLauncher: new WebUrlLauncher(),
  };
}

/**
 * The adapters of the Android app. The analytics, messaging and attribution SDKs are their web
 * builds in the app's web view; the crash reporter's and the file layer's native sides lie outside
 * this program, so their stand-ins serve here too.
 */
export function capacitorPlatform(): Platform {
  return {
    appLifecycle: new CapacitorAppLifecycle(),
    appShortcuts: new CapacitorAppShortcuts(),
    backButton: new CapacitorBackButton(),
    branchClientFactory: createWebBranchClient,
    brazeClientFactory: createWebBrazeClient,
    device: new CapacitorDevicePlatform(),
    emailIntent: new CapacitorEmailIntent(),
    embrace: new MemoryEmbraceClient(),
    facebook: facebookPluginAvailable()
      ? new CapacitorFacebookAppEventsClient()
      : new WebFacebookAppEventsClient(),
    fileSystem: new MemoryFileSystem(),
    firebaseFactory: webFirebase,
    haptics: new CapacitorHapticEngine(),
    inAppReview: inAppReviewPluginAvailable() ? new CapacitorInAppReview() : new WebInAppReview(),
    linkChannel: new CapacitorLinkChannel(),
    mixpanelFactory: createWebMixpanelClient,
    preferences: new CapacitorPreferenceStore(),
    sqlDriver: new CapacitorSqlDriver(),
    urlLauncher: new CapacitorUrlLauncher(),
  };
}

/** The platform this build runs on: the device's adapters inside the Android app, else the browser's. */
export function choosePlatform(): Platform {
  return Capacitor.isNativePlatform() ? capacitorPlatform() : webPlatform();
}
