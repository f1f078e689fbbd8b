// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { testBackend } from './backend_test_kit';

// Exercises the embed routes over requests sent through a test backend, checking status codes,
// headers and the served text. The player page is not run in a browser, so its script is checked
// only as text in the body. Each test assigns a new backend to the shared variable, and the hook
// after the test closes it.
describe('embedded player stand-in', () => {
  let b: ReturnType<typeof testBackend>;
  afterEach(async () => {
    await b.app.close();
  });

  it('serves a player page for any id, answering only its parent and the origin it was made for', async () => {
    b = testBackend();
    const page = await b.call(
      'GET',
      '/embed/ylxStressEn?enablejsapi=1&autoplay=1&origin=http%3A%2F%2F127.0.0.1%3A4399',
      undefined,
      {
        token: null,
      },
    );
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('data-origin="http://127.0.0.1:4399"');
    expect(page.body).toContain('src="/embed/media/exercise_clip.webm"');
    expect(page.body).toContain('poster="/embed/stills/ylxStressEn.svg"');
    expect(page.body).toContain('event.source !== parent');

    // An origin that is no bare web origin is not trusted with the page's answers.
    const odd = await b.call('GET', '/embed/ylxStressEn?origin=javascript%3Aalert(1)', undefined, {
      token: null,
    });
    // An unusable origin does not fail the request; the page still loads, just without the
    // attribute.
    expect(odd.statusCode).toBe(200);
    expect(odd.body).not.toContain('data-origin');
  });

  it.each([
    ['/embed/short', 400],
    ['/embed/ylxStressEn!', 400],
    ['/embed/stills/..%2F..%2Fetc.svg', 400],
    ['/embed/stills/ylxStressEn.png', 400],
  ])('refuses %s', async (url, status) => {
    b = testBackend();
    // The %2F sequences keep the slashes encoded, so the dots and slashes reach the still route
    // inside one path segment.
    expect((await b.call('GET', url, undefined, { token: null })).statusCode).toBe(status);
  });

  it('serves the clip and a still per id, without a token', async () => {
    b = testBackend();
    const clip = await b.call('GET', '/embed/media/exercise_clip.webm', undefined, { token: null });
    expect(clip.statusCode).toBe(200);
    expect(clip.headers['content-type']).toBe('video/webm');
    // A WebM file starts with the EBML magic number.
    expect([...clip.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const still = await b.call('GET', '/embed/stills/ylxStressEn.svg', undefined, { token: null });
    expect(still.statusCode).toBe(200);
    expect(still.headers['content-type']).toBe('image/svg+xml');
    const other = await b.call('GET', '/embed/stills/ylxStressEs.svg', undefined, { token: null });
    // Two ids must give different bodies, which rules out one fixed picture for all ids.
    expect(other.body).not.toBe(still.body);
  });
});
