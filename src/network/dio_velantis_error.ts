import type { VelantisError } from '@/models/errors/velantis_error';
import { TransportErrorExtension, type TransportError } from '@/services/logging/transport_error';

/** The app error for a transport error's kind (`TransportErrorExtension.transportVelantisError`). Never fails. */
export function dioVelantisError(error: TransportError): VelantisError {
  return TransportErrorExtension.transportVelantisError(error);
}
