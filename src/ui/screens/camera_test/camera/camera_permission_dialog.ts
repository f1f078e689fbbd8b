import { S } from '@/generated/l10n';
import { DialogActionButton, DialogRoutes, type Communication } from '@/ui/common_widgets/communication';

export interface CameraPermissionDialogActions {
  /** After Cancel has closed the dialog: leaves the test screen. */
  readonly onCancel: () => void;
  /** After "Open Settings" has closed the dialog: the app's page in the system settings. */
  readonly openSettings: () => void;
}

/**
 * "Camera Permission Dialog": the camera is refused. A tap beside it closes it too, and the
 * opening then goes on.
 */
export async function showNeedCameraPermissionsDialog(
  communication: Pick<Communication, 'showAlertDialog'>,
  actions: CameraPermissionDialogActions,
): Promise<void> {
  const s = S.current;
  await communication.showAlertDialog(
    s.testCameraPermission,
    s.testNeedCameraPermissions,
    [
      new DialogActionButton(s.cancel, (dialog) => {
        dialog.pop();
        actions.onCancel();
      }),
      new DialogActionButton(s.testOpenSettings, (dialog) => {
        dialog.pop();
        actions.openSettings();
      }),
    ],
    DialogRoutes.cameraPermission,
  );
}
