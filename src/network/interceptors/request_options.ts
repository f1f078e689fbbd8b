import type { AxiosRequestConfig } from 'axios';

/** The extra values a request carries through the interceptor chain. */
export interface RequestExtra {
  /** Starts the same load again; a request with one and an `abortController` is restorable. */
  readonly restore?: () => Promise<unknown>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values for the interceptors; never sent. */
    extra?: RequestExtra;
    /** The request's cancel handle: its `signal` is the request's signal. */
    abortController?: AbortController;
    /** Set on the one resend after a 401, which is not resent again. */
    isRetryAfter401?: boolean;
  }
}

/** Request options of the shared client. */
export const RequestOptions = {
  /**
   * Options of a load that the app cancels when it goes to the background and starts again with
   * `restore` when it returns: a new cancel handle and the restore action.
   */
  restorable(restore: () => Promise<unknown>): AxiosRequestConfig {
    const abortController = new AbortController();
    return { abortController, signal: abortController.signal, extra: { restore } };
  },
};
