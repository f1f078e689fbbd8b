import { MediaTypeInfo, type MediaType } from '@/models/shared_test_models/media_type';
import { RestClient } from './rest_client';

/** The REST client of the upload targets. */
export interface FileUploadApi {
  /** GET /v2/media/generate_upload_url with the kind's wire name; the reply's body, not yet read. */
  getMediaUploadUrl(fileType: MediaType): Promise<unknown>;
}

export class FileUploadApiImpl extends RestClient implements FileUploadApi {
  getMediaUploadUrl(fileType: MediaType): Promise<unknown> {
    return this.get('v2/media/generate_upload_url', { fileType: MediaTypeInfo.wireName(fileType) });
  }
}
