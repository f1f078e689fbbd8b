import { z } from './zod_mini';

/** One reason a JSON value could not be read: where, and the reader's own text. */
export interface JsonIssue {
  /** The key path, as "symptoms.1". */
  readonly path: string;
  /** The reader's text; for an enum this is "`x` is not one of the supported values: …". */
  readonly message: string;
  /** The same reason without the offending value, fit for logs. */
  readonly summary: string;
}

/**
 * A reply or stored value that does not fit its record. The message names the record and the keys, and
 * never the values read (they may be health data); the full reader texts are in `issues`.
 */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    readonly record: string,
    readonly issues: readonly JsonIssue[],
  ) {
    super(`${record} could not be read: ${issues.map((i) => `"${i.path}" ${i.summary}`).join('; ')}`);
  }
}

function summaryOf(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_value':
      return `is not one of the supported values: ${issue.values.map(String).join(', ')}`;
    case 'invalid_type':
      return `expected ${issue.expected}`;
    case 'invalid_union':
      return 'does not fit any of its forms';
    case 'unrecognized_keys':
      return 'has unknown keys';
    case 'custom':
      // Our own texts, written without the value.
      return issue.message;
    default:
      return `is invalid (${issue.code})`;
  }
}

function pathText(path: readonly PropertyKey[]): string {
  return path.length === 0 ? '(root)' : path.map(String).join('.');
}

/** Decodes `json` with `schema`, or throws a `JsonDecodeError` naming `record` and the failing keys. */
export function decodeJson<S extends z.core.$ZodType>(schema: S, json: unknown, record: string): z.output<S> {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  throw new JsonDecodeError(
    record,
    result.error.issues.map((issue) => ({
      path: pathText(issue.path),
      message: issue.message,
      summary: summaryOf(issue),
    })),
  );
}
