import { afterEach, describe, expect, it } from 'vitest';
import { resetRegistryForTests } from '../../dependency_injection/service_registry';
import { AppConfig } from '../../services/config/app_config';
import { Env } from '../../services/config/env';
import { RouteLocation } from './route_location';
import { configuredRedirectScheme, redirectSchemeOf, velantisRedirect } from './velantis_redirect';

const scheme = 'tamborlene-app-prod';
const redirect = (text: string) => velantisRedirect(text, () => scheme);
const pausedRouteOf = (location: string | undefined) =>
  location === undefined ? undefined : RouteLocation.parse(location).queryParameters.pausedRoute;

describe('velantisRedirect', () => {
  it.each([
    // [link, expected location]
    [
      'tamborlene-app-prod://link/app/more/delete_app',
      '/loading_screen?pausedRoute=%2Fapp%2Fmore%2Fdelete_app',
    ],
    ['/branch_link/app/results', '/loading_screen?pausedRoute=%2Fapp%2Fresults'],
    ['/branch_link', '/splash'],
    ['/branch_link/welcome', '/splash'],
    ['https://yora.example/app/home?branch_referrer=abc', '/splash'],
    ['/app/results?branch_referrer=x', '/splash'],
    ['https://yora.app.link/Xyz123', '/splash'],
    ['tamborlene-app-prod://?code=abc&state=1', '/auth'],
    ['tamborlene-app-prod:/?code=abc', '/auth'],
    ['TAMBORLENE-APP-PROD://?code=abc', '/auth'],
    ['otherscheme://?code=abc', '/splash'],
    ['https://yora.example/somewhere', undefined],
    ['https://yora.example/app', '/loading_screen?pausedRoute=%2Fapp'],
    ['/app/home', undefined],
    ['/app/more/account?tab=1', undefined],
    ['/loading_screen?pausedRoute=%2Fapp%2Fresults', undefined],
    ['/splash', undefined],
  ])('%s → %s', (link, expected) => {
    expect(redirect(link)).toBe(expected);
  });

  it('counts "/app" as a substring of the path, as in a segment named application', () => {
    expect(pausedRouteOf(redirect('https://yora.example/application/x'))).toBe('/application/x');
  });

  it('keeps a two-parameter query of the remainder whole inside "pausedRoute"', () => {
    const location = redirect('tamborlene-app-prod://link/app/results/test?first=1&second=two%20words');
    expect(RouteLocation.parse(location ?? '').queryParameters).toEqual({
      pausedRoute: '/app/results/test?first=1&second=two%20words',
    });
  });

  it('takes the remainder from the path, not from a host that starts with "app"', () => {
    expect(pausedRouteOf(redirect('https://app.yora.example/app/results'))).toBe('/app/results');
  });

  it('sends a link of the return scheme to the splash screen while the scheme is unknown', () => {
    expect(velantisRedirect('tamborlene-app-prod://?code=abc', () => undefined)).toBe('/splash');
  });
});

describe('the configured return scheme', () => {
  afterEach(() => {
    resetRegistryForTests();
  });

  it.each([
    ['tamborlene-app-prod', scheme],
    ['tamborlene-app-prod://', scheme],
    ['tamborlene-app-prod:', scheme],
    ['MISSING CONFIG', undefined],
    ['', undefined],
  ])('REDIRECT_URI %j names the scheme %j', (value, expected) => {
    expect(redirectSchemeOf(value)).toBe(expected);
  });

  it('is read from the registry, and unknown while the registry has no configuration', async () => {
    const registry = resetRegistryForTests();
    expect(configuredRedirectScheme()).toBeUndefined();
    const config = new AppConfig(Env.prod, () => Promise.resolve('REDIRECT_URI=tamborlene-app-prod://\n'));
    await config.loadConfig();
    registry.registerSingleton(AppConfig, config);
    expect(configuredRedirectScheme()).toBe(scheme);
    expect(velantisRedirect('tamborlene-app-prod://?code=1')).toBe('/auth');
  });
});
