import type { AxiosInstance } from 'axios';
import { HttpClientSetup, type HttpClientDeps } from './http_client_setup';

/** Puts the interceptor chain on the shared HTTP client (`HttpClientSetup.setup`). */
export const DioHelper = {
  setupDio(http: AxiosInstance, deps: HttpClientDeps): void {
    HttpClientSetup.setup(http, deps);
  },
};
