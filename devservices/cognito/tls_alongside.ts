// One port, both protocols: the user pool's clients speak plain HTTP to the stand-in, and the hosted
// sign-in pages are always reached over https at the same host and port (the client builds
// "https://<domain>/oauth2/..." from the one domain setting). Each new connection's first byte tells
// them apart: a TLS handshake starts with 0x16, an HTTP request with a letter. TLS connections are
// decrypted here and then served by the same HTTP server as the plain ones.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { createServer as createTlsServer, type TLSSocket } from 'node:tls';

const TLS_HANDSHAKE = 0x16;
/** How long a new connection may stay silent before it is dropped. */
const SILENT_MS = 30_000;

type ConnectionListener = (this: Server, socket: Socket) => void;

/** Makes `server` answer TLS on its own port too, with this key and certificate. Call before it listens. */
export function serveTlsAlongside(server: Server, credentials: { key: string; cert: string }): void {
  const plain = server.listeners('connection') as ConnectionListener[];
  server.removeAllListeners('connection');
  const serve = (socket: Socket) => {
    for (const listener of plain) listener.call(server, socket);
  };

  const tls = createTlsServer({ key: credentials.key, cert: credentials.cert, ALPNProtocols: ['http/1.1'] });
  tls.on('secureConnection', (socket: TLSSocket) => serve(socket));
  // A client that gives up on the certificate (a browser that does not trust it yet) just goes.
  tls.on('tlsClientError', (_error, socket) => socket.destroy());

  server.on('connection', (socket: Socket) => {
    const sort = () => {
      const first = socket.read(1) as Buffer | null;
      if (first === null) {
        socket.once('readable', sort);
        return;
      }
      socket.removeListener('error', dropOnError);
      socket.removeListener('timeout', dropOnError);
      socket.setTimeout(0);
      socket.unshift(first);
      if (first[0] === TLS_HANDSHAKE) {
        // The HTTP server keeps its connections half-open; a TLS one must close when its peer ends,
        // or a client that left mid-handshake would keep it (and the server's close) waiting.
        socket.allowHalfOpen = false;
        tls.emit('connection', socket);
      } else serve(socket);
    };
    // Until it is handed on, a connection that breaks or stays silent has nobody else to tell.
    const dropOnError = () => socket.destroy();
    socket.on('error', dropOnError);
    socket.setTimeout(SILENT_MS);
    socket.on('timeout', dropOnError);
    sort();
  });
}
