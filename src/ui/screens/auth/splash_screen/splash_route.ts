import { defineRoute } from '@/ui/router/define_route';

export const SplashRoute = defineRoute({
  path: '/splash',
  name: 'Splash Screen',
  transition: 'slideHorizontal',
});

/**
 * The splash of a start at one of the app's own addresses: its "pausedRoute" query holds the address,
 * where the app-load decision continues instead of home when it lets the person in.
 */
export function splashContinuingTo(address: string): string {
  return `${SplashRoute.path}?pausedRoute=${encodeURIComponent(address)}`;
}
