import type { RgbImage } from '@/models/image/rgb_image';
import type { FileUploadMetadata } from '@/models/shared_test_models/file_upload_metadata';
import { MediaType } from '@/models/shared_test_models/media_type';
import type { FileUploadApi } from '@/network/apis/file_upload_api';
import { GenerateUploadUrlResponse } from '@/network/json_models/test_responses';
import { FileNotFoundError, type FileSystem } from '@/platform/file_system';
import { storageFileName, type AwsService } from '@/services/aws/aws_service';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { isTransportError } from '@/services/logging/transport_error';
import { errorText, VelantisLogger } from '@/services/logging/velantis_logger';
import { scrubLogText } from '@/utils/log_scrubber';
import { encodePng } from '@/utils/png_encoder';
import { RepoSaveError } from './repo_errors';
import { repoFailureCause, runLoad } from './repo_support';
import type { Resettable } from './resettable';

/** Failure texts of the platform's sockets that are named in the log instead of quoted. */
const namedFailures: readonly (readonly [string, string])[] = [
  ['Content size below specified contentLength', 'Content Size Below'],
  ['Software caused connection abort', 'Software Caused Connection Abort'],
  ['Connection timed out', 'Connection Timed Out'],
  ['Connection reset by peer', 'Connection Reset by Peer'],
];

/** What "Upload Image Error" says about a failure: its message and the storage's status, if any. */
function uploadFailureMetadata(error: unknown): LogMetadata {
  if (isTransportError(error)) {
    return { error: scrubLogText(error.message), code: error.response?.status ?? null };
  }
  if (error instanceof FileNotFoundError) return { error: 'Path Not Found', code: null };
  const message = error instanceof Error ? error.message : String(error);
  const named = namedFailures.find(([text]) => message.includes(text));
  return { error: named ? named[1] : errorText(error), code: null };
}

/**
 * Upload targets and uploads. Each file goes to a presigned URL asked of the backend, by an HTTP PUT of
 * `AwsService`. The uploads of snapshots, archives and timeout frames never fail their caller: a failure
 * is logged and the upload ends. The photo of an iron test is the one upload whose failure fails the
 * caller, since a test created without it could not be checked.
 */
export class FileUploadRepo implements Resettable {
  constructor(
    readonly fileUploadApi: FileUploadApi,
    private readonly awsService: Pick<AwsService, 'upload'>,
    private readonly fileSystem: Pick<FileSystem, 'readFile'>,
  ) {}

  /** The presigned URL and storage key for one file of the kind. */
  requestFileUploadMetadata(kind: MediaType): Promise<FileUploadMetadata> {
    return runLoad(
      'Generate Upload Location',
      async () => GenerateUploadUrlResponse.fromJson(await this.fileUploadApi.getMediaUploadUrl(kind)),
      { type: kind },
    );
  }

  /** Uploads the image as PNG, every row Paeth-filtered. Never fails. */
  uploadImage(image: RgbImage, metadata: FileUploadMetadata): Promise<void> {
    return this.quietly(metadata, async () => this.awsService.upload(await encodePng(image), metadata));
  }

  /** Uploads an image already encoded as PNG (the iron snapshot, encoded off the UI thread). Never fails. */
  uploadPng(png: Uint8Array, metadata: FileUploadMetadata): Promise<void> {
    return this.quietly(metadata, () => this.awsService.upload(png, metadata));
  }

  /** Uploads the bytes of the file at the path. Never fails. */
  uploadFile(path: string, metadata: FileUploadMetadata): Promise<void> {
    return this.quietly(metadata, () => this.sendFile(path, metadata));
  }

  /** Uploads the frame archive the circulation test wrote at the path. Never fails. */
  uploadTarFile(path: string, metadata: FileUploadMetadata): Promise<void> {
    return this.quietly(metadata, () => this.sendFile(path, metadata));
  }

  /**
   * Uploads the iron photo at the path and gives its storage key. A failure to get a target is thrown
   * on (`RepoLoadError`); a failed upload is logged and fails with `RepoSaveError`, so no test is
   * created with a key that holds no photo.
   */
  async uploadReferenceFileFromPath(path: string): Promise<string> {
    const metadata = await this.requestFileUploadMetadata(MediaType.ironReference);
    try {
      await this.sendFile(path, metadata);
    } catch (e) {
      this.logUploadError(e, metadata);
      throw new RepoSaveError(repoFailureCause(e));
    }
    return metadata.key;
  }

  /**
   * Logs a failed upload as the warning "Upload Image Error": the failure's message, the storage's
   * status (null without a reply) and the file name at the end of the storage key. The URL, a
   * credential until it expires, is never logged.
   */
  logUploadError(error: unknown, metadata?: FileUploadMetadata): void {
    const line = uploadFailureMetadata(error);
    if (metadata !== undefined) line.file = storageFileName(metadata.key);
    VelantisLogger.warning('Upload Image Error', line);
  }

  /** Nothing is cached here. */
  clear(): void {}

  private async sendFile(path: string, metadata: FileUploadMetadata): Promise<void> {
    await this.awsService.upload(await this.fileSystem.readFile(path), metadata);
  }

  private async quietly(metadata: FileUploadMetadata, upload: () => Promise<void>): Promise<void> {
    try {
      await upload();
    } catch (e) {
      this.logUploadError(e, metadata);
    }
  }
}
