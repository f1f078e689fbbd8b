/**
 * What a `copyWith` takes: any of the record's fields, each optional. A field left out, or given as
 * `undefined`, keeps its value. `null` empties a field, and only the fields named `Clearable` take it;
 * a record whose design says a copy cannot empty a field names none.
 */
export type Changes<T, Clearable extends keyof T = never> = {
  readonly [K in keyof T]?: K extends Clearable ? T[K] | null : T[K];
};

/**
 * The fields of `current` with `changes` applied by the rule of `Changes`; build the copy from them,
 * `new X(withChanges(this, changes, ['endDate']))`. A field in `clearable` given as `null` comes out
 * `undefined`. A `null` for any other field keeps it, as a left-out one does: values from outside the
 * type checker (decoded replies) cannot empty what the record says a copy never empties.
 */
export function withChanges<T extends object, C extends keyof T = never>(
  current: T,
  changes: Changes<T, C>,
  clearable: readonly C[] = [],
): T {
  const next = { ...current } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    if (value !== null) next[key] = value;
    else if ((clearable as readonly PropertyKey[]).includes(key)) next[key] = undefined;
  }
  return next as T;
}
