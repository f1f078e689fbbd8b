import type { AxiosRequestConfig } from 'axios';
import type { HttpClient } from '@/services/http/deferred_http_client';
import { restUrl, type QueryValue } from './rest_url';

/** A request's query: see `restUrl`. */
export type RestQuery = Readonly<Record<string, QueryValue>>;

/**
 * The base of the REST clients: each operation is a path under the configured backend, sent on the
 * shared HTTP client, and answers the reply's body unread (the repository decodes it). `config` is
 * merged into the request (a time limit, headers, a restorable load's cancel handle).
 */
export abstract class RestClient {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: URL,
  ) {}

  protected async get(path: string, query?: RestQuery, config?: AxiosRequestConfig): Promise<unknown> {
    return (await this.http.get<unknown>(restUrl(this.baseUrl, path, query), config)).data;
  }

  protected async post(path: string, body: unknown, config?: AxiosRequestConfig): Promise<unknown> {
    return (await this.http.post<unknown>(restUrl(this.baseUrl, path), body, config)).data;
  }

  protected async patch(path: string, body: unknown, config?: AxiosRequestConfig): Promise<unknown> {
    return (await this.http.patch<unknown>(restUrl(this.baseUrl, path), body, config)).data;
  }

  protected async delete(path: string, config?: AxiosRequestConfig): Promise<unknown> {
    return (await this.http.delete<unknown>(restUrl(this.baseUrl, path), config)).data;
  }
}
