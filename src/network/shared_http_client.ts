import axios, { type AxiosInstance } from 'axios';
import { BACKEND_REQUEST_TIME_LIMIT_MS } from './apis/request_time_limits';
import { DioHelper } from './interceptors/dio_helper';
import type { HttpClientDeps } from './interceptors/http_client_setup';
import { deviceTimeZoneName } from './interceptors/session_interceptor';

/**
 * The shared HTTP client with its interceptor chain. Loaded with the client's first request (the
 * registry's `DeferredHttpClient`), so axios and the chain stay out of what the first screen loads.
 */
export function sharedHttpClient(deps: Omit<HttpClientDeps, 'timeZoneName'>): AxiosInstance {
  // A backend that never answers ends in a timeout error, not in a spinner that never stops.
  const http = axios.create({ timeout: BACKEND_REQUEST_TIME_LIMIT_MS });
  DioHelper.setupDio(http, { ...deps, timeZoneName: deviceTimeZoneName });
  return http;
}
