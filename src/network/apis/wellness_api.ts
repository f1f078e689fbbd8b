import type { AxiosInstance } from 'axios';

/** The REST client of this area of the backend. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- operations arrive with the session work
export interface WellnessApi {}

export class WellnessApiImpl implements WellnessApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}
}
