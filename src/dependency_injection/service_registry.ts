/** A key for an entry registered under an interface rather than a class. */
export class ServiceToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key for any service class
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

type Kind = 'plain' | 'lazy' | 'async' | 'dependent';

interface Entry {
  readonly kind: Kind;
  instance?: unknown;
  ready: boolean;
  error?: unknown;
  factory?: () => unknown;
  /** Settles when the entry is ready; rejects with its failure. */
  readonly whenReady: Promise<void>;
}

export function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

/**
 * One instance per service type for the life of the process. Entries are plain (made at
 * registration), lazy (made at first request), asynchronous (ready when their factory completes) or
 * dependent (made as soon as every dependency is ready).
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly pending: Promise<void>[] = [];

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'plain', instance, ready: true, whenReady: Promise.resolve() });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory, ready: true, whenReady: Promise.resolve() });
  }

  registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): void {
    const entry: { -readonly [K in keyof Entry]: Entry[K] } = {
      kind: 'async',
      ready: false,
      whenReady: Promise.resolve(),
    };
    entry.whenReady = this.settle(entry, () => factory());
    this.add(key, entry);
  }

  registerSingletonWithDependencies<T>(
    key: ServiceKey<T>,
    factory: () => T | Promise<T>,
    dependsOn: readonly ServiceKey<unknown>[],
  ): void {
    const deps = dependsOn.map((d) => {
      const e = this.entries.get(d);
      if (!e) throw new Error(`${keyName(key)} depends on ${keyName(d)}, which is not registered`);
      return e.whenReady;
    });
    const entry: { -readonly [K in keyof Entry]: Entry[K] } = {
      kind: 'dependent',
      ready: false,
      whenReady: Promise.resolve(),
    };
    entry.whenReady = this.settle(entry, async () => {
      await Promise.all(deps);
      return factory();
    });
    this.add(key, entry);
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
      e.instance = e.factory?.();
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

  /** Completes when every asynchronous and dependent entry is ready; fails with the first failure. */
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

  private settle(
    entry: { instance?: unknown; ready: boolean; error?: unknown },
    run: () => Promise<unknown>,
  ): Promise<void> {
    const p = run().then(
      (instance) => {
        entry.instance = instance;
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

/** The process-wide registry. */
export let registry = new ServiceRegistry();

/** For tests: a fresh, empty process-wide registry. */
export function resetRegistryForTests(): ServiceRegistry {
  registry = new ServiceRegistry();
  return registry;
}
