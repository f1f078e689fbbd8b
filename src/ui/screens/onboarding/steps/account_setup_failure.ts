import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import {
  NetworkErrorException,
  SetupUserFailedException,
  type VelantisAuthException,
} from '@/services/auth/velantis_auth_exception';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';

/** What a failed account set-up shows: the network's text without a connection, else the set-up's. */
export function accountSetupFailure(thrown: unknown): VelantisAuthException {
  return VelantisErrorCheck.velantisError(thrown) instanceof ErrorNetworkConnection
    ? new NetworkErrorException()
    : new SetupUserFailedException();
}
