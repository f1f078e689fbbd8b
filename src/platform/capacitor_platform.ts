import { CapacitorAnnouncer } from '@/platform/announcer/capacitor';
import { CapacitorAppLifecycle } from '@/platform/app_lifecycle/capacitor';
import { CapacitorAppShortcuts } from '@/platform/app_shortcuts/capacitor';
import { CapacitorBackButton } from '@/platform/back_button/capacitor';
import { createWebBranchClient } from '@/platform/branch/web';
import { createWebBrazeClient } from '@/platform/braze/web';
import { CapacitorCameraPermission } from '@/platform/camera_permission/capacitor';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { CapacitorClipboard } from '@/platform/clipboard/capacitor';
import { CapacitorDevicePlatform } from '@/platform/device/capacitor';
import { CapacitorEmailIntent } from '@/platform/email_intent/capacitor';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { CapacitorFacebookAppEventsClient, facebookPluginAvailable } from '@/platform/facebook/capacitor';
import { WebFacebookAppEventsClient } from '@/platform/facebook/web';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import {
  CapacitorFileSystem,
  filesystemPlugin,
  filesystemPluginAvailable,
} from '@/platform/file_system/capacitor';
import { CapacitorHapticEngine } from '@/platform/haptics/capacitor';
import { CapacitorInAppBrowser } from '@/platform/in_app_browser/capacitor';
import { CapacitorInAppReview, inAppReviewPluginAvailable } from '@/platform/in_app_review/capacitor';
import { WebInAppReview } from '@/platform/in_app_review/web';
import { CapacitorLinkChannel } from '@/platform/link_channel/capacitor';
import { CapacitorNotificationPermission } from '@/platform/notification_permission/capacitor';
import { createWebMixpanelClient } from '@/platform/mixpanel/web';
import { CapacitorPreferenceStore } from '@/platform/preferences/capacitor';
import { CapacitorSecureTokenStore } from '@/platform/secure_token_store/capacitor';
import { Share as SharePlugin } from '@capacitor/share';
import { CapacitorShare } from '@/platform/share/capacitor';
import { CapacitorSqlDriver } from '@/platform/sqlite/capacitor';
import { CapacitorOrientationControl } from '@/platform/orientation/capacitor';
import { CapacitorUrlLauncher } from '@/platform/url_launcher/capacitor';
import { capacitorVideoPlayer } from '@/platform/video_player/capacitor';
import { webFirebase } from '@/platform/firebase/web';
import type { Platform } from './platform';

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
