// @vitest-environment node
// Both protocols on one port: bodies larger than one read arrive whole, kept-alive connections carry
// several requests, and a client that refuses the certificate leaves the server serving the rest.
import { createServer, request as httpRequest, Agent as HttpAgent, type Server } from 'node:http';
import { request as httpsRequest, Agent as HttpsAgent } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureDevCertificate } from './dev_certificate.ts';
import { serveTlsAlongside } from './tls_alongside.ts';

let server: Server;
let port: number;
/**
 * Made while the module loads, since the `it.each` table below reads `cert` before `beforeAll` has
 * run.
 */
const { key, cert } = ensureDevCertificate();

beforeAll(async () => {
  server = createServer((req, res) => {
    let size = 0;
    req.on('data', (chunk: Buffer) => (size += chunk.length));
    req.on('end', () => {
      // Node sets `encrypted` on TLS sockets alone; on a plain socket it is undefined, so the
      // comparison yields false.
      const encrypted = (req.socket as { encrypted?: boolean }).encrypted === true;
      res.end(JSON.stringify({ size, encrypted, path: req.url }));
    });
  });
  // Comes before `listen`, so that the first connection already meets the listener that sorts the
  // two protocols.
  serveTlsAlongside(server, { key, cert });
  // Port 0 lets the system choose a free port, which can be read once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Connections kept alive by the agents would otherwise hold back the callback of `close`.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

type Send = typeof httpRequest;

/**
 * Resolves with the parsed JSON reply and rejects on a connection or certificate error, which the
 * second test relies on.
 */
function send(via: Send, agent: HttpAgent, path: string, body: Buffer, extra: object = {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = via({ host: '127.0.0.1', port, path, method: 'POST', agent, ...extra }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('serveTlsAlongside', () => {
  // `keepAlive` with `maxSockets: 1` makes the three requests of a row share one connection in
  // turn. The TLS row passes the certificate as `ca` so that the client accepts it.
  it.each([
    ['plain', httpRequest as Send, new HttpAgent({ keepAlive: true, maxSockets: 1 }), false],
    ['TLS', httpsRequest as Send, new HttpsAgent({ keepAlive: true, maxSockets: 1, ca: cert }), true],
  ])('%s: large bodies whole, several requests on one connection', async (_name, via, agent, encrypted) => {
    const body = Buffer.alloc(300_000, 7);
    for (const path of ['/a', '/b', '/c']) {
      expect(await send(via, agent, path, body)).toEqual({ size: body.length, encrypted, path });
    }
    agent.destroy();
  });

  it('a client that does not trust the certificate goes; the server keeps serving', async () => {
    // Without `ca` the client does not know the issuer and breaks off the handshake itself.
    const refused = send(httpsRequest as Send, new HttpsAgent(), '/x', Buffer.alloc(1));
    await expect(refused).rejects.toThrow(/self-signed|certificate/i);
    // Sent after the failed handshake, this shows that the server still answers.
    expect(await send(httpRequest, new HttpAgent(), '/y', Buffer.alloc(5))).toEqual({
      size: 5,
      encrypted: false,
      path: '/y',
    });
  });
});
