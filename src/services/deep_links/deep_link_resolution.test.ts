import { describe, expect, it } from 'vitest';
import { appRouteRefusal, parseLink, resolveDeepLink, type DeepLinkResolution } from './deep_link_resolution';

const known = new Set(['/app/home', '/app/results', '/app/results/test', '/app/more/delete_app']);
const isKnownPath = (path: string) => known.has(path);
const scheme = 'tamborlene-app-prod';
const resolve = (text: string) => resolveDeepLink(text, isKnownPath, scheme);

describe('resolveDeepLink', () => {
  it.each<[string, DeepLinkResolution]>([
    ['tamborlene-app-prod://link/app/more/delete_app', { kind: 'hold', route: '/app/more/delete_app' }],
    ['/branch_link/app/results', { kind: 'hold', route: '/app/results' }],
    ['https://yora.example/app/home?a=1#top', { kind: 'hold', route: '/app/home?a=1#top' }],
    // The remainder comes from the path, not from a host that starts with "app".
    ['https://app.yora.example/app/results', { kind: 'hold', route: '/app/results' }],
    ['tamborlene-app-prod://link/app/secret', { kind: 'refuse', reason: 'unknown route' }],
    ['tamborlene-app-prod://link/app/../splash', { kind: 'refuse', reason: 'malformed' }],
    ['https://yora.example/app', { kind: 'refuse', reason: 'unknown route' }],
    // "/app" found inside a longer segment is no app location.
    ['https://yora.example/application/x', { kind: 'refuse', reason: 'outside the app' }],
    ['/branch_link', { kind: 'open', target: 'splash' }],
    ['/branch_link/welcome', { kind: 'open', target: 'splash' }],
    ['https://yora.example/app/home?branch_referrer=abc', { kind: 'open', target: 'splash' }],
    ['/app/results?branch_referrer=x', { kind: 'open', target: 'splash' }],
    ['https://yora.app.link/Xyz123', { kind: 'open', target: 'splash' }],
    ['tamborlene-app-prod://?code=abc&state=1', { kind: 'open', target: 'signIn' }],
    ['tamborlene-app-prod:/?code=abc', { kind: 'open', target: 'signIn' }],
    ['TAMBORLENE-APP-PROD://?code=abc', { kind: 'open', target: 'signIn' }],
    ['otherscheme://?code=abc', { kind: 'open', target: 'splash' }],
    ['https://yora.example/somewhere', { kind: 'pass' }],
    ['/app/home', { kind: 'pass' }],
    ['/app/nowhere', { kind: 'pass' }],
    ['/loading_screen?pausedRoute=%2Fapp%2Fresults', { kind: 'pass' }],
  ])('%s', (text, expected) => {
    expect(resolve(text)).toEqual(expected);
  });

  it('keeps a two-parameter query of the remainder whole', () => {
    expect(resolve('tamborlene-app-prod://link/app/results/test?first=1&second=two%20words')).toEqual({
      kind: 'hold',
      route: '/app/results/test?first=1&second=two%20words',
    });
  });

  it('sends a link of the return scheme to the splash screen while the scheme is unknown', () => {
    expect(resolveDeepLink('tamborlene-app-prod://?code=abc', isKnownPath, undefined)).toEqual({
      kind: 'open',
      target: 'splash',
    });
  });
});

describe('appRouteRefusal', () => {
  it.each([
    ['/app/results', undefined],
    ['/app/more/delete_app?from=shortcut', undefined],
    ['/app/results/', undefined],
    [42, 'empty'],
    ['', 'empty'],
    ['/app/ home', 'malformed'],
    ['/app\\home', 'malformed'],
    ['/app//home', 'malformed'],
    ['/app/./home', 'malformed'],
    ['/splash', 'outside the app'],
    ['https://evil.example/app/home', 'outside the app'],
    ['/application', 'outside the app'],
    ['/app/nowhere', 'unknown route'],
  ])('%j: %s', (route, reason) => {
    expect(appRouteRefusal(route, isKnownPath)).toBe(reason);
  });
});

describe('parseLink', () => {
  it.each([
    ['tamborlene-app-prod://link/app/more/delete_app', true],
    ['/branch_link/app/results', true],
    ['https://yora.example/app/home?a=1&b=%20', true],
    ['', false],
    ['http://exa mple.com/app', false],
    ['https://[::1/app', false],
  ])('%s reads as a location: %s', (text, ok) => {
    expect(parseLink(text) !== undefined).toBe(ok);
  });
});
