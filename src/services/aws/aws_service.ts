import type { HttpClient } from '@/services/http/deferred_http_client';
import type { FileUploadMetadata } from '@/models/shared_test_models/file_upload_metadata';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** The last "/"-separated segment of a storage key: the file name that logs may show. */
export function storageFileName(key: string): string {
  return key.split('/').pop() ?? '';
}

/** The part of an upload's time limit that does not depend on its size. */
export const UPLOAD_BASE_TIME_LIMIT_MS = 30_000;
/** The slowest sending that is still waited for: 32 KiB a second, a weak mobile connection. */
export const UPLOAD_SLOWEST_BYTES_PER_SECOND = 32 * 1024;

/**
 * How long an upload of `bytes` may take before it fails as any failed upload does: 30 s, and a
 * second more for every 32 KiB (a 3 MB photo gets about two minutes).
 */
export function uploadTimeLimitMs(bytes: number): number {
  return UPLOAD_BASE_TIME_LIMIT_MS + Math.ceil((bytes / UPLOAD_SLOWEST_BYTES_PER_SECOND) * 1000);
}

/**
 * Presigned uploads, over an HTTP client of its own: created plain, with no interceptors, so no bearer
 * token, no time-zone header, no retry and no cancel registration reach the storage. Each upload has a
 * time limit scaled to its size, so a storage that stalls ends the upload instead of holding up the
 * test that waits for it.
 */
export class AwsService {
  constructor(
    private readonly http: HttpClient,
    private readonly timeLimitMs: (bytes: number) => number = uploadTimeLimitMs,
  ) {}

  /**
   * PUTs the bytes as they are to the metadata's URL as application/octet-stream, logging each progress
   * step. Completes on a 2xx answer; otherwise (also past its time limit) fails with the client's
   * transport error, uncaught here.
   * The URL is a credential until it expires: it goes into no log line.
   */
  async upload(bytes: Uint8Array, metadata: FileUploadMetadata): Promise<void> {
    const file = storageFileName(metadata.key);
    const total = bytes.byteLength;
    // The client sends a typed array's whole underlying buffer: a view into a larger one is copied.
    const body =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    await this.http.put(metadata.url, body, {
      // Content-Length follows from the body; a browser refuses to have it set by hand.
      headers: { 'Content-Type': 'application/octet-stream' },
      timeout: this.timeLimitMs(total),
      onUploadProgress: (event) => {
        const progress = total === 0 ? 100 : (event.loaded / total) * 100;
        VelantisLogger.verbose('File Upload Progress', { progress, file });
      },
    });
  }
}
