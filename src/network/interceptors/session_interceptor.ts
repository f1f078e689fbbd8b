import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import type { NetworkHandler } from '@/network/network_handler';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { HttpInterceptor } from './http_interceptor';

/** Where the session's bearer token comes from (the authentication service). */
export interface JwtSource {
  /**
   * The access token, or nothing when signed out or unreachable; never fails for a sign-in error.
   * `forceRefresh` asks for a new token instead of the cached one.
   */
  getJwt(options?: { forceRefresh?: boolean }): Promise<string | undefined>;
}

/**
 * How long a request waits for its token before it goes without one: a refresh that hangs (an
 * identity service that does not answer) must not hold every request, and the 401 rule then runs.
 */
export const TOKEN_TIME_LIMIT_MS = 15_000;

/** The token of a lookup, or nothing when it fails or has not answered within `limitMs`. */
export function tokenWithin(
  lookup: Promise<string | undefined>,
  limitMs: number,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      VelantisLogger.warning('Get Token Timeout', { limitMs });
      resolve(undefined);
    }, limitMs);
    lookup.then(
      (token) => {
        clearTimeout(timer);
        resolve(token);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** The device's local time-zone name, as the backend expects it in "X-TimeZone" ("Europe/Madrid"). */
export function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export interface SessionInterceptorDeps {
  readonly auth: JwtSource;
  readonly network: Pick<NetworkHandler, 'removeToken'>;
  readonly timeZoneName: () => string | Promise<string>;
  /** How long the token step waits (`TOKEN_TIME_LIMIT_MS`). */
  readonly tokenTimeLimitMs: number;
  /** Sends a request once more after a 401 (`HttpClientSetup.retry401`). */
  readonly retry401: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
}

/**
 * The session step: the bearer token, "Content-Type" and "X-TimeZone" on every request; a reply
 * unregisters its request from the `NetworkHandler`; a 401 is sent once more with a fresh token. A
 * token that does not come within the time limit is gone without, as a failed lookup is.
 */
export class SessionInterceptor implements HttpInterceptor {
  constructor(private readonly deps: SessionInterceptorDeps) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await tokenWithin(this.deps.auth.getJwt(), this.deps.tokenTimeLimitMs);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('Content-Type', 'application/json');
    config.headers.set('X-TimeZone', await this.deps.timeZoneName());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const controller = response.config.abortController;
    if (controller) this.deps.network.removeToken(controller);
    return response;
  }

  /**
   * A 401 is sent once more; the resend's reply settles the request, and a resend that fails in any
   * way fails it with the first 401. Every other error, and a 401 of the resend itself, passes on.
   */
  async onError(error: unknown): Promise<AxiosResponse> {
    const config = isAxiosError(error) ? error.config : undefined;
    if (!isAxiosError(error) || error.response?.status !== 401 || !config || config.isRetryAfter401) {
      throw error;
    }
    try {
      return await this.deps.retry401(config);
    } catch {
      throw error;
    }
  }
}
