import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

/** The requests the app sends over HTTP: the members of an axios instance it uses. */
export interface HttpClient {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * An axios instance made when it is first needed: the HTTP library and the interceptor chain are not
 * part of what the first screen loads. The first request (or `preload`) loads and makes it; every
 * request waits for the same instance. A load that fails fails the requests waiting for it, and the
 * next request tries again.
 */
export class DeferredHttpClient implements HttpClient {
  private instance: Promise<AxiosInstance> | undefined;

  constructor(private readonly make: () => Promise<AxiosInstance>) {}

  /** Loads and makes the instance now, sending nothing; never fails (a request would try again). */
  async preload(): Promise<void> {
    await this.client().catch(() => undefined);
  }

  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.client()).get<T>(url, config);
  }

  async post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await this.client()).post<T>(url, data, config);
  }

  async put<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await this.client()).put<T>(url, data, config);
  }

  async patch<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await this.client()).patch<T>(url, data, config);
  }

  async delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.client()).delete<T>(url, config);
  }

  private client(): Promise<AxiosInstance> {
    this.instance ??= this.make().catch((error: unknown) => {
      this.instance = undefined;
      throw error;
    });
    return this.instance;
  }
}

/** An HTTP client of its own, without the shared client's interceptors, loaded at its first request. */
export function plainHttpClient(config: AxiosRequestConfig = {}): DeferredHttpClient {
  return new DeferredHttpClient(() => import('axios').then((m) => m.default.create(config)));
}
