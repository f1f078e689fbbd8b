// Small helpers shared by the backend stand-in's routes: input checking with zod, error replies, the
// signed-in user of a request.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

/** An error that becomes a reply with its status and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export const badRequest = (message: string, error = 'badRequest') => new HttpError(400, { error, message });
export const notFound = (message: string) => new HttpError(404, { error: 'notFound', message });

/** Checks a value against a schema; a mismatch is a 400 that names every problem. */
export function parse<S extends z.ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  const r = schema.safeParse(value);
  if (r.success) return r.data;
  const problems = r.error.issues
    .slice(0, 8)
    .map((i) => (i.path.length ? `${i.path.join('.')}: ${i.message}` : i.message))
    .join('; ');
  throw badRequest(`Invalid ${what}: ${problems}`);
}

export interface VerifiedUser {
  sub: string;
  username: string;
  email?: string;
}

const users = new WeakMap<FastifyRequest, VerifiedUser>();

export function setUser(request: FastifyRequest, user: VerifiedUser): void {
  users.set(request, user);
}

/** The verified user of a /v2 request (the auth hook has refused every request without one). */
export function userOf(request: FastifyRequest): VerifiedUser {
  const u = users.get(request);
  if (!u) throw new HttpError(401, { error: 'unauthorized', message: 'A valid access token is required' });
  return u;
}

// Shapes of query values: Fastify gives a text, or a list of texts for a repeated key.
export const queryText = (max = 200) => z.string().max(max);
export const queryBool = z.enum(['true', 'false']).transform((v) => v === 'true');
export const queryInt = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d{1,9}$/, 'expected a whole number')
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));
export const queryList = <T extends string>(values: readonly [T, ...T[]]) =>
  z
    .union([z.enum(values), z.array(z.enum(values)).min(1).max(10)])
    .transform((v) => (Array.isArray(v) ? v : [v]));

export const text = (max = 2000) => z.string().max(max);
