export type { CameraPermission, CameraPermissionStatus } from './camera_permission';
