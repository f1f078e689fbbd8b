export { LaunchMode, type UrlLauncher } from './url_launcher';
