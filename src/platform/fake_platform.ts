import { FakeAnnouncer } from '@/platform/announcer/fake';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { FakeAppShortcuts } from '@/platform/app_shortcuts/fake';
import { FakeBackButton } from '@/platform/back_button/fake';
import { fakeBranchFactory } from '@/platform/branch/fake';
import { fakeBrazeFactory } from '@/platform/braze/fake';
import { FakeCameraPermission } from '@/platform/camera_permission/fake';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakeDevicePlatform } from '@/platform/device/fake';
import { FakeEmailIntent } from '@/platform/email_intent/fake';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { FakeFacebookAppEventsClient } from '@/platform/facebook/fake';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { FakeFirebaseAnalyticsClient } from '@/platform/firebase/fake';
import type {
  FirebaseAnalyticsFactory,
  FirebaseWebOptions,
} from '@/platform/firebase/firebase_analytics_client';
import { FakeHapticEngine } from '@/platform/haptics/fake';
import { FakeInAppBrowser } from '@/platform/in_app_browser/fake';
import { FakeInAppReview } from '@/platform/in_app_review/fake';
import { FakeLinkChannel } from '@/platform/link_channel/fake';
import { fakeMixpanelFactory } from '@/platform/mixpanel/fake';
import { FakeNotificationPermission } from '@/platform/notification_permission/fake';
import { FakeOrientationControl } from '@/platform/orientation/fake';
import type { Platform } from './platform';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { FakeShare } from '@/platform/share/fake';
import { SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { FakeVideoPlayer } from '@/platform/video_player/fake';

/** A Firebase factory that hands out one recording client and remembers the options it was given. */
function fakeFirebaseFactory(
  client = new FakeFirebaseAnalyticsClient(),
): FirebaseAnalyticsFactory & { client: FakeFirebaseAnalyticsClient; requests: FirebaseWebOptions[] } {
  const requests: FirebaseWebOptions[] = [];
  const factory = (options: FirebaseWebOptions) => {
    requests.push(options);
    return client;
  };
  return Object.assign(factory, { client, requests });
}

/** The recording fakes of every adapter, each under its own type so a test can read what it recorded. */
export function fakePlatform() {
  return {
    announcer: new FakeAnnouncer(),
    appLifecycle: new FakeAppLifecycle(),
    appShortcuts: new FakeAppShortcuts(),
    backButton: new FakeBackButton(),
    branchClientFactory: fakeBranchFactory(),
    brazeClientFactory: fakeBrazeFactory(),
    cameraPermission: new FakeCameraPermission(),
    clipboard: new FakeClipboard(),
    device: new FakeDevicePlatform(),
    emailIntent: new FakeEmailIntent(),
    embrace: new MemoryEmbraceClient(),
    facebook: new FakeFacebookAppEventsClient(),
    fileSystem: new MemoryFileSystem(),
    firebaseFactory: fakeFirebaseFactory(),
    haptics: new FakeHapticEngine(),
    inAppBrowser: new FakeInAppBrowser(),
    inAppReview: new FakeInAppReview(),
    linkChannel: new FakeLinkChannel(),
    mixpanelFactory: fakeMixpanelFactory(),
    notificationPermission: new FakeNotificationPermission(),
    orientation: new FakeOrientationControl(),
    preferences: new FakePreferenceStore(),
    secureTokenStore: new FakeSecureTokenStore(),
    share: new FakeShare(),
    // Real SQLite (sql.js), its files in memory.
    sqlDriver: new SqlJsDriver(),
    urlLauncher: new FakeUrlLauncher(),
    videoPlayer: new FakeVideoPlayer(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
