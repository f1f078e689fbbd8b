import {
  ErrorCanceledRequest,
  ErrorNetworkConnection,
  ErrorUnknown,
  type VelantisError,
} from '../models/errors/velantis_error';
import { transportErrorKind, type TransportError } from '../services/logging/transport_error';

/** The app error for a transport error's kind. Never fails. */
export function dioVelantisError(error: TransportError): VelantisError {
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
}
