import type { InternalAxiosRequestConfig } from 'axios';
import { enumNames } from './enum_names';
import type { HttpInterceptor } from './http_interceptor';

/** Sends an enum member in a query as its name, a list of members as the list of their names. */
export class QueryInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const params: unknown = config.params;
    if (typeof params !== 'object' || params === null || params instanceof URLSearchParams) return config;
    config.params = Object.fromEntries(
      Object.entries(params as Record<string, unknown>).map(([key, value]) => [key, enumNames(value)]),
    );
    return config;
  }
}
