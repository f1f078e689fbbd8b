// Helpers for the backend stand-in's tests: a server with a simple token check, and request shortcuts.
import type { LightMyRequestResponse } from 'fastify';
import { buildBackend, type BackendOptions } from './server';

export const TOKENS: Record<string, { sub: string; username: string }> = {
  'token-alice': { sub: 'alice', username: 'alice' },
  'token-bob': { sub: 'bob', username: 'bob' },
};

/**
 * An unknown token yields undefined rather than an exception.
 */
export const verifyTestToken = async (token: string) => TOKENS[token];

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

/**
 * The options are spread last, so a test can replace even the token check. The result carries
 * everything buildBackend returned plus the two request helpers, and the caller has to close its
 * app.
 */
export function testBackend(options: Partial<BackendOptions> = {}) {
  const built = buildBackend({ verifyAccessToken: verifyTestToken, ...options });
  const call = async (
    method: Method,
    url: string,
    body?: unknown,
    opts: { token?: string | null; headers?: Record<string, string> } = {},
  ): Promise<LightMyRequestResponse> => {
    // Undefined and null differ: leaving the token out means alice, while null sends no
    // authorization header at all.
    const token = opts.token === undefined ? 'token-alice' : opts.token;
    // The caller's headers come last and win over the defaults, provided the names are spelled in
    // the same lower case.
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'x-timezone': 'America/New_York',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...opts.headers,
    };
    // Fastify's inject runs the request through the app without opening a port. An undefined body
    // sends no payload, but null is sent as the JSON text "null".
    return built.app.inject({
      method,
      url,
      headers,
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  };
  /** A call to a test-only route ("/__…"), with the run's token. */
  const testRoute = (method: Method, url: string, body?: unknown): Promise<LightMyRequestResponse> =>
    built.app.inject({
      method,
      url,
      headers: {
        'x-stand-in-token': built.testRouteToken,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  return { ...built, call, testRoute };
}

export const device = { make: 'Google', model: 'Pixel 8', device: 'Pixel 8', appVersion: '2.3.0' };
export const exif = {
  exposureTime: 0.01,
  exposureBias: 0,
  isoSpeed: 100,
  focalLength: 4.2,
  fStop: 1.8,
  brightness: 3.1,
  flash: 1,
};

/**
 * The means are spread into the top level of the body as red, green and blue, so a replacement
 * must give all three.
 */
export function ironImageBody(image: string, snapshot: string, means = { red: 180, green: 90, blue: 80 }) {
  return {
    image,
    snapshot,
    framePath: null,
    ...means,
    exif,
    inCalibrationFlow: false,
    subjectId: null,
    deviceData: device,
    numDetections: 4,
    avgInferenceTime: 31.5,
  };
}

/**
 * Frames are 33 ms apart, so the default six run from 0 to 165 ms after noon UTC. A null average
 * also gets a null bounding box, which stands for a frame without a reading. The total capture
 * time stays at 5000 however many frames are passed.
 */
export function circulationBody(
  framesPath: string,
  averages: (number | null)[] = [100, 120, 140, 130, 110, 101],
) {
  return {
    framesPath,
    totalCaptureTime: 5000,
    frameData: averages.map((average, i) => ({
      time: new Date(Date.UTC(2026, 11, 30, 12, 0, 0, i * 33)).toISOString(),
      average,
      boundingBox: average === null ? null : { left: 10, right: 60, top: 20, bottom: 80 },
    })),
    deviceData: device,
  };
}
