export { DeviceOrientation, orientationLockFor, type OrientationControl } from './orientation';
