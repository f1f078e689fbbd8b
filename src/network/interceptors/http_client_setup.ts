import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { EmbraceClient } from '@/platform/embrace/embrace_client';
import type { NetworkHandler } from '@/network/network_handler';
import { HeaderInterceptor } from './header_interceptor';
import type { HttpInterceptor } from './http_interceptor';
import { NetworkCaptureInterceptor } from './network_capture_interceptor';
import { QueryInterceptor } from './query_interceptor';
import { serializeQuery } from './query_serializer';
import { RestorerInterceptor } from './restorer_interceptor';
import { SessionInterceptor, TOKEN_TIME_LIMIT_MS, tokenWithin, type JwtSource } from './session_interceptor';

/** What the shared client's chain is built from. */
export interface HttpClientDeps {
  readonly auth: JwtSource;
  readonly network: NetworkHandler;
  /** The crash reporter's client, for the network capture. */
  readonly networkCapture: Pick<EmbraceClient, 'recordNetworkRequest'>;
  /** The device's local time-zone name, asked on every request. */
  readonly timeZoneName: () => string | Promise<string>;
  /** Epoch milliseconds, for the network capture. */
  readonly now: () => number;
  /** How long a request waits for its token; `TOKEN_TIME_LIMIT_MS` unless given. */
  readonly tokenTimeLimitMs?: number;
}

/**
 * The one forced token refresh that concurrent 401s share: a 401 whose request went out with a token
 * older than the current one needs no refresh of its own.
 */
export class SharedTokenRefresh {
  private running: Promise<string | undefined> | undefined;

  constructor(private readonly auth: JwtSource) {}

  async tokenAfter401(sentToken: string | undefined): Promise<string | undefined> {
    if (this.running) return this.running;
    const current = await this.auth.getJwt().catch(() => undefined);
    if (this.running) return this.running;
    if (current !== undefined && current !== sentToken) return current;
    const refresh = this.auth.getJwt({ forceRefresh: true }).catch(() => undefined);
    this.running = refresh;
    void refresh.finally(() => {
      if (this.running === refresh) this.running = undefined;
    });
    return refresh;
  }
}

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length)
    : undefined;
}

export const HttpClientSetup = {
  /**
   * Puts the chain on the shared client, in this order: the network capture, `HeaderInterceptor`,
   * `QueryInterceptor`, `RestorerInterceptor`, `SessionInterceptor`. Requests, replies and errors pass
   * them in that order. Called once, when the registry makes the client.
   */
  setup(http: AxiosInstance, deps: HttpClientDeps): void {
    const refresh = new SharedTokenRefresh(deps.auth);
    const tokenTimeLimitMs = deps.tokenTimeLimitMs ?? TOKEN_TIME_LIMIT_MS;
    const chain: readonly HttpInterceptor[] = [
      new NetworkCaptureInterceptor(deps.networkCapture, deps.now),
      new HeaderInterceptor(),
      new QueryInterceptor(),
      new RestorerInterceptor(deps.network),
      new SessionInterceptor({
        auth: deps.auth,
        network: deps.network,
        timeZoneName: deps.timeZoneName,
        tokenTimeLimitMs,
        retry401: (config) => HttpClientSetup.retry401(http, config, refresh, tokenTimeLimitMs),
      }),
    ];
    // Lists go as repeated keys, absent values not at all.
    http.defaults.paramsSerializer = { serialize: serializeQuery };
    http.interceptors.request.use(async (config) => {
      let current = config;
      for (const link of chain) if (link.onRequest) current = await link.onRequest(current);
      return current;
    });
    http.interceptors.response.use(
      async (response) => {
        let current = response;
        for (const link of chain) if (link.onResponse) current = await link.onResponse(current);
        return current;
      },
      async (error: unknown) => {
        let current = error;
        for (const link of chain) {
          if (!link.onError) continue;
          try {
            return await link.onError(current);
          } catch (e) {
            current = e;
          }
        }
        throw current;
      },
    );
  },

  /**
   * Sends a request that got a 401 once more: a fresh token (one forced refresh shared by concurrent
   * 401s) in "Authorization" when one is given, else the headers as they were; the same method,
   * address, body and query, without the cancel handle and extra values, so the background rule
   * never sees it. It passes the whole chain again, which is not resent after another 401. A refresh
   * that does not answer within the token time limit leaves the headers as they were.
   */
  async retry401(
    http: AxiosInstance,
    config: InternalAxiosRequestConfig,
    refresh: SharedTokenRefresh,
    tokenTimeLimitMs = TOKEN_TIME_LIMIT_MS,
  ): Promise<AxiosResponse> {
    const token = await tokenWithin(refresh.tokenAfter401(bearerOf(config)), tokenTimeLimitMs);
    const headers = AxiosHeaders.from(config.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    const { signal, abortController, extra, cancelToken, ...same } = config;
    return http.request({ ...same, headers, isRetryAfter401: true });
  },
};
