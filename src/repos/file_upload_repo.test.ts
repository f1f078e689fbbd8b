// @vitest-environment node
import { inflateSync } from 'node:zlib';
import axios, { type AxiosAdapter } from 'axios';
import { decode } from 'fast-png';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { FileUploadMetadata } from '@/models/shared_test_models/file_upload_metadata';
import { MediaType } from '@/models/shared_test_models/media_type';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { AwsService, uploadTimeLimitMs } from '@/services/aws/aws_service';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { FileUploadRepo } from './file_upload_repo';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import {
  armFault,
  clearFaults,
  signedInUser,
  startReplyServer,
  startStandIns,
  type ReplyServer,
  type StandIns,
  type UserClient,
  testRouteHeaders,
} from '@/repos/testing/stand_ins';

/**
 * Both servers are started once and shared by the whole file, so anything a test leaves on them is
 * still there for the next one.
 */
let s: StandIns;
let replies: ReplyServer;
beforeAll(async () => {
  s = await startStandIns();
  replies = await startReplyServer();
});
afterAll(async () => {
  await s.close();
  await replies.close();
});

let user: UserClient;
let files: MemoryFileSystem;
let logs: RecordingLogHandler;
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  files = new MemoryFileSystem();
  logs = recordLogs();
});

/**
 * Two clients are in play: the signed-in one asks for the upload target, and a bare axios instance
 * sends the bytes, so the session's headers stay away from the storage.
 */
const repoWith = (aws: Pick<AwsService, 'upload'> = new AwsService(axios.create())) =>
  new FileUploadRepo(new FileUploadApiImpl(user.http, s.base), aws, files);

