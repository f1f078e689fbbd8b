/** What an accessor passes to a message function. */
export type MessageArgument = string | number;

/** A catalogue entry: a fixed text, or a function that joins fixed pieces and its arguments. */
export type MessageEntry = string | ((...args: never[]) => string);

/** One language's catalogue: its locale name and its map from message key to entry. Immutable once built. */
export class MessageLookup {
  private readonly entries: ReadonlyMap<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    table: Readonly<Record<string, MessageEntry>>,
  ) {
    this.entries = new Map(Object.entries(table));
  }

  /** The entry for `key` applied to `args`, or undefined when the catalogue has no entry for the key. */
  evaluate(key: string, args: readonly MessageArgument[]): string | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (typeof entry === 'string') return entry;
    // Each entry takes exactly the arguments its accessor passes; the table's type cannot say which.
    return (entry as (...a: readonly MessageArgument[]) => string)(...args);
  }

  /** The keys this catalogue has entries for. */
  keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  toString(): string {
    return this.localeName;
  }
}
