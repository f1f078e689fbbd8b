// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { circulationBody, ironImageBody, testBackend } from './backend_test_kit';

// Drives the upload routes in process through app.inject, on a clock the tests move by hand so
// that expiry needs no waiting. A test asks for a storage key with its signed URL, PUTs bytes
// there, creates iron or circulation tests from the keys, and then looks into the store or the
// missing-uploads route. The backend and its store are built once for the block, so tests keep
// apart by working with freshly generated keys. Only the clock is set back between them.
describe('signed uploads', () => {
  // Months count from 0, so 11 is December. The backend reads this variable through the closure
  // below, so assigning to it moves the server's time.
  let clock = Date.UTC(2026, 11, 30, 12);
  const b = testBackend({ now: () => clock, uploadUrlTtlSeconds: 60 });
  afterEach(() => {
    clock = Date.UTC(2026, 11, 30, 12);
  });

  const put = (url: string, bytes = Buffer.from('png bytes')) => {
    const u = new URL(url);
    // inject takes a path, so the URL's host is dropped; the signature covers the method, key and
    // expiry, not the host. The query must stay, as it carries expires and signature.
    return b.app.inject({
      method: 'PUT',
      url: u.pathname + u.search,
      headers: { 'content-type': 'application/octet-stream' },
      payload: bytes,
    });
  };
  const target = async (fileType = 'snapshots') =>
    (await b.call('GET', `/v2/media/generate_upload_url?fileType=${fileType}`)).json() as {
      key: string;
      url: string;
    };

  it('stores the bytes of a well-signed PUT', async () => {
    const t = await target();
    expect(t.key).toMatch(/^snapshots\//);
    // 255 is not valid UTF-8, so a body decoded as text on the way would come back changed.
    const res = await put(t.url, Buffer.from([0, 1, 2, 255]));
    expect(res.statusCode).toBe(200);
    // The empty fallback turns an upload without bytes into a plain mismatch instead of an error
    // from the spread.
    expect([...(b.store.uploadBytes(t.key) ?? [])]).toEqual([0, 1, 2, 255]);
  });

  // The 64 f's have the right shape and reach the digest comparison. 'abc' must stop at the shape
  // check, because timingSafeEqual throws on buffers of unequal length. The changed key still
  // matches the key pattern, so the signature has to catch it, and a deleted signature fails query
  // parsing, which also answers 403.
  it.each([
    ['a changed signature', (u: URL) => u.searchParams.set('signature', 'f'.repeat(64))],
    ['a signature of another length', (u: URL) => u.searchParams.set('signature', 'abc')],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600)),
    ],
    ['another key', (u: URL) => (u.pathname = u.pathname.replace(/[0-9a-f]{4}$/, '0000'))],
    ['no signature', (u: URL) => u.searchParams.delete('signature')],
  ])('refuses %s with 403 and stores nothing', async (_name, tamper) => {
    const t = await target();
    const u = new URL(t.url);
    // Each case edits the URL object in place; what it returns is ignored.
    tamper(u);
    expect((await put(u.toString())).statusCode).toBe(403);
    expect(b.store.uploadBytes(t.key)).toBeUndefined();
  });

  it('refuses an expired URL with 403', async () => {
    const t = await target();
    // The URL lives 60 s and is refused once expires * 1000 is below the clock, so at exactly 60 s
    // it would still pass; 61 s is one second over.
    clock += 61_000;
    expect((await put(t.url)).statusCode).toBe(403);
  });

  it('reports created tests whose upload keys never received bytes', async () => {
    const raw = await target('raw');
    const snap = await target('snapshots');
    const frames = await target('circulation-frames');
    // Only the raw key gets bytes, which leaves the snapshot and the frames to be reported.
    await put(raw.url);
    const iron = (await b.call('POST', '/v2/iron/image', ironImageBody(raw.key, snap.key))).json();
    const circ = (await b.call('POST', '/v2/circulation', circulationBody(frames.key))).json();
    const missing = (await b.testRoute('GET', '/__uploads/missing')).json().missing;
    // The store is shared by the block, so rows left by other tests are allowed here.
    expect(missing).toEqual(
      expect.arrayContaining([
        { kind: 'iron', id: iron.id, sub: 'alice', key: snap.key },
        { kind: 'circulation', id: circ.id, sub: 'alice', key: frames.key },
      ]),
    );
    expect(missing.some((m: { key: string }) => m.key === raw.key)).toBe(false);
    // The key already belongs to a created test, yet its first PUT is still taken and clears the
    // report.
    await put(snap.url);
    const after = (await b.testRoute('GET', '/__uploads/missing')).json().missing;
    expect(after.some((m: { key: string }) => m.key === snap.key)).toBe(false);
  });

  it('takes a key once: a replayed URL cannot replace the bytes, even before its test exists', async () => {
    const raw = await target('raw');
    expect((await put(raw.url, Buffer.from('photo'))).statusCode).toBe(200);
    // The clock has not moved, so the signature still verifies; the 403 comes from the store
    // refusing a second write.
    const replay = await put(raw.url, Buffer.from('other'));
    expect(replay.statusCode).toBe(403);
    expect(b.store.uploadBytes(raw.key)?.toString()).toBe('photo');
  });

  it('lets one key serve one test only', async () => {
    const raw = await target('raw');
    const snap = await target('snapshots');
    const frames = await target('circulation-frames');
    // No bytes were sent for these keys: creating the test is what claims them.
    expect((await b.call('POST', '/v2/iron/image', ironImageBody(raw.key, snap.key))).statusCode).toBe(200);
    const fresh = await target('snapshots');
    // In turn: a used raw key, a used snapshot key, one unused key in both places of a single
    // body, and an iron test's key offered to circulation.
    const cases = [
      ['/v2/iron/image', ironImageBody(raw.key, fresh.key)],
      ['/v2/iron/image', ironImageBody(fresh.key, snap.key)],
      ['/v2/iron/image', ironImageBody(fresh.key, fresh.key)],
      ['/v2/circulation', circulationBody(raw.key)],
    ] as const;
    for (const [route, body] of cases) {
      const res = await b.call('POST', route, body);
      // The start of the body serves as the failure message, since the loop would otherwise not
      // tell which case failed.
      expect(res.statusCode, JSON.stringify(body).slice(0, 80)).toBe(400);
      expect(res.json().error).toBe('uploadKeyInUse');
    }
    expect((await b.call('POST', '/v2/circulation', circulationBody(frames.key))).statusCode).toBe(200);
    expect((await b.call('POST', '/v2/circulation', circulationBody(frames.key))).json().error).toBe(
      'uploadKeyInUse',
    );
  });

  it('removes the files of a deleted test, and only those', async () => {
    const raw = await target('raw');
    const snap = await target('snapshots');
    const frames = await target('circulation-frames');
    // This key gets bytes but never joins a test, so both deletions must leave it alone.
    const other = await target('raw');
    for (const t of [raw, snap, frames, other]) await put(t.url);
    const iron = (await b.call('POST', '/v2/iron/image', ironImageBody(raw.key, snap.key))).json();
    const circ = (await b.call('POST', '/v2/circulation', circulationBody(frames.key))).json();

    expect((await b.call('DELETE', `/v2/iron/${iron.id}`)).statusCode).toBe(200);
    expect((await b.call('DELETE', `/v2/circulation/${circ.id}`)).statusCode).toBe(200);
    // Looks up the upload's record rather than its bytes, so the whole entry has to be gone.
    for (const t of [raw, snap, frames]) expect(b.store.upload(t.key)).toBeUndefined();
    expect(b.store.uploadBytes(other.key)?.toString()).toBe('png bytes');
    // A late upload to a deleted test's key stores nothing.
    expect((await put(snap.url)).statusCode).toBe(403);
  });
});
