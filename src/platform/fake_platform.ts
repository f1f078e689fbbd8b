import { FakeAnnouncer } from './announcer/fake';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeAppShortcuts } from './app_shortcuts/fake';
import { FakeBackButton } from './back_button/fake';
import { fakeBranchFactory } from './branch/fake';
import { fakeBrazeFactory } from './braze/fake';
import { FakeCameraPermission } from './camera_permission/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeDevicePlatform } from './device/fake';
import { FakeEmailIntent } from './email_intent/fake';
import { MemoryEmbraceClient } from './embrace/memory_embrace_client';
import { FakeFacebookAppEventsClient } from './facebook/fake';
import { MemoryFileSystem } from './file_system/memory_file_system';
import { FakeFirebaseAnalyticsClient } from './firebase/fake';
import type { FirebaseAnalyticsFactory, FirebaseWebOptions } from './firebase/firebase_analytics_client';
import { FakeHapticEngine } from './haptics/fake';
import { FakeInAppBrowser } from './in_app_browser/fake';
import { FakeInAppReview } from './in_app_review/fake';
import { FakeLinkChannel } from './link_channel/fake';
import { fakeMixpanelFactory } from './mixpanel/fake';
import { FakeNotificationPermission } from './notification_permission/fake';
import { FakeOrientationControl } from './orientation/fake';
import type { Platform } from './platform';
import { FakePreferenceStore } from './preferences/fake';
import { FakeSecureTokenStore } from './secure_token_store/fake';
import { FakeShare } from './share/fake';
import { SqlJsDriver } from './sqlite/sql_js_driver';
import { FakeUrlLauncher } from './url_launcher/fake';
import { FakeVideoPlayer } from './video_player/fake';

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
