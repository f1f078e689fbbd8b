import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http_interceptor';

/**
 * The header step. The client writes every header value as text before the chain sees it, so a REST
 * client hands an enum member by its name (`language.name`); this step leaves out the headers that
 * arrive without a value.
 */
export class HeaderInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [name, value] of Object.entries(config.headers)) {
      if (value === null || value === undefined) config.headers.delete(name);
    }
    return config;
  }
}
