import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One link of the shared client's chain. A request passes every `onRequest` in chain order, a reply
 * every `onResponse`, an error every `onError`: an `onError` that answers a reply settles the request
 * with it and ends the error chain; one that throws hands its error to the next link.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse> | AxiosResponse;
  onError?(error: unknown): Promise<AxiosResponse>;
}
