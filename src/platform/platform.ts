import { Capacitor } from '@capacitor/core';
import type { Announcer } from '@/platform/announcer/announcer';
import { CapacitorAnnouncer } from '@/platform/announcer/capacitor';
import { LiveRegionAnnouncer } from '@/platform/announcer/web';
import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { CapacitorAppLifecycle } from '@/platform/app_lifecycle/capacitor';
import { WebAppLifecycle } from '@/platform/app_lifecycle/web';
import type { AppShortcuts } from '@/platform/app_shortcuts/app_shortcuts';
import { CapacitorAppShortcuts } from '@/platform/app_shortcuts/capacitor';
import { WebAppShortcuts } from '@/platform/app_shortcuts/web';
import type { BackButton } from '@/platform/back_button/back_button';
import { CapacitorBackButton } from '@/platform/back_button/capacitor';
import { WebBackButton } from '@/platform/back_button/web';
import type { BranchClientFactory } from '@/platform/branch/branch_client';
import { createWebBranchClient } from '@/platform/branch/web';
import type { BrazeClientFactory } from '@/platform/braze/braze_client';
import { createWebBrazeClient } from '@/platform/braze/web';
import type { CameraPermission } from '@/platform/camera_permission/camera_permission';
import { CapacitorCameraPermission } from '@/platform/camera_permission/capacitor';
import { WebCameraPermission } from '@/platform/camera_permission/web';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import { CapacitorClipboard } from '@/platform/clipboard/capacitor';
import { WebClipboard } from '@/platform/clipboard/web';
import { CapacitorDevicePlatform } from '@/platform/device/capacitor';
import type { DevicePlatform } from '@/platform/device/device_platform';
import { WebDevicePlatform } from '@/platform/device/web';
import { CapacitorEmailIntent } from '@/platform/email_intent/capacitor';
import type { EmailIntent } from '@/platform/email_intent/email_intent';
import { WebEmailIntent } from '@/platform/email_intent/web';
import type { EmbraceClient } from '@/platform/embrace/embrace_client';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { CapacitorFacebookAppEventsClient, facebookPluginAvailable } from '@/platform/facebook/capacitor';
import type { FacebookAppEventsClient } from '@/platform/facebook/facebook_app_events_client';
import { WebFacebookAppEventsClient } from '@/platform/facebook/web';
import type { FileSystem } from '@/platform/file_system/file_system';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import {
  CapacitorFileSystem,
  filesystemPlugin,
  filesystemPluginAvailable,
} from '@/platform/file_system/capacitor';
import type { FirebaseAnalyticsFactory } from '@/platform/firebase/firebase_analytics_client';
import { WebFirebaseAnalyticsClient } from '@/platform/firebase/web';
import { CapacitorHapticEngine } from '@/platform/haptics/capacitor';
import type { HapticEngine } from '@/platform/haptics/haptic_engine';
import { WebHapticEngine } from '@/platform/haptics/web';
import { CapacitorInAppBrowser } from '@/platform/in_app_browser/capacitor';
import type { InAppBrowser } from '@/platform/in_app_browser/in_app_browser';
import { FrameInAppBrowser } from '@/platform/in_app_browser/web';
import { CapacitorInAppReview, inAppReviewPluginAvailable } from '@/platform/in_app_review/capacitor';
import type { InAppReview } from '@/platform/in_app_review/in_app_review';
import { WebInAppReview } from '@/platform/in_app_review/web';
import { CapacitorLinkChannel } from '@/platform/link_channel/capacitor';
import type { LinkChannel } from '@/platform/link_channel/link_channel';
import { WebLinkChannel } from '@/platform/link_channel/web';
import type { MixpanelClientFactory } from '@/platform/mixpanel/mixpanel_client';
import { CapacitorNotificationPermission } from '@/platform/notification_permission/capacitor';
import type { NotificationPermission } from '@/platform/notification_permission/notification_permission';
import { WebNotificationPermission } from '@/platform/notification_permission/web';
import { createWebMixpanelClient } from '@/platform/mixpanel/web';
import { CapacitorPreferenceStore } from '@/platform/preferences/capacitor';
import { CapacitorSecureTokenStore } from '@/platform/secure_token_store/capacitor';
import type { SecureTokenStore } from '@/platform/secure_token_store/secure_token_store';
import { WebSecureTokenStore } from '@/platform/secure_token_store/web';
import { Share as SharePlugin } from '@capacitor/share';
import type { Share } from '@/platform/share/share';
import { CapacitorShare } from '@/platform/share/capacitor';
import { anchorDownload, WebShare } from '@/platform/share/web';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { CapacitorSqlDriver } from '@/platform/sqlite/capacitor';
import type { SqlDriver } from '@/platform/sqlite/sql_driver';
import { WebSqlDriver } from '@/platform/sqlite/web';
import { CapacitorOrientationControl } from '@/platform/orientation/capacitor';
import type { OrientationControl } from '@/platform/orientation/orientation';
import { WebOrientationControl } from '@/platform/orientation/web';
import { CapacitorUrlLauncher } from '@/platform/url_launcher/capacitor';
import type { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { WebUrlLauncher } from '@/platform/url_launcher/web';
import { capacitorVideoPlayer } from '@/platform/video_player/capacitor';
import type { VideoPlayer } from '@/platform/video_player/video_player';
import { IframeVideoPlayer } from '@/platform/video_player/web';

/**
 * Every platform adapter the app uses, chosen once at start (`choosePlatform`) and handed to the
 * composition root, which passes each consumer its own. Tests build theirs from `fakePlatform()`.
 */
export interface Platform {
  readonly announcer: Announcer;
  readonly appLifecycle: AppLifecycle;
  readonly appShortcuts: AppShortcuts;
  readonly backButton: BackButton;
  readonly branchClientFactory: BranchClientFactory;
  readonly brazeClientFactory: BrazeClientFactory;
  readonly cameraPermission: CameraPermission;
  readonly clipboard: Clipboard;
  readonly device: DevicePlatform;
  readonly emailIntent: EmailIntent;
  readonly embrace: EmbraceClient;
  readonly facebook: FacebookAppEventsClient;
  readonly fileSystem: FileSystem;
  readonly firebaseFactory: FirebaseAnalyticsFactory;
  readonly haptics: HapticEngine;
  readonly inAppBrowser: InAppBrowser;
  readonly inAppReview: InAppReview;
  readonly linkChannel: LinkChannel;
  readonly mixpanelFactory: MixpanelClientFactory;
  readonly notificationPermission: NotificationPermission;
  readonly orientation: OrientationControl;
  readonly preferences: PreferenceStore;
  readonly secureTokenStore: SecureTokenStore;
  readonly share: Share;
  readonly sqlDriver: SqlDriver;
  readonly urlLauncher: UrlLauncher;
  readonly videoPlayer: VideoPlayer;
}

const webFirebase: FirebaseAnalyticsFactory = (options, onUnavailable) =>
  new WebFirebaseAnalyticsClient(options, onUnavailable);

/**
 * The adapters of a browser. Where the native side lies outside this program (the e-mail intent,
 * quick actions, the crash reporter) the web implementation is the stand-in. The link channel takes
 * a start link out of the page address as it is made, so make this before the router reads it.
 */
export function webPlatform(): Platform {
  // One store of files: the share sheet downloads the files the app wrote there.
  const fileSystem = new MemoryFileSystem();
  return {
    announcer: new LiveRegionAnnouncer(document),
    appLifecycle: new WebAppLifecycle(),
    appShortcuts: new WebAppShortcuts(),
    backButton: new WebBackButton(),
    branchClientFactory: createWebBranchClient,
    brazeClientFactory: createWebBrazeClient,
    cameraPermission: new WebCameraPermission(navigator),
    clipboard: new WebClipboard(navigator),
    device: new WebDevicePlatform(),
    emailIntent: new WebEmailIntent(),
    embrace: new MemoryEmbraceClient(),
    facebook: new WebFacebookAppEventsClient(),
    fileSystem,
    firebaseFactory: webFirebase,
    haptics: new WebHapticEngine(),
    inAppBrowser: new FrameInAppBrowser(),
    inAppReview: new WebInAppReview(),
    linkChannel: new WebLinkChannel(),
    mixpanelFactory: createWebMixpanelClient,
    notificationPermission: WebNotificationPermission.create(window),
    orientation: new WebOrientationControl(window.screen),
    // The plug-in's own web implementation keeps them in localStorage.
    preferences: new CapacitorPreferenceStore(),
    secureTokenStore: new WebSecureTokenStore(window.localStorage),
    share: new WebShare({
      navigator,
      openMailLink: (url) => window.location.assign(url),
      readFile: (path) => fileSystem.readFile(path),
      download: anchorDownload(document),
    }),
    sqlDriver: new WebSqlDriver(),
    urlLauncher: new WebUrlLauncher(),
    videoPlayer: new IframeVideoPlayer(window, 'api'),
  };
}

/**
 * The adapters of the Android app. The analytics, messaging and attribution SDKs are their web
 * builds in the app's web view; the crash reporter's native side lies outside this program, so its
 * stand-in serves here too.
 */
export function capacitorPlatform(): Platform {
  return {
    announcer: new CapacitorAnnouncer(document),
    appLifecycle: new CapacitorAppLifecycle(),
    appShortcuts: new CapacitorAppShortcuts(),
    backButton: new CapacitorBackButton(),
    branchClientFactory: createWebBranchClient,
    brazeClientFactory: createWebBrazeClient,
    cameraPermission: CapacitorCameraPermission.create(),
    clipboard: new CapacitorClipboard(ClipboardPlugin),
    device: new CapacitorDevicePlatform(),
    emailIntent: new CapacitorEmailIntent(),
    embrace: new MemoryEmbraceClient(),
    facebook: facebookPluginAvailable()
      ? new CapacitorFacebookAppEventsClient()
      : new WebFacebookAppEventsClient(),
    // The file plug-in's native side comes with @capacitor/filesystem; without it, files stay in memory.
    fileSystem: filesystemPluginAvailable()
      ? new CapacitorFileSystem(filesystemPlugin())
      : new MemoryFileSystem(),
    firebaseFactory: webFirebase,
    haptics: new CapacitorHapticEngine(),
    inAppBrowser: new CapacitorInAppBrowser(),
    inAppReview: inAppReviewPluginAvailable() ? new CapacitorInAppReview() : new WebInAppReview(),
    linkChannel: new CapacitorLinkChannel(),
    mixpanelFactory: createWebMixpanelClient,
    notificationPermission: CapacitorNotificationPermission.create(),
    orientation: new CapacitorOrientationControl(),
    preferences: new CapacitorPreferenceStore(),
    secureTokenStore: new CapacitorSecureTokenStore(),
    share: new CapacitorShare(SharePlugin),
    sqlDriver: new CapacitorSqlDriver(),
    urlLauncher: new CapacitorUrlLauncher(),
    videoPlayer: capacitorVideoPlayer(window),
  };
}

/** The platform this build runs on: the device's adapters inside the Android app, else the browser's. */
export function choosePlatform(): Platform {
  return Capacitor.isNativePlatform() ? capacitorPlatform() : webPlatform();
}
