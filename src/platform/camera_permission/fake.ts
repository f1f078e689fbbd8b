import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

/** A permission for tests: a status, the answer a request gives, and what was asked of it. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public current: CameraPermissionStatus = 'granted',
    /** The status after a request; the current one stays when absent. */
    public answer?: CameraPermissionStatus,
  ) {}

  status(): Promise<CameraPermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<CameraPermissionStatus> {
    this.requests++;
    if (this.answer) this.current = this.answer;
    return Promise.resolve(this.current);
  }

  openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}
