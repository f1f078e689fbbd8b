import { describe, expect, it } from 'vitest';
import { WebBackButton } from '@/platform/back_button/web';
import { createAppRouter, launchLocation } from './app_router';
import { MemoryRouterHistory } from './router_history';
import { ScreenChangeObserver } from './router_observers';
import { RecordingScreenAnalytics } from './testing/router_test_support';

describe('the app router', () => {
  // A reload or a typed address under "/app" meets the app-load decision first; a device launch
  // opens "/", which the router starts at the splash screen anyway.
  it.each([
    ['/', undefined],
    ['', undefined],
    ['/auth', undefined],
    ['/loading_screen?pausedRoute=%2Fapp%2Fresults', undefined],
    ['/application', undefined],
    ['/app', '/splash?pausedRoute=%2Fapp'],
    ['/app/home', '/splash?pausedRoute=%2Fapp%2Fhome'],
    [
      '/app/results/history?type=iron#top',
      '/splash?pausedRoute=%2Fapp%2Fresults%2Fhistory%3Ftype%3Diron%23top',
    ],
  ])('starts a page opened at %j at %j', (address, start) => {
    expect(launchLocation(address)).toBe(start);
  });

  it('opens a start address through the splash screen, and tells its one screen-change observer', () => {
    const screenChanges = new ScreenChangeObserver();
    const names: (string | undefined)[] = [];
    screenChanges.stream.listen((name) => names.push(name));
    const router = createAppRouter({
      analytics: new RecordingScreenAnalytics(),
      redirectScheme: 'tamborlene-app-prod',
      history: new MemoryRouterHistory('/app/more'),
      backButton: new WebBackButton(),
      screenChanges,
      gallery: false,
    });
    router.start();
    expect(router.location).toBe('/splash?pausedRoute=%2Fapp%2Fmore');
    expect(screenChanges.currentScreenName).toBe('Splash Screen');
    router.go('/auth');
    expect(names).toEqual(['Welcome Screen', 'Splash Screen', 'Auth Screen']);
    router.dispose();
  });
});
