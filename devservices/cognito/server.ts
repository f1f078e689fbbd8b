// The Cognito stand-in: one HTTP endpoint that speaks the user pool's JSON protocol
// (POST with "X-Amz-Target: AWSCognitoIdentityProviderService.<Operation>") and the identity
// pool's GetId and GetCredentialsForIdentity, plus the pool's JWKS and a health check; the local
// mailbox (/mailbox) with its verification links; and, over TLS on the same port, the hosted
// sign-in's pages (/oauth2/authorize, /oauth2/token, /logout).
// Runs on 127.0.0.1 only. No password is logged or kept: the pool stores SRP verifiers.
import Fastify, { type FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { z } from 'zod';
import { installLoopbackGuard, standInTokenFromEnv } from '../loopback_guard.ts';
import { CognitoError } from './cognito_error.ts';
import { defaultCertificateDir, ensureDevCertificate } from './dev_certificate.ts';
import { installHostedUi } from './hosted_ui.ts';
import { installMailbox, MAILBOX_PATH } from './mailbox.ts';
import { describeIssues, identityRequestSchemas, requestSchemas } from './request_schemas.ts';
import { TokenSigner } from './token_signer.ts';
import { serveTlsAlongside } from './tls_alongside.ts';
import { UserPool } from './user_pool.ts';
import { UserStore, type MailRecord } from './user_store.ts';

export interface CognitoOptions {
  /** 0 picks a free port; default YORA_COGNITO_PORT or 4320. */
  readonly port?: number;
  /** Where users and the signing key are kept; in memory when absent. */
  readonly dataDir?: string;
  readonly userPoolId?: string;
  readonly clientId?: string;
  readonly identityPoolId?: string;
  /** The one confirmation code every e-mail "carries"; default YORA_COGNITO_CONFIRMATION_CODE or 123456. */
  readonly confirmationCode?: string;
  readonly accessTokenSeconds?: number;
  /** Milliseconds since the epoch; tests move the clock. */
  readonly now?: () => number;
  /** The token of the test-only routes ("/__…"); YORA_STAND_IN_TOKEN or a fresh one unless given. */
  readonly testRouteToken?: string;
  /** Where the hosted pages' key and certificate are kept; default .data/tls/, shared by every instance. */
  readonly certificateDir?: string;
  /** The app's own scheme, whose "<scheme>://" is the device build's return address. */
  readonly appScheme?: string;
  /** Hears each message as it lands in the mailbox. */
  readonly onMail?: (mail: MailRecord) => void;
}

export interface CognitoStandIn {
  readonly url: string;
  readonly userPoolId: string;
  readonly clientId: string;
  readonly identityPoolId: string;
  readonly confirmationCode: string;
  /** The tokens' issuer: url + "/" + userPoolId. */
  readonly issuer: string;
  /** The token of the test-only routes. */
  readonly testRouteToken: string;
  /** The local mailbox's page. */
  readonly mailboxUrl: string;
  /** The hosted sign-in's domain ("127.0.0.1:<port>"): the same port, over https. */
  readonly hostedUiDomain: string;
  /** Base64 SHA-256 of the hosted pages' public key, for browsers told to trust exactly it. */
  readonly certificateSpki: string;
  verifyAccessToken(token: string): Promise<{ sub: string; username: string; email?: string } | undefined>;
  /** Removes the user with this `sub`, with its sessions: its tokens stop working at once. */
  deleteUser(sub: string): Promise<void>;
  close(): Promise<void>;
}

export const DEFAULT_USER_POOL_ID = 'local_yora';
export const DEFAULT_CLIENT_ID = 'yoralocalclient0000000000';
export const DEFAULT_IDENTITY_POOL_ID = 'local:00000000-0000-4000-8000-000000000000';
export const DEFAULT_CONFIRMATION_CODE = '123456';
export const DEFAULT_APP_SCHEME = 'tamborlene-app-prod';

const USER_POOL_TARGET = 'AWSCognitoIdentityProviderService.';
const IDENTITY_TARGET = 'AWSCognitoIdentityService.';

export async function startCognito(options: CognitoOptions = {}): Promise<CognitoStandIn> {
  const userPoolId = options.userPoolId ?? DEFAULT_USER_POOL_ID;
  const clientId = options.clientId ?? DEFAULT_CLIENT_ID;
  const identityPoolId = options.identityPoolId ?? DEFAULT_IDENTITY_POOL_ID;
  const confirmationCode =
    options.confirmationCode ?? process.env.YORA_COGNITO_CONFIRMATION_CODE ?? DEFAULT_CONFIRMATION_CODE;
  const port = options.port ?? Number(process.env.YORA_COGNITO_PORT ?? 4320);

  const certificate = ensureDevCertificate(options.certificateDir ?? defaultCertificateDir);
  const store = new UserStore(options.dataDir);
  const signer = TokenSigner.create(options.dataDir);
  let url = '';
  const issuer = () => `${url}/${userPoolId}`;
  const pool = new UserPool(store, signer, {
    userPoolId,
    clientId,
    identityPoolId,
    confirmationCode,
    issuer,
    ...(options.accessTokenSeconds === undefined ? {} : { accessTokenSeconds: options.accessTokenSeconds }),
    ...(options.now === undefined ? {} : { now: options.now }),
    ...(options.onMail === undefined ? {} : { onMail: options.onMail }),
  });

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  serveTlsAlongside(app.server, certificate);

  // The clients send "application/x-amz-json-1.1"; every body is read as text and parsed here,
  // so a malformed one becomes the service's own error instead of a framework reply.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const testRouteToken = options.testRouteToken ?? standInTokenFromEnv();
  installLoopbackGuard(app, {
    testRouteToken,
    cors: {
      methods: 'GET, POST, OPTIONS',
      headers: (req) =>
        req.headers['access-control-request-headers'] ??
        'content-type, x-amz-target, x-amz-user-agent, cache-control, authorization',
      exposeHeaders: 'x-amzn-errortype, x-amzn-requestid, x-amzn-errormessage',
    },
    refuse: (reply, status, message) =>
      sendError(reply, new CognitoError('AccessDeniedException', message, status)),
  });
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('x-amzn-requestid', randomUUID());
  });

  app.options('/*', async (_req, reply) => reply.code(204).send());
  app.get('/health', async () => ({ status: 'ok' }));
  app.get(`/${userPoolId}/.well-known/jwks.json`, async () => signer.jwks());
  installMailbox(app, store, pool);
  installHostedUi(app, pool, {
    clientId,
    appScheme: options.appScheme ?? DEFAULT_APP_SCHEME,
    now: options.now ?? Date.now,
  });

  app.post('/', async (req, reply) => {
    const target = String(req.headers['x-amz-target'] ?? '');
    let body: unknown;
    try {
      body = typeof req.body === 'string' && req.body.length > 0 ? JSON.parse(req.body) : {};
    } catch {
      return sendError(
        reply,
        new CognitoError('SerializationException', 'The request body is not valid JSON.'),
      );
    }
    try {
      const result = await dispatch(pool, target, body);
      return reply
        .code(200)
        .header('content-type', 'application/x-amz-json-1.1')
        .send(JSON.stringify(result));
    } catch (error) {
      if (error instanceof CognitoError) return sendError(reply, error);
      console.error(
        `Cognito stand-in: ${target} failed: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      return sendError(reply, new CognitoError('InternalErrorException', 'Internal error.', 500));
    }
  });

  app.setNotFoundHandler(async (_req, reply) =>
    sendError(reply, new CognitoError('UnknownOperationException', 'Not found.', 404)),
  );
  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _req, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
    return sendError(
      reply,
      new CognitoError('SerializationException', error.message ?? 'Bad request.', status),
    );
  });

  const address = await app.listen({ host: '127.0.0.1', port });
  url = address.replace('localhost', '127.0.0.1');

  return {
    url,
    userPoolId,
    clientId,
    identityPoolId,
    confirmationCode,
    issuer: issuer(),
    testRouteToken,
    mailboxUrl: `${url}${MAILBOX_PATH}`,
    hostedUiDomain: new URL(url).host,
    certificateSpki: certificate.spkiSha256,
    verifyAccessToken: (token) => pool.verifyAccessToken(token),
    deleteUser: (sub) => {
      pool.deleteUserBySub(sub);
      return Promise.resolve();
    },
    close: async () => {
      await app.close();
      store.close();
    },
  };
}

async function dispatch(pool: UserPool, target: string, body: unknown): Promise<unknown> {
  if (target.startsWith(USER_POOL_TARGET)) {
    const op = target.slice(USER_POOL_TARGET.length);
    if (!Object.hasOwn(requestSchemas, op)) throw unknownOperation(op);
    const name = op as keyof typeof requestSchemas;
    const input = parse(requestSchemas[name], body);
    // Each schema's output is the request type of the handler with the same name.
    const handler = pool[name].bind(pool) as (req: unknown) => unknown;
    return handler(input);
  }
  if (target.startsWith(IDENTITY_TARGET)) {
    const op = target.slice(IDENTITY_TARGET.length);
    if (!Object.hasOwn(identityRequestSchemas, op)) throw unknownOperation(op);
    const name = op as keyof typeof identityRequestSchemas;
    const input = parse(identityRequestSchemas[name], body);
    const handler = pool[name].bind(pool) as (req: unknown) => unknown;
    return handler(input);
  }
  throw unknownOperation(target);
}

function parse(schema: z.ZodType, body: unknown): unknown {
  const result = schema.safeParse(body);
  if (!result.success) throw new CognitoError('InvalidParameterException', describeIssues(result.error));
  return result.data;
}

function unknownOperation(op: string): CognitoError {
  return new CognitoError('UnknownOperationException', `Unknown operation ${op.slice(0, 80)}`);
}

function sendError(reply: FastifyReply, error: CognitoError): FastifyReply {
  return reply
    .code(error.statusCode)
    .header('x-amzn-errortype', error.type)
    .header('content-type', 'application/x-amz-json-1.1')
    .send(JSON.stringify({ __type: error.type, message: error.message }));
}
