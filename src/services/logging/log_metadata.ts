/** A log metadata value: JSON-encodable texts, numbers, truth values, null, lists and maps of these. */
export type LogValue =
  string | number | boolean | null | readonly LogValue[] | { readonly [key: string]: LogValue };

export type LogMetadata = Record<string, LogValue>;

/**
 * Compact JSON that never throws: a cycle becomes "[Circular]", a BigInt its digits, and anything
 * else JSON cannot take (functions, symbols, undefined) is left out as JSON.stringify would.
 */
export function safeJsonEncode(value: unknown): string {
  const stack: object[] = [];
  try {
    return (
      JSON.stringify(value, function (this: unknown, _key: string, v: unknown) {
        if (typeof v === 'bigint') return v.toString();
        if (typeof v === 'object' && v !== null) {
          // `this` is the holder; unwind the stack to it so siblings sharing an object are not cycles.
          while (stack.length > 0 && stack[stack.length - 1] !== this) stack.pop();
          if (stack.includes(v)) return '[Circular]';
          stack.push(v);
        }
        return v;
      }) ?? 'null'
    );
  } catch (e) {
    // A toJSON that throws, for one.
    return JSON.stringify({ unencodable: e instanceof Error ? e.message : String(e) });
  }
}

/**
 * Metadata as text properties for the crash reporter: texts unchanged, numbers and truth values as
 * text, lists of texts joined with ", ", every other entry dropped.
 */
export function toTextProperties(
  metadata: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> | undefined {
  if (metadata === undefined) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(metadata)) {
    if (typeof value === 'string') out[key] = value;
    // JavaScript has one number type: a whole number is written as an integer.
    else if (typeof value === 'number') out[key] = String(value);
    else if (typeof value === 'boolean') out[key] = value ? 'true' : 'false';
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) out[key] = value.join(', ');
  }
  return out;
}
