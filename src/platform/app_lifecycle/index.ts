export type { AppLifecycle, AppLifecycleState, AppLifecycleSubscription } from './app_lifecycle';
