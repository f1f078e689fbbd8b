import type { AxiosInstance } from 'axios';

/** Presigned uploads, over an HTTP client of its own (no interceptors, no bearer token). */
export class AwsService {
  constructor(readonly http: AxiosInstance) {}
}
