import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

/**
 * A browser: the Permissions API reads the status ("prompt" may still be asked for, "denied" is the
 * browser's lasting refusal), and asking means opening the camera once. A browser has no settings
 * page to open.
 */
export class WebCameraPermission implements CameraPermission {
  constructor(private readonly nav: Navigator) {}

  async status(): Promise<CameraPermissionStatus> {
    try {
      const answer = await this.nav.permissions.query({ name: 'camera' as PermissionName });
      if (answer.state === 'granted') return 'granted';
      if (answer.state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // No Permissions API, or no "camera" in it: asking is the only way to know.
      return 'denied';
    }
  }

  async request(): Promise<CameraPermissionStatus> {
    if (!this.nav.mediaDevices?.getUserMedia) return 'unknown';
    try {
      const stream = await this.nav.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      const refused =
        e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
      // No camera, or one in use: that is no answer about the permission.
      if (!refused) return 'unknown';
      const after = await this.status();
      return after === 'granted' ? 'denied' : after;
    }
  }

  openSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
