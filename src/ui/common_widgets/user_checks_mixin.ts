import { useCallback, useEffect, useRef } from 'react';
import { S } from '@/generated/l10n';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { DialogActionButton, useCommunication, type Communication } from './communication';

/** The app's application id in the store; a build setting. */
export const androidApplicationId: string =
  (import.meta.env.VITE_ANDROID_APPLICATION_ID as string | undefined) ?? 'com.velantis.yora';

/** The app's page in the Play Store. */
export const storeLink = (): string => `market://details?id=${androidApplicationId}`;

export const unsupportedVersionDialogName = 'Unsupported Version Dialog';

/**
 * Blocks an outdated app: a dialog that neither a tap outside nor going back closes. Its one action
 * opens the store page and leaves the dialog up, so it stays until the app is closed.
 */
export function showUnsupportedVersionDialog(communication: Communication): Promise<unknown> {
  const s = S.current;
  return communication.showAlertDialog(
    s.unsupportedAppVersion,
    s.unsupportedAppVersionInfo,
    [new DialogActionButton(s.ok, () => void communication.openUrl(storeLink()))],
    { name: unsupportedVersionDialogName },
    { allowSwipeBack: false, barrierDismissible: false },
  );
}

/** Whether the screen that runs the checks is still shown. */
export interface UserChecksScreen {
  readonly mounted: () => boolean;
}

/** What the version check reads: the start-up checks' version answer. */
export interface VersionCheck {
  isSupportedVersion(): Promise<boolean>;
}

export interface UserChecksDeps {
  readonly startupUtils: VersionCheck;
  readonly showUnsupportedVersionDialog: () => Promise<unknown>;
}

/** The start-up checks that the welcome and home screens run after their first frame. */
export const UserChecksMixin = {
  /** The version check, and the blocking dialog when the app is outdated and the screen still shows. */
  async userChecks(screen: UserChecksScreen, deps: UserChecksDeps): Promise<void> {
    if (!screen.mounted()) return;
    let supported: boolean;
    try {
      supported = await deps.startupUtils.isSupportedVersion();
    } catch (e) {
      VelantisLogger.error('User Checks Error', e);
      return;
    }
    if (!screen.mounted() || supported) return;
    await deps.showUnsupportedVersionDialog();
  },
};

/**
 * `userChecks` bound to the calling screen: the function runs the checks while the screen is shown,
 * the dialog on the screen's router. Call it from an effect after the first frame.
 */
export function useUserChecks(startupUtils: VersionCheck): () => Promise<void> {
  const communication = useCommunication();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () =>
      UserChecksMixin.userChecks(
        { mounted: () => mounted.current },
        { startupUtils, showUnsupportedVersionDialog: () => showUnsupportedVersionDialog(communication) },
      ),
    [startupUtils, communication],
  );
}
