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
    r.registerLazySingleton(B, () => {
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
    r.registerSingletonWithDependencies(C, () => {
      made = true;
      return new C();
    }, [A, B]);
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
    r.registerSingletonWithDependencies(B, () => new B(), [A]);
    await expect(r.allReady()).rejects.toThrow('config missing');
    expect(r.isReady(B)).toBe(false);
    expect(() => r.get(A)).toThrow(/failed to start/);
  });

  it('refuses a dependency that is not registered', () => {
    const r = new ServiceRegistry();
    expect(() => r.registerSingletonWithDependencies(B, () => new B(), [A])).toThrow(
      /A, which is not registered/,
    );
  });
});
