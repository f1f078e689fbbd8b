export type { NotificationPermission, NotificationPermissionStatus } from './notification_permission';
