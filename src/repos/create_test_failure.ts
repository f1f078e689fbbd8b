import { ErrorInvalidTest, ErrorInvalidTestRange, type VelantisError } from '@/models/errors/velantis_error';
import { isTransportError } from '@/services/logging/transport_error';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { RepoSaveError } from './repo_errors';
import { repoFailureCause } from './repo_support';

/** The "error" of a refusal's body that says the result lies outside the model's range. */
const modelOutOfRange = 'modelOutOfRange';

/** The "error" of a reply body (JSON, or JSON text), or nothing when it has none or cannot be read. */
function replyErrorCode(data: unknown): string | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const code = (body as Record<string, unknown>).error;
  return typeof code === 'string' ? code : undefined;
}

/**
 * What a failed create-test request wraps: a 400 is the backend's verdict on the test (outside the
 * model's range, or invalid); anything else is mapped as every repository failure is (no reply is
 * `ErrorNetworkConnection`, another status `ErrorUnknown`, an unreadable reply its decoding error).
 */
export function createTestFailureCause(failure: unknown): VelantisError | Error {
  if (isTransportError(failure) && failure.response?.status === 400) {
    return replyErrorCode(failure.response.data) === modelOutOfRange
      ? new ErrorInvalidTestRange()
      : new ErrorInvalidTest();
  }
  return repoFailureCause(failure);
}

/**
 * Runs a create-test operation: its result, or, after one log line "<operation> Error" with the
 * failure, a `RepoSaveError` wrapping `createTestFailureCause`. The status and body of a refusal stay
 * here: the test controllers read only the typed error.
 */
export async function runCreate<T>(operation: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    // The logger leaves out cancelled requests and logs a failed connection as a warning.
    VelantisLogger.error(`${operation} Error`, failure);
    throw new RepoSaveError(createTestFailureCause(failure));
  }
}
