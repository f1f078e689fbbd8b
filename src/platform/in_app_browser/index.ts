export type { InAppBrowser } from './in_app_browser';
