/*
 * Runs links and app locations through velantisRedirect with a small fixed set of known paths, and
 * compares the location it answers. An undefined answer means that the location opens as it is.
 * Log lines are recorded anew for each test, so the refusal test sees just its own warning.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { RouteLocation } from './route_location';
import { velantisRedirect, type RedirectOptions } from './velantis_redirect';

const options: RedirectOptions = {
  isKnownPath: (path) =>
    ['/app/home', '/app/results', '/app/results/test', '/app/more/delete_app'].includes(path),
  redirectScheme: 'tamborlene-app-prod',
  locations: { splash: '/splash', signIn: '/auth', loading: '/loading_screen' },
};
const redirect = (text: string) => velantisRedirect(text, options);

describe('velantisRedirect', () => {
  let logs: RecordingLogHandler;
  beforeEach(() => {
    logs = recordLogs();
  });

  // The last rows pass although "/app/more/account" is not in the known paths: that list limits
  // what a link may hold, not plain app locations. The loading and splash rows show that the
  // redirect's own answers are not redirected again.
  it.each([
    // [link, expected location]
    [
      'tamborlene-app-prod://link/app/more/delete_app',
      '/loading_screen?pausedRoute=%2Fapp%2Fmore%2Fdelete_app',
    ],
    ['/branch_link/app/results', '/loading_screen?pausedRoute=%2Fapp%2Fresults'],
    ['/branch_link', '/splash'],
    ['https://yora.app.link/Xyz123', '/splash'],
    ['tamborlene-app-prod://?code=abc&state=1', '/auth'],
    ['otherscheme://?code=abc', '/splash'],
    ['https://yora.example/somewhere', undefined],
    ['/app/home', undefined],
    ['/app/more/account?tab=1', undefined],
    ['/loading_screen?pausedRoute=%2Fapp%2Fresults', undefined],
    ['/splash', undefined],
  ])('%s → %s', (link, expected) => {
    expect(redirect(link)).toBe(expected);
  });

  // Encoding turns "&" into "%26" and "%20" into "%2520". Parsing decodes once, so "second" stays
  // inside "pausedRoute" and its "%20" is still encoded for the later opening.
  it('keeps a query of the held route whole inside "pausedRoute"', () => {
    const location = redirect('tamborlene-app-prod://link/app/results/test?first=1&second=two%20words');
    expect(RouteLocation.parse(location ?? '').queryParameters).toEqual({
      pausedRoute: '/app/results/test?first=1&second=two%20words',
    });
  });

  it('sends a refused link to the loading screen without a route, and logs why without the link', () => {
    expect(redirect('tamborlene-app-prod://link/app/secret?token=abc')).toBe('/loading_screen');
    expect(logs.lines).toEqual([
      expect.objectContaining({
        message: 'Deep Link Route Refused',
        metadata: { source: 'link', reason: 'unknown route' },
      }),
    ]);
  });
});
