import { describe, expect, it } from 'vitest';
import { ServiceRegistry, ServiceToken } from './service_registry';

class A {}
class B {}
class C {}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ServiceRegistry', () => {
  it('serves plain, lazy and token entries as one instance each', () => {
    const r = new ServiceRegistry();
    const a = new A();
    let made = 0;
    const token = new ServiceToken<{ n: number }>('Counter');
    r.registerSingleton(A, a);
    r.registerLazyWith(B, [], () => {
      made += 1;
      return new B();
    });
    r.registerSingleton(token, { n: 1 });
    expect(made).toBe(0);
    expect(r.get(A)).toBe(a);
    expect(r.get(B)).toBe(r.get(B));
    expect(made).toBe(1);
    expect(r.get(token).n).toBe(1);
    expect(() => r.registerSingleton(A, new A())).toThrow(/already registered/);
    expect(() => r.get(C)).toThrow(/not registered/);
  });

  it('fails a request for an asynchronous entry that is not ready, then serves it', async () => {
    const r = new ServiceRegistry();
    const d = deferred<A>();
    r.registerSingletonAsync(A, () => d.promise);
    expect(() => r.get(A)).toThrow(/not ready/);
    const instance = new A();
    d.resolve(instance);
    await r.allReady();
    expect(r.get(A)).toBe(instance);
  });

  it('runs a dependent factory only once its last dependency is ready', async () => {
    const r = new ServiceRegistry();
    const da = deferred<A>();
    const db = deferred<B>();
    let made = false;
    r.registerSingletonAsync(A, () => da.promise);
    r.registerSingletonAsync(B, () => db.promise);
    r.registerWith(C, [A, B], (a, b) => {
      made = true;
      expect(a).toBeInstanceOf(A);
      expect(b).toBeInstanceOf(B);
      return new C();
    });
    da.resolve(new A());
    await Promise.resolve();
    await Promise.resolve();
    expect(made).toBe(false);
    db.resolve(new B());
    await r.allReady();
    expect(made).toBe(true);
    expect(r.get(C)).toBeInstanceOf(C);
  });

  it('fails allReady with the first failure, and the dependents never become ready', async () => {
    const r = new ServiceRegistry();
    r.registerSingletonAsync(A, () => Promise.reject(new Error('config missing')));
    r.registerWith(B, [A], () => new B());
    await expect(r.allReady()).rejects.toThrow('config missing');
    expect(r.isReady(B)).toBe(false);
    expect(() => r.get(A)).toThrow(/failed to start/);
  });

  it('hands a factory the instances of its keys, in their order, a later-registered one too', async () => {
    const r = new ServiceRegistry();
    const token = new ServiceToken<{ n: number }>('Counter');
    r.registerWith(C, [token, A] as const, (counter, a) => {
      // Typed from the tuple: a number and an A.
      const n: number = counter.n;
      expect(a).toBeInstanceOf(A);
      return Object.assign(new C(), { n });
    });
    r.registerSingleton(A, new A());
    r.registerSingletonAsync(token, () => Promise.resolve({ n: 7 }));
    await r.allReady();
    expect(r.get(C)).toMatchObject({ n: 7 });
    expect(r.dependenciesOf(C)).toEqual([token, A]);
  });

  it('makes a lazy entry with dependencies only at its first request, once they are ready', async () => {
    const r = new ServiceRegistry();
    const da = deferred<A>();
    let made = 0;
    r.registerSingletonAsync(A, () => da.promise);
    r.registerLazyWith(B, [A], () => {
      made += 1;
      return new B();
    });
    expect(() => r.get(B)).toThrow(/not ready/);
    da.resolve(new A());
    await r.allReady();
    expect(made).toBe(0);
    expect(r.get(B)).toBe(r.get(B));
    expect(made).toBe(1);
    expect(r.kindOf(B)).toBe('lazy');
  });

  it('fails an entry whose dependency is never registered, naming both', async () => {
    const r = new ServiceRegistry();
    r.registerWith(B, [A], () => new B());
    await expect(r.allReady()).rejects.toThrow(/B depends on A, which is not registered/);
    expect(() => r.get(B)).toThrow(/B failed to start/);
  });

  it('fails entries that depend on each other instead of waiting forever', async () => {
    const r = new ServiceRegistry();
    r.registerWith(A, [B], () => new A());
    r.registerWith(B, [C], () => new B());
    r.registerWith(C, [A], () => new C());
    await expect(r.allReady()).rejects.toThrow(/A → B → C → A depend on each other/);
    expect(r.isReady(A)).toBe(false);
  });
});