/** What the storage received for a key: its bytes, or undefined when nothing arrived. */
async function stored(key: string): Promise<Uint8Array | undefined> {
  const reply = await fetch(`${s.backend.url}/__uploads/${key}`, { headers: testRouteHeaders(s) });
  // A JSON reply is taken to mean that nothing is stored under the key; stored bytes come back
  // with another content type.
  if (reply.headers.get('content-type')?.startsWith('application/json')) return undefined;
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * Selects by message alone and not by level, so a test that cares about the level has to check it
 * separately.
 */
const uploadWarnings = () => logs.lines.filter((l) => l.message === 'Upload Image Error');

/** A 5 × 3 image whose every byte differs from its neighbours, so every filter matters. */
function gradient(width = 5, height = 3): RgbImage {
  // The mask keeps each value within a byte. Index 1 gives 37 + 11 = 48, and index 7 gives 259 +
  // 0, which wraps to 3.
  const data = new Uint8Array(width * height * 3).map((_, i) => (i * 37 + (i % 7) * 11) & 0xff);
  return createRgbImage(width, height, data);
}

/** The scanlines of a PNG: its IDAT chunks joined and inflated. */
function scanlines(png: Uint8Array): Uint8Array {
  // The offset and length matter because the bytes may be a view into a larger buffer; without
  // them the reads would start at the beginning of that buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const idat: Uint8Array[] = [];
  // Starts after the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 plus the length: a 13-byte header chunk at 8 puts the
  // next one at 33.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined in order before
  // inflating; one piece alone need not inflate.
  return new Uint8Array(inflateSync(Buffer.concat(idat)));
}

describe('FileUploadRepo.uploadImage', () => {
  it('uploads the image as a PNG whose every row is Paeth-filtered', async () => {
    const repo = repoWith();
    const target = await repo.requestFileUploadMetadata(MediaType.ironSnapshot);
    expect(target.key).toMatch(/^snapshots\//);
    const image = gradient();
    await repo.uploadImage(image, target);
    const png = (await stored(target.key)) as Uint8Array;
    const decoded = decode(png);
    expect([decoded.width, decoded.height, decoded.channels, decoded.depth]).toEqual([5, 3, 3, 8]);
    // Decoding undoes the row filters, so equal pixels show that the picture survived but not
    // which filter was used. The raw scanlines below settle that.
    expect(Array.from(decoded.data)).toEqual(Array.from(image.data));
    const rows = scanlines(png);
    // A row is one filter byte and 5 × 3 colour bytes, 16 in all, so the filter bytes sit at 0, 16
    // and 32. Type 4 is Paeth.
    expect([0, 16, 32].map((i) => rows[i])).toEqual([4, 4, 4]);
    expect(uploadWarnings()).toEqual([]);
  });
});

describe('FileUploadRepo.uploadReferenceFileFromPath', () => {
  it('uploads the photo as taken and gives its key', async () => {
    const photo = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    const path = await files.writeTemporary('still.jpg', photo);
    const key = await repoWith().uploadReferenceFileFromPath(path);
    expect(key).toMatch(/^raw\//);
    expect(await stored(key)).toEqual(photo);
  });

  /** The storage URL with its signature changed in one digit. */
  const tampered = (aws: AwsService): Pick<AwsService, 'upload'> => ({
    // A first character of 0 becomes 1 and any other becomes 0, so the signature differs whatever
    // it was: "7f" turns into "0f". The key is kept, so the log still names the same file.
    upload: (bytes, m) =>
      aws.upload(
        bytes,
        new FileUploadMetadata(
          m.url.replace(/signature=(.)/, (_, c: string) => `signature=${c === '0' ? '1' : '0'}`),
          m.key,
        ),
      ),
  });

  it.each([
    ['a tampered signature', 403, () => tampered(new AwsService(axios.create()))],
    ['a storage error', 500, () => new AwsService(axios.create())],
  ])('fails on %s, logging the status and the file name but never the URL', async (_, status, aws) => {
    // Only the 500 row needs a fault. In the other row the storage itself refuses the altered
    // signature with 403.
    if (status === 500) await armFault(s, 'PUT /storage/*', '500');
    const path = await files.writeTemporary('still.jpg', new Uint8Array([1, 2, 3]));
    const failure = await repoWith(aws())
      .uploadReferenceFileFromPath(path)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    // Taking the rest of the list apart proves there is exactly one warning, not merely at least
    // one.
    const [warning, ...more] = uploadWarnings();
    expect(more).toEqual([]);
    expect(warning?.level).toBe(LogLevel.warning);
    expect(warning?.metadata).toEqual({
      error: `Request failed with status code ${status}`,
      code: status,
      file: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(JSON.stringify(logs.lines)).not.toContain('signature=');
  });

  it('a storage that stalls fails the photo at its time limit, the same way as any failed upload', async () => {
    await armFault(s, 'PUT /storage/*', 'hang');
    const limits: number[] = [];
    // The second argument works out the time limit from the byte count. This one notes the count
    // and, through the comma expression, returns 300 ms, so the test does not wait for the real
    // limit.
    const aws = new AwsService(axios.create(), (bytes) => (limits.push(bytes), 300));
    const path = await files.writeTemporary('still.jpg', new Uint8Array(2048));
    const failure = await repoWith(aws)
      .uploadReferenceFileFromPath(path)
      .catch((e: unknown) => e);
    expect(limits).toEqual([2048]);
    expect(failure).toBeInstanceOf(RepoSaveError);
    // No reply ever came, so there is no status to log and the code is null.
    expect(uploadWarnings().map((l) => l.metadata?.code)).toEqual([null]);
    // The limit grows with the size: 30 s, and a second for every 32 KiB.
    expect([uploadTimeLimitMs(0), uploadTimeLimitMs(3 * 1024 * 1024)]).toEqual([30_000, 126_000]);
  });

  it('a missing photo fails the same way, named "Path Not Found"', async () => {
    const failure = await repoWith()
      .uploadReferenceFileFromPath('/tmp/yora/gone.jpg')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect(uploadWarnings().map((l) => l.metadata?.error)).toEqual(['Path Not Found']);
  });

  it.each([
    ['plain http to another machine', 'http://uploads.velantis.example/raw/k?signature=s', false],
    ['a look-alike of this machine', 'http://127.0.0.1.evil.example/raw/k', false],
    ['another scheme', 'ftp://127.0.0.1/raw/k', false],
    ['no address at all', 'raw/k', false],
    ['https', 'https://uploads.velantis.example/raw/k?signature=s', true],
  ])('a target of %s is taken: %s', async (_, url, taken) => {
    // The target now comes from the reply server, which lets each row choose the URL that the
    // repository has to judge.
    replies.reply({ key: 'raw/3f0c9e2e-7d4b-4a36-9d07-4f1f0a3c2b1a', url });
    const sent: string[] = [];
    const aws = {
      // Stands in for the storage and notes each URL it is given. An empty list afterwards means
      // that no upload was even started.
      upload: (_bytes: Uint8Array, m: FileUploadMetadata) => (sent.push(m.url), Promise.resolve()),
    };
    const path = await files.writeTemporary('still.jpg', new Uint8Array([1, 2, 3]));
    const repo = new FileUploadRepo(new FileUploadApiImpl(user.http, replies.base), aws, files);
    const outcome = await repo.uploadReferenceFileFromPath(path).catch((e: unknown) => e);
    if (taken) {
      expect(outcome).toBe('raw/3f0c9e2e-7d4b-4a36-9d07-4f1f0a3c2b1a');
      expect(sent).toEqual([url]);
    } else {
      // The photo never leaves for it, and the log names the rule without the address.
      expect(outcome).toBeInstanceOf(RepoLoadError);
      expect(sent).toEqual([]);
      expect(JSON.stringify(logs.lines)).toContain('is not an https address');
      // Only the first row's URL contains this host, so that row is the one that really tests this
      // line.
      expect(JSON.stringify(logs.lines)).not.toContain('uploads.velantis');
    }
  });

  it('a target it cannot get is a load error, logged with the kind', async () => {
    // The photo is not written in this test either, yet the outcome is a load error with a single
    // log line about the target: without a target the missing file plays no part.
    await armFault(s, 'GET /v2/media/generate_upload_url', '500');
    const failure = await repoWith()
      .uploadReferenceFileFromPath('/tmp/yora/still.jpg')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect(logs.lines.map((l) => [l.message, l.metadata?.type])).toEqual([
      ['Generate Upload Location Error', 'ironReference'],
    ]);
  });
});

describe('the uploads that never fail their caller', () => {
  it.each([
    ['an image', (r: FileUploadRepo, m: FileUploadMetadata) => r.uploadImage(gradient(), m), 500],
    ['a file', (r: FileUploadRepo, m: FileUploadMetadata) => r.uploadFile('/tmp/yora/x.tar', m), 404],
    [
      'an archive',
      (r: FileUploadRepo, m: FileUploadMetadata) => r.uploadTarFile('/tmp/yora/upload.tar', m),
      500,
    ],
  ])('%s whose upload fails logs one warning and completes', async (_, upload, status) => {
    // The image and archive rows get as far as the storage and meet the fault armed next. The file
    // row names `x.tar`, which is not written, so it fails on reading.
    await files.writeTemporary('upload.tar', new Uint8Array([1, 2]));
    await armFault(s, 'PUT /storage/*', '500');
    const repo = repoWith();
    const target = await repo.requestFileUploadMetadata(MediaType.circulationFrames);
    // Unlike the reference photo, whose failed upload rejects with a `RepoSaveError`, these three
    // resolve, so the warning is the only trace of the failure.
    await expect(upload(repo, target)).resolves.toBeUndefined();
    // The 404 is just the row's mark for a missing file and no HTTP status. Nothing was sent, so
    // the logged code is null.
    const expected =
      status === 404 ? { error: 'Path Not Found', code: null } : { error: expect.any(String), code: 500 };
    expect(uploadWarnings().map((l) => l.metadata)).toEqual([
      { ...expected, file: target.key.split('/')[1] },
    ]);
  });

  it('a storage that cannot be reached is logged with no status', async () => {
    const repo = repoWith();
    await repo.uploadImage(
      gradient(),
      new FileUploadMetadata('http://127.0.0.1:1/storage/snapshots/k', 'snapshots/k'),
    );
    expect(uploadWarnings().map((l) => l.metadata)).toEqual([
      { error: expect.any(String), code: null, file: 'k' },
    ]);
  });
});

describe('AwsService.upload', () => {
  it('PUTs the bytes as they are, as octet-stream with their length, and nothing of the session', async () => {
    // A view of four bytes, 7 6 5 4, inside a buffer of seven. The content length of 4 below shows
    // that the view is sent and not the whole buffer behind it.
    const bytes = new Uint8Array([9, 8, 7, 6, 5, 4, 3]).subarray(2, 6);
    await new AwsService(axios.create()).upload(
      bytes,
      new FileUploadMetadata(new URL('storage/raw/abc?signature=s', replies.base).href, 'raw/abc'),
    );
    // The reply server keeps the requests of the whole file, so only the last entry belongs to
    // this test.
    const [headers] = replies.headers.slice(-1);
    expect(replies.requests.slice(-1)).toEqual(['PUT /storage/raw/abc?signature=s']);
    expect([headers?.['content-type'], headers?.['content-length']]).toEqual([
      'application/octet-stream',
      '4',
    ]);
    expect([headers?.authorization, headers?.['x-timezone']]).toEqual([undefined, undefined]);
  });

  it('logs each progress step as the share of the bytes sent, for the file at the end of the key', async () => {
    // The transport reports one step of 512 of 2048 bytes, then answers.
    const adapter: AxiosAdapter = (config) => {
      // The adapter replaces the network and calls the progress callback itself: 512 of 2048 bytes
      // is the 25.0 percent expected in the log.
      config.onUploadProgress?.({ loaded: 512, total: 2048, bytes: 512, lengthComputable: true });
      return Promise.resolve({ data: '', status: 200, statusText: 'OK', headers: {}, config });
    };
    await new AwsService(axios.create({ adapter })).upload(
      new Uint8Array(2048),
      new FileUploadMetadata('https://storage.invalid/x?signature=s', 'snapshots/2024/photo-1'),
    );
    // Compares the whole log, so a successful upload may add no line beyond its progress. The key
    // has three parts, which shows that the file name is the last part and not the second.
    expect(logs.lines).toEqual([
      {
        level: LogLevel.verbose,
        message: 'File Upload Progress',
        metadata: { progress: 25.0, file: 'photo-1' },
      },
    ]);
  });
});
