/** The built-in flag defaults, fresh for each call. */
export function defaultFlagMap(): Map<string, unknown> {
  return new Map();
}
