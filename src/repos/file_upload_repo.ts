import type { FileUploadApi } from '../network/apis/file_upload_api';
import type { AwsService } from '../services/aws/aws_service';

export class FileUploadRepo {
  constructor(
    readonly fileUploadApi: FileUploadApi,
    readonly awsService: AwsService,
  ) {}
}
