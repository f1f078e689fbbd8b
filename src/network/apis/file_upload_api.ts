import type { AxiosInstance } from 'axios';
import { MediaTypeInfo, type MediaType } from '@/models/shared_test_models/media_type';
import { restUrl } from './rest_url';

/** The REST client of the upload targets. */
export interface FileUploadApi {
  /** GET /v2/media/generate_upload_url with the kind's wire name; the reply's body, not yet read. */
  getMediaUploadUrl(fileType: MediaType): Promise<unknown>;
}

export class FileUploadApiImpl implements FileUploadApi {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: URL,
  ) {}

  async getMediaUploadUrl(fileType: MediaType): Promise<unknown> {
    const url = restUrl(this.baseUrl, 'v2/media/generate_upload_url', {
      fileType: MediaTypeInfo.wireName(fileType),
    });
    return (await this.http.get<unknown>(url)).data;
  }
}
