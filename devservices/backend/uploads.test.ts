// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { circulationBody, ironImageBody, testBackend } from './backend_test_kit';

describe('signed uploads', () => {
  let clock = Date.UTC(2026, 11, 30, 12);
  const b = testBackend({ now: () => clock, uploadUrlTtlSeconds: 60 });
  afterEach(() => {
    clock = Date.UTC(2026, 11, 30, 12);
  });

  const put = (url: string, bytes = Buffer.from('png bytes')) => {
    const u = new URL(url);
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
    const res = await put(t.url, Buffer.from([0, 1, 2, 255]));
    expect(res.statusCode).toBe(200);
    expect([...(b.store.uploadBytes(t.key) ?? [])]).toEqual([0, 1, 2, 255]);
  });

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
    tamper(u);
    expect((await put(u.toString())).statusCode).toBe(403);
    expect(b.store.uploadBytes(t.key)).toBeUndefined();
  });

  it('refuses an expired URL with 403', async () => {
    const t = await target();
    clock += 61_000;
    expect((await put(t.url)).statusCode).toBe(403);
  });

  it('reports created tests whose upload keys never received bytes', async () => {
    const raw = await target('raw');
    const snap = await target('snapshots');
    const frames = await target('circulation-frames');
    await put(raw.url);
    const iron = (await b.call('POST', '/v2/iron/image', ironImageBody(raw.key, snap.key))).json();
    const circ = (await b.call('POST', '/v2/circulation', circulationBody(frames.key))).json();
    const missing = (await b.app.inject({ method: 'GET', url: '/__uploads/missing' })).json().missing;
    expect(missing).toEqual(
      expect.arrayContaining([
        { kind: 'iron', id: iron.id, sub: 'alice', key: snap.key },
        { kind: 'circulation', id: circ.id, sub: 'alice', key: frames.key },
      ]),
    );
    expect(missing.some((m: { key: string }) => m.key === raw.key)).toBe(false);
    await put(snap.url);
    const after = (await b.app.inject({ method: 'GET', url: '/__uploads/missing' })).json().missing;
    expect(after.some((m: { key: string }) => m.key === snap.key)).toBe(false);
  });
});
