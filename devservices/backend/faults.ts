// Faults on demand: a test arms a route so that its next N requests fail in a chosen way.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parse } from './http_support';

export const faultModes = ['500', 'hang', 'malformed', 'successFalse', '401'] as const;
export type FaultMode = (typeof faultModes)[number];

export const faultRequest = z.strictObject({
  route: z
    .string()
    .max(300)
    .regex(/^(\*|(GET|POST|PUT|PATCH|DELETE) \/\S*)$/, 'expected "METHOD /path" or "*"'),
  mode: z.enum(faultModes),
  count: z.number().int().min(1).max(100_000).default(1),
});

interface Armed {
  route: string;
  mode: FaultMode;
  remaining: number;
}

export class FaultSwitch {
  private armed: Armed[] = [];
  private readonly hung = new Set<FastifyReply>();

  arm(route: string, mode: FaultMode, count: number): void {
    this.armed = this.armed.filter((a) => a.route !== route);
    this.armed.push({ route, mode, remaining: count });
  }

  clear(): void {
    this.armed = [];
  }

  list(): Armed[] {
    return this.armed.map((a) => ({ ...a }));
  }

  /** The fault for a request, if one is armed; counts it down. Matches the route pattern or the path. */
  take(method: string, pattern: string | undefined, path: string): FaultMode | undefined {
    const names = [`${method} ${path}`, pattern ? `${method} ${pattern}` : undefined];
    const hit =
      this.armed.find((a) => names.includes(a.route)) ??
      (path.startsWith('/v2/') ? this.armed.find((a) => a.route === '*') : undefined);
    if (!hit) return undefined;
    hit.remaining -= 1;
    if (hit.remaining <= 0) this.armed = this.armed.filter((a) => a !== hit);
    return hit.mode;
  }

  /** Answers a request with its fault. Resolves only for replies that were sent. */
  async apply(mode: FaultMode, request: FastifyRequest, reply: FastifyReply): Promise<void> {
    switch (mode) {
      case '500':
        await reply.code(500).send({ error: 'injectedFault', message: 'Injected server error' });
        return;
      case '401':
        await reply.code(401).send({ error: 'unauthorized', message: 'Injected 401' });
        return;
      case 'successFalse':
        await reply.code(200).send({ success: false });
        return;
      case 'malformed':
        await reply
          .code(200)
          .header('content-type', 'application/json; charset=utf-8')
          .send('{"success": tru');
        return;
      case 'hang':
        // Never answered; the socket is dropped when the client gives up or the server closes.
        this.hung.add(reply);
        request.raw.once('close', () => this.hung.delete(reply));
        await new Promise<never>(() => undefined);
    }
  }

  /** Drops the sockets of hanging requests, so that closing the server does not wait for them. */
  releaseHung(): void {
    for (const reply of this.hung) reply.raw.destroy();
    this.hung.clear();
  }
}

export function registerFaultRoutes(app: FastifyInstance, faults: FaultSwitch): void {
  app.post('/__faults', async (request) => {
    const f = parse(faultRequest, request.body, 'fault');
    faults.arm(f.route, f.mode, f.count);
    return { armed: faults.list() };
  });
  app.get('/__faults', async () => ({ armed: faults.list() }));
  app.delete('/__faults', async () => {
    faults.clear();
    return { armed: [] };
  });
}
