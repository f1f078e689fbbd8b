import type { Announcer } from '@/platform/announcer/announcer';
import { LiveRegionAnnouncer } from '@/platform/announcer/web';
import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { WebAppLifecycle } from '@/platform/app_lifecycle/web';
import type { AppShortcuts } from '@/platform/app_shortcuts/app_shortcuts';
import { WebAppShortcuts } from '@/platform/app_shortcuts/web';
import type { BackButton } from '@/platform/back_button/back_button';
import { WebBackButton } from '@/platform/back_button/web';
import type { BranchClientFactory } from '@/platform/branch/branch_client';
import { createWebBranchClient } from '@/platform/branch/web';
import type { BrazeClientFactory } from '@/platform/braze/braze_client';
import { createWebBrazeClient } from '@/platform/braze/web';
import type { CameraPermission } from '@/platform/camera_permission/camera_permission';
import { WebCameraPermission } from '@/platform/camera_permission/web';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import { WebClipboard } from '@/platform/clipboard/web';
import type { DevicePlatform } from '@/platform/device/device_platform';
import { WebDevicePlatform } from '@/platform/device/web';
import type { EmailIntent } from '@/platform/email_intent/email_intent';
import { WebEmailIntent } from '@/platform/email_intent/web';
import type { EmbraceClient } from '@/platform/embrace/embrace_client';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import type { FacebookAppEventsClient } from '@/platform/facebook/facebook_app_events_client';
import { WebFacebookAppEventsClient } from '@/platform/facebook/web';
import type { FileSystem } from '@/platform/file_system/file_system';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import type { FirebaseAnalyticsFactory } from '@/platform/firebase/firebase_analytics_client';
import { webFirebase } from '@/platform/firebase/web';
import type { HapticEngine } from '@/platform/haptics/haptic_engine';
import { WebHapticEngine } from '@/platform/haptics/web';
import type { InAppBrowser } from '@/platform/in_app_browser/in_app_browser';
import { FrameInAppBrowser } from '@/platform/in_app_browser/web';
import type { InAppReview } from '@/platform/in_app_review/in_app_review';
import { WebInAppReview } from '@/platform/in_app_review/web';
import type { LinkChannel } from '@/platform/link_channel/link_channel';
import { WebLinkChannel } from '@/platform/link_channel/web';
import type { MixpanelClientFactory } from '@/platform/mixpanel/mixpanel_client';
import type { NotificationPermission } from '@/platform/notification_permission/notification_permission';
import { WebNotificationPermission } from '@/platform/notification_permission/web';
import { createWebMixpanelClient } from '@/platform/mixpanel/web';
import { CapacitorPreferenceStore } from '@/platform/preferences/capacitor';
import type { SecureTokenStore } from '@/platform/secure_token_store/secure_token_store';
import { WebSecureTokenStore } from '@/platform/secure_token_store/web';
import type { Share } from '@/platform/share/share';
import { anchorDownload, WebShare } from '@/platform/share/web';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { SqlDriver } from '@/platform/sqlite/sql_driver';
import { WebSqlDriver } from '@/platform/sqlite/web';
import type { OrientationControl } from '@/platform/orientation/orientation';
import { WebOrientationControl } from '@/platform/orientation/web';
import type { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { WebUrlLauncher } from '@/platform/url_launcher/web';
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
