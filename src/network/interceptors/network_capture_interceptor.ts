/*
 * Times each call by the config object that axios hands back with the reply or error, then reports
 * one entry to the capture client. As the first link of the chain, it starts the clock before the
 * token wait, so that wait counts in the duration. It also records a 401 before the session step
 * resends it, and the resend gets an entry of its own.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { EmbraceClient } from '@/platform/embrace/embrace_client';
import { transportErrorKind } from '@/services/logging/transport_error';
import { scrubLink } from '@/utils/log_scrubber';
import type { HttpInterceptor } from './http_interceptor';

/**
 * The crash reporter's network capture: notes when a request starts and records its method, address
 * (without query or fragment), status, duration and size when the reply or the error arrives.
 */
export class NetworkCaptureInterceptor implements HttpInterceptor {
  /**
   * Start times keyed by the config object itself, so later links must pass on the same object;
   * weak keys let abandoned requests drop out.
   */
  private readonly started = new WeakMap<object, number>();

  constructor(
    private readonly client: Pick<EmbraceClient, 'recordNetworkRequest'>,
    private readonly now: () => number,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.started.set(config, this.now());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.record(response.config, response);
    return response;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error) && error.config)
      this.record(error.config, error.response, transportErrorKind(error));
    // Rejecting hands the error to the next link; resolving here would settle the request and skip
    // the 401 resend.
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }

  private record(
    config: InternalAxiosRequestConfig,
    response: AxiosResponse | undefined,
    error?: string,
  ): void {
    const endTime = this.now();
    // Without a noted start the duration is zero.
    const startTime = this.started.get(config) ?? endTime;
    // A missing header gives NaN, which leaves the size out below.
    const length = Number(response?.headers['content-length']);
    try {
      this.client.recordNetworkRequest({
        method: (config.method ?? 'get').toUpperCase(),
        url: scrubLink(requestAddress(config)),
        startTime,
        endTime,
        ...(response ? { statusCode: response.status } : {}),
        ...(Number.isFinite(length) ? { bytesReceived: length } : {}),
        ...(response === undefined && error !== undefined ? { error } : {}),
      });
    } catch {
      // The capture never stands in a request's way.
    }
  }
}

function requestAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || /^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  // Exactly one slash joins the two: "base/" and "/v2/x" give "base/v2/x".
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
