import type { FileUploadApi } from '../network/apis/file_upload_api';
import type { AwsService } from '../services/aws/aws_service';
import type { Resettable } from './resettable';

export class FileUploadRepo implements Resettable {
  constructor(
    readonly fileUploadApi: FileUploadApi,
    readonly awsService: AwsService,
  ) {}

  /** Nothing is cached here. */
  clear(): void {}
}
