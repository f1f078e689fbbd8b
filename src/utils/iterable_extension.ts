/** List helpers. */
export const VelantisIterableExtension = {
  firstOrNull<T>(items: Iterable<T>): T | null {
    for (const item of items) return item;
    return null;
  },

  firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
    for (const item of items) if (test(item)) return item;
    return null;
  },

  /** Keys in the order of their first element; each list in sequence order. */
  groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
    const out = new Map<K, T[]>();
    for (const item of items) {
      const key = keyOf(item);
      const list = out.get(key);
      if (list) list.push(item);
      else out.set(key, [item]);
    }
    return out;
  },
};

export const VelantisNullIterableExtension = {
  isNullOrEmpty: (items: readonly unknown[] | null | undefined): boolean => !items || items.length === 0,
  isNotNullOrEmpty: (items: readonly unknown[] | null | undefined): boolean => !!items && items.length > 0,
};
