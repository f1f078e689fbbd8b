import type { AxiosInstance } from 'axios';

/** The REST client of this area of the backend. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- operations arrive with the session work
export interface FileUploadApi {}

export class FileUploadApiImpl implements FileUploadApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}
}
