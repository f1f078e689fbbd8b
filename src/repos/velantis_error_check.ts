/*
 * Tests run from the most specific class down to a catch-all, and an error already of the wanted
 * kind comes back unchanged. authError relies on velantisError to recognise connection trouble.
 */
import { ErrorNetworkConnection, ErrorUnknown, VelantisError } from '@/models/errors/velantis_error';
import { dioVelantisError } from '@/network/dio_velantis_error';
import { isTransportError } from '@/services/logging/transport_error';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import {
  networkErrorException,
  unknownException,
  VelantisAuthException,
} from '@/services/auth/velantis_auth_exception';

/** Turns anything thrown into an app error or an authentication error. Neither ever fails. */
export const VelantisErrorCheck = {
  velantisError(thrown: unknown): VelantisError {
    if (thrown instanceof VelantisError) return thrown;
    if (isTransportError(thrown)) return dioVelantisError(thrown);
    // Unwraps one level; a wrapped error that is not a VelantisError falls through to
    // ErrorUnknown.
    if (thrown instanceof RepoSaveError && thrown.error instanceof VelantisError) return thrown.error;
    if (thrown instanceof RepoLoadError && thrown.error instanceof VelantisError) return thrown.error;
    return new ErrorUnknown();
  },

  authError(thrown: unknown): VelantisAuthException {
    if (thrown instanceof VelantisAuthException) return thrown;
    // A time-out becomes ErrorNetworkConnection here, then networkErrorException.
    if (VelantisErrorCheck.velantisError(thrown) instanceof ErrorNetworkConnection)
      return networkErrorException;
    return unknownException;
  },
};
