// Presigned uploads: the backend hands out a storage key and a URL signed with HMAC-SHA256 over the
// method, the key and the expiry. The signing key is a setting, generated afresh per start unless given.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, parse, queryText, userOf } from './http_support';
import type { Store } from './store';

export const mediaTypes = [
  'circulation-frames',
  'snapshots',
  'raw',
  'circulation-timeout-frame',
  'iron-timeout-frame',
] as const;

const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

export class UploadSigner {
  private readonly key: Buffer;

  constructor(
    signingKey: string | undefined,
    readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.key = signingKey ? Buffer.from(signingKey, 'utf8') : randomBytes(32);
  }

  private mac(key: string, expires: number): Buffer {
    return createHmac('sha256', this.key).update(`PUT\n${key}\n${expires}`).digest();
  }

  /** The signed URL of a storage key, valid for the configured time. */
  sign(baseUrl: string, key: string): string {
    const expires = Math.floor(this.now() / 1000) + this.ttlSeconds;
    const signature = this.mac(key, expires).toString('hex');
    return `${baseUrl}/storage/${key}?expires=${expires}&signature=${signature}`;
  }

  /** True when the signature matches the key and expiry and the URL has not expired. */
  verify(key: string, expires: number, signature: string): boolean {
    if (!/^[0-9a-f]{64}$/.test(signature)) return false;
    if (expires * 1000 < this.now()) return false;
    return timingSafeEqual(this.mac(key, expires), Buffer.from(signature, 'hex'));
  }
}

const uploadUrlQuery = z.object({ fileType: z.enum(mediaTypes) });
const putQuery = z.object({
  expires: z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
  signature: queryText(200),
});
const KEY = /^[a-z-]+\/[0-9a-f-]{36}$/;

export function registerUploadRoutes(
  app: FastifyInstance,
  store: Store,
  signer: UploadSigner,
  baseUrl: () => string,
): void {
  app.get('/v2/media/generate_upload_url', async (request) => {
    const user = userOf(request);
    const { fileType } = parse(uploadUrlQuery, request.query, 'query');
    const key = `${fileType}/${randomUUID()}`;
    store.addUpload(key, user.sub, fileType);
    return { key, url: signer.sign(baseUrl(), key) };
  });

  app.register(async (storage) => {
    storage.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_req, body, done) => done(null, body),
    );
    storage.put('/storage/*', async (request, reply) => {
      const key = (request.params as { '*': string })['*'];
      const q = putQuery.safeParse(request.query);
      if (!KEY.test(key) || !q.success || !signer.verify(key, q.data.expires, q.data.signature)) {
        throw new HttpError(403, {
          error: 'forbidden',
          message: 'The upload signature is invalid or has expired',
        });
      }
      if (!store.upload(key)) throw new HttpError(403, { error: 'forbidden', message: 'Unknown upload key' });
      if (!Buffer.isBuffer(request.body)) {
        throw new HttpError(415, {
          error: 'unsupportedMediaType',
          message: 'Send the bytes as application/octet-stream',
        });
      }
      // A key is written once: a replayed URL cannot replace the photo a test was made from.
      if (!store.storeUpload(key, request.body)) {
        throw new HttpError(403, { error: 'forbidden', message: 'This upload was already received' });
      }
      return reply.code(200).send();
    });
  });

  // Diagnostics for tests, loopback only: tests whose upload keys never received bytes, and the bytes.
  app.get('/__uploads/missing', async () => ({ missing: store.missingUploads() }));
  app.get('/__uploads/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const row = store.upload(key);
    if (!row) throw new HttpError(404, { error: 'notFound', message: 'Unknown upload key' });
    const bytes = store.uploadBytes(key);
    if (!bytes) return { key, fileType: row.file_type, received: false };
    return reply.header('content-type', 'application/octet-stream').send(bytes);
  });
}
