/** A key for an entry registered under an interface rather than a class. */
export class ServiceToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

/** A service class (its constructor may be private: a record made by a factory) or a token. */
export type ServiceKey<T> = { readonly prototype: T; readonly name: string } | ServiceToken<T>;

/** The instances a tuple of keys names, in the same order. */
export type Resolved<K extends readonly ServiceKey<unknown>[]> = {
  -readonly [I in keyof K]: K[I] extends ServiceKey<infer T> ? T : never;
};

type Kind = 'plain' | 'lazy' | 'async' | 'dependent';

interface Entry {
  readonly kind: Kind;
  readonly dependsOn: readonly ServiceKey<unknown>[];
  instance?: unknown;
  ready: boolean;
  error?: unknown;
  /** A lazy entry's maker, run at the first request. */
  make?: () => unknown;
  /** Settles when the entry is ready; rejects with its failure. */
  whenReady: Promise<void>;
}

export function keyName(key: ServiceKey<unknown>): string {
  return key.name;
}

/**
 * One instance per service type. Entries are plain (made at registration), lazy (made at first
 * request), asynchronous (ready when their factory completes) or dependent (made as soon as every
 * dependency is ready).
 *
 * An entry with dependencies names them once, as a tuple of keys, and its factory receives their
 * instances in that order, so the list and the constructor call cannot drift apart. A dependency may
 * be registered later in the same synchronous fill: dependencies are looked up once the fill has
 * returned, and an unknown one or a cycle fails the entry (and `allReady`).
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly pending: Promise<void>[] = [];

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'plain', dependsOn: [], instance, ready: true, whenReady: Promise.resolve() });
  }

  registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): void {
    const entry: Entry = { kind: 'async', dependsOn: [], ready: false, whenReady: Promise.resolve() };
    this.add(key, entry);
    entry.whenReady = this.track(entry, async () => {
      entry.instance = await factory();
    });
  }

  /** A dependent entry: made from its dependencies' instances once every one of them is ready. */
  registerWith<T, const K extends readonly ServiceKey<unknown>[]>(
    key: ServiceKey<T>,
    dependsOn: K,
    factory: (...deps: Resolved<K>) => T | Promise<T>,
  ): void {
    const entry: Entry = { kind: 'dependent', dependsOn, ready: false, whenReady: Promise.resolve() };
    this.add(key, entry);
    entry.whenReady = this.track(entry, async () => {
      await this.dependenciesReady(key);
      entry.instance = await factory(...this.resolve(dependsOn));
    });
  }

  /**
   * A lazy entry: made from its dependencies' instances at the first request. It counts as ready
   * once its dependencies are; nothing is made before someone asks.
   */
  registerLazyWith<T, const K extends readonly ServiceKey<unknown>[]>(
    key: ServiceKey<T>,
    dependsOn: K,
    factory: (...deps: Resolved<K>) => T,
  ): void {
    const entry: Entry = {
      kind: 'lazy',
      dependsOn,
      ready: dependsOn.length === 0,
      whenReady: Promise.resolve(),
      make: () => factory(...this.resolve(dependsOn)),
    };
    this.add(key, entry);
    if (dependsOn.length > 0) {
      entry.whenReady = this.track(entry, () => this.dependenciesReady(key));
    }
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  isReady(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.ready ?? false;
  }

  /** The entry's instance; fails for an unknown type or an entry that is not ready yet. */
  get<T>(key: ServiceKey<T>): T {
    const e = this.entries.get(key);
    if (!e) throw new Error(`${keyName(key)} is not registered`);
    if (e.error !== undefined) throw new Error(`${keyName(key)} failed to start`, { cause: e.error });
    if (!e.ready) throw new Error(`${keyName(key)} is not ready yet`);
    if (e.kind === 'lazy' && !('instance' in e)) {
      e.instance = e.make?.();
    }
    return e.instance as T;
  }

  /** Waits for one entry. */
  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const e = this.entries.get(key);
    if (!e) throw new Error(`${keyName(key)} is not registered`);
    await e.whenReady;
    return this.get(key);
  }

  /** Completes when every entry that waits for something is ready; fails with the first failure. */
  allReady(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const all = [...this.pending];
      let left = all.length;
      if (left === 0) resolve();
      for (const p of all) {
        p.then(
          () => {
            left -= 1;
            if (left === 0) resolve();
          },
          (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
        );
      }
    });
  }

  /** The registered keys in registration order. */
  get keys(): ServiceKey<unknown>[] {
    return [...this.entries.keys()];
  }

  kindOf(key: ServiceKey<unknown>): Kind | undefined {
    return this.entries.get(key)?.kind;
  }

  /** The keys an entry was registered with, in their order. */
  dependenciesOf(key: ServiceKey<unknown>): readonly ServiceKey<unknown>[] {
    return this.entries.get(key)?.dependsOn ?? [];
  }

  private resolve<K extends readonly ServiceKey<unknown>[]>(keys: K): Resolved<K> {
    return keys.map((k) => this.get(k)) as Resolved<K>;
  }

  /** Waits until the fill has returned, checks the entry's dependencies, then waits for each. */
  private async dependenciesReady(key: ServiceKey<unknown>): Promise<void> {
    await Promise.resolve();
    const dependsOn = this.entries.get(key)?.dependsOn ?? [];
    const waits = dependsOn.map((d) => {
      const e = this.entries.get(d);
      if (!e) throw new Error(`${keyName(key)} depends on ${keyName(d)}, which is not registered`);
      return e.whenReady;
    });
    const cycle = this.cycleFrom(key);
    if (cycle) throw new Error(`${cycle.map(keyName).join(' → ')} depend on each other`);
    await Promise.all(waits);
  }

  /** A chain of dependencies that leads from the key back to itself, if there is one. */
  private cycleFrom(start: ServiceKey<unknown>): ServiceKey<unknown>[] | undefined {
    const seen = new Set<ServiceKey<unknown>>();
    const walk = (
      key: ServiceKey<unknown>,
      path: ServiceKey<unknown>[],
    ): ServiceKey<unknown>[] | undefined => {
      for (const d of this.entries.get(key)?.dependsOn ?? []) {
        if (d === start) return [...path, d];
        if (seen.has(d)) continue;
        seen.add(d);
        const found = walk(d, [...path, d]);
        if (found) return found;
      }
      return undefined;
    };
    return walk(start, [start]);
  }

  private track(entry: Entry, run: () => Promise<void>): Promise<void> {
    const p = run().then(
      () => {
        entry.ready = true;
      },
      (error: unknown) => {
        entry.error = error ?? new Error('unknown failure');
        throw error;
      },
    );
    // Failures surface through allReady and get; keep them from being reported as unhandled here.
    p.catch(() => undefined);
    this.pending.push(p);
    return p;
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry);
  }
}
