// The camera host's frame server, as the device build's native host would run it inside the web
// view's own server: it serves each streamed frame's bytes at an address named in the frame's record
// (`onImageServed`), keeps only the newest frames, and answers 404 for one it has let go. Here the
// native side is played over test routes: a test serves a frame with PUT /__frames/<camera>/<seq>
// and reads which frames were fetched from GET /__frames/fetched.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { installLoopbackGuard, STAND_IN_TOKEN_HEADER, standInTokenFromEnv } from '../loopback_guard';

export interface FrameServerOptions {
  /** How many frames it holds; an older one is let go when a new one comes. */
  readonly capacity?: number;
  readonly port?: number;
  readonly testRouteToken?: string;
}

export interface RunningFrameServer {
  /** Without a trailing "/". */
  readonly url: string;
  readonly testRouteToken: string;
  /** The address a served frame's record names. */
  frameUrl(camera: number, seq: number): string;
  close(): Promise<void>;
}

/** The largest frame it takes: a 4K NV21 frame. */
const MAX_FRAME_BYTES = 3840 * 2160 * 2;

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

export function buildFrameServer(options: FrameServerOptions = {}): {
  app: FastifyInstance;
  testRouteToken: string;
} {
  const capacity = options.capacity ?? 8;
  const testRouteToken = options.testRouteToken ?? standInTokenFromEnv();
  const app = Fastify({ logger: false, bodyLimit: MAX_FRAME_BYTES, forceCloseConnections: true });
  installLoopbackGuard(app, {
    testRouteToken,
    cors: { methods: 'GET, PUT, OPTIONS', headers: `content-type, ${STAND_IN_TOKEN_HEADER}` },
    refuse,
  });
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  // Insertion order is age: the first key is the oldest frame.
  const frames = new Map<string, Buffer>();
  const fetched: string[] = [];
  const key = (camera: string, seq: string) => `${camera}/${seq}`;
  const whole = (v: string) => /^\d{1,12}$/.test(v);

  app.get<{ Params: { camera: string; seq: string } }>('/camera2/frames/:camera/:seq', (request, reply) => {
    const { camera, seq } = request.params;
    if (!whole(camera) || !whole(seq)) return refuse(reply, 404, 'No such frame');
    const bytes = frames.get(key(camera, seq));
    fetched.push(key(camera, seq));
    if (!bytes) return refuse(reply, 404, 'The frame is no longer served');
    return reply
      .header('content-type', 'application/octet-stream')
      .header('cache-control', 'no-store')
      .send(bytes);
  });

  app.put<{ Params: { camera: string; seq: string }; Body: Buffer }>(
    '/__frames/:camera/:seq',
    (request, reply) => {
      const { camera, seq } = request.params;
      if (!whole(camera) || !whole(seq) || !Buffer.isBuffer(request.body))
        return refuse(reply, 400, 'A frame is PUT as application/octet-stream at /__frames/<camera>/<seq>');
      frames.delete(key(camera, seq));
      frames.set(key(camera, seq), request.body);
      while (frames.size > capacity) frames.delete(frames.keys().next().value!);
      return reply.code(204).send();
    },
  );

  app.get('/__frames/fetched', (_request, reply) => reply.send({ fetched }));
  app.get('/health', (_request, reply) => reply.send({ ok: true }));
  return { app, testRouteToken };
}

export async function startFrameServer(options: FrameServerOptions = {}): Promise<RunningFrameServer> {
  const { app, testRouteToken } = buildFrameServer(options);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    testRouteToken,
    frameUrl: (camera, seq) => `${url}/camera2/frames/${camera}/${seq}`,
    close: () => app.close(),
  };
}
