/** A failure that is no exception, logged as the error of a log line: it carries one message. */
export class LogError extends Error {
  override readonly name = 'LogError';
}
