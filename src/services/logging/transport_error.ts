import type { AxiosError } from 'axios';
import {
  ErrorCanceledRequest,
  ErrorNetworkConnection,
  ErrorUnknown,
  type VelantisError,
} from '@/models/errors/velantis_error';
import { scrubLink, scrubLogText } from '@/utils/log_scrubber';

/** The kinds of a transport error of the shared HTTP client. */
export type TransportErrorKind =
  | 'cancel'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

export type TransportError = AxiosError;

// The marks and codes axios puts on its errors, read here without loading axios: every repository
// maps its failures through this file, and the HTTP library loads only with the first request.
const marked = (e: unknown, mark: '__CANCEL__' | 'isAxiosError'): boolean =>
  typeof e === 'object' && e !== null && (e as Record<string, unknown>)[mark] === true;
/** axios's `isCancel`: a request cancelled through its signal or cancel token. */
const isCancel = (e: unknown): boolean => marked(e, '__CANCEL__');
const codes = {
  canceled: 'ERR_CANCELED',
  timedOut: 'ETIMEDOUT',
  aborted: 'ECONNABORTED',
  network: 'ERR_NETWORK',
} as const;

export function isTransportError(e: unknown): e is TransportError {
  return marked(e, 'isAxiosError') || isCancel(e);
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

export function transportErrorKind(e: TransportError): TransportErrorKind {
  if (isCancel(e) || e.code === codes.canceled) return 'cancel';
  const code = e.code ?? '';
  if (code === codes.timedOut || code === codes.aborted) return 'receiveTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (e.response) return 'badResponse';
  if (code === codes.network || code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'ENOTFOUND') {
    return 'connectionError';
  }
  return 'unknown';
}

/**
 * The text form of a transport error for logs: kind, message, method and path. It never carries
 * headers, bodies or query strings.
 */
export function transportErrorText(e: TransportError): string {
  const kind = transportErrorKind(e);
  const method = e.config?.method?.toUpperCase();
  const url = e.config?.url === undefined ? undefined : scrubLink(e.config.url);
  const status = e.response?.status;
  const parts = [`TransportError [${kind}]: ${scrubLogText(e.message)}`];
  if (method || url) parts.push(`(${[method, url].filter(Boolean).join(' ')})`);
  if (status !== undefined) parts.push(`status ${status}`);
  return parts.join(' ');
}

/** The app error of a transport error. */
export const TransportErrorExtension = {
  /** The app error for a transport error's kind. Never fails. */
  transportVelantisError(error: TransportError): VelantisError {
    switch (transportErrorKind(error)) {
      case 'cancel':
        return new ErrorCanceledRequest();
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'badCertificate':
      case 'connectionError':
        return new ErrorNetworkConnection();
      case 'badResponse':
      case 'unknown':
        return new ErrorUnknown();
    }
  },
};
