/** The entries of `changes` whose value is present (neither null nor undefined). */
export function presentFields<T extends object>(changes: T): { [K in keyof T]?: NonNullable<T[K]> } {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== null && v !== undefined)) as {
    [K in keyof T]?: NonNullable<T[K]>;
  };
}

/** A frozen copy of a list, or undefined for an absent one. */
export function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | undefined {
  return list === null || list === undefined ? undefined : Object.freeze([...list]);
}
