import { Capacitor } from '@capacitor/core';
import type { Announcer } from './announcer/announcer';
import { CapacitorAnnouncer } from './announcer/capacitor';
import { LiveRegionAnnouncer } from './announcer/web';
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
import type { CameraPermission } from './camera_permission/camera_permission';
import { CapacitorCameraPermission } from './camera_permission/capacitor';
import { WebCameraPermission } from './camera_permission/web';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard/clipboard';
import { CapacitorClipboard } from './clipboard/capacitor';
import { WebClipboard } from './clipboard/web';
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
import { CapacitorFileSystem, filesystemPlugin, filesystemPluginAvailable } from './file_system/capacitor';
import type { FirebaseAnalyticsFactory } from './firebase/firebase_analytics_client';
import { WebFirebaseAnalyticsClient } from './firebase/web';
import { CapacitorHapticEngine } from './haptics/capacitor';
import type { HapticEngine } from './haptics/haptic_engine';
import { WebHapticEngine } from './haptics/web';
import { CapacitorInAppBrowser } from './in_app_browser/capacitor';
import type { InAppBrowser } from './in_app_browser/in_app_browser';
import { FrameInAppBrowser } from './in_app_browser/web';
import { CapacitorInAppReview, inAppReviewPluginAvailable } from './in_app_review/capacitor';
import type { InAppReview } from './in_app_review/in_app_review';
import { WebInAppReview } from './in_app_review/web';
import { CapacitorLinkChannel } from './link_channel/capacitor';
import type { LinkChannel } from './link_channel/link_channel';
import { WebLinkChannel } from './link_channel/web';
import type { MixpanelClientFactory } from './mixpanel/mixpanel_client';
import { CapacitorNotificationPermission } from './notification_permission/capacitor';
import type { NotificationPermission } from './notification_permission/notification_permission';
import { WebNotificationPermission } from './notification_permission/web';
import { createWebMixpanelClient } from './mixpanel/web';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { CapacitorSecureTokenStore } from './secure_token_store/capacitor';
import type { SecureTokenStore } from './secure_token_store/secure_token_store';
import { WebSecureTokenStore } from './secure_token_store/web';
import { Share as SharePlugin } from '@capacitor/share';
import type { Share } from './share/share';
import { CapacitorShare } from './share/capacitor';
import { anchorDownload, WebShare } from './share/web';
import type { PreferenceStore } from './preferences/preference_store';
import { CapacitorSqlDriver } from './sqlite/capacitor';
import type { SqlDriver } from './sqlite/sql_driver';
import { WebSqlDriver } from './sqlite/web';
import { CapacitorOrientationControl } from './orientation/capacitor';
import type { OrientationControl } from './orientation/orientation';
import { WebOrientationControl } from './orientation/web';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { WebUrlLauncher } from './url_launcher/web';
import { capacitorVideoPlayer } from './video_player/capacitor';
import type { VideoPlayer } from './video_player/video_player';
import { IframeVideoPlayer } from './video_player/web';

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
