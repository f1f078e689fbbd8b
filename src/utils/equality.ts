/**
 * Structural value equality for immutable state records: same prototype, same own enumerable fields,
 * compared recursively. Dates compare by time, Maps and Sets by entries, typed arrays by bytes.
 * A class may define `equals(other)` to take over.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  return eq(a, b, new Map());
}

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(v: object): v is Equatable {
  return typeof (v as Partial<Equatable>).equals === 'function';
}

function eq(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A cycle that leads back to a pair already under comparison is taken as equal.
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  if (hasEquals(a)) return a.equals(b);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (ArrayBuffer.isView(a)) {
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const bv = b as ArrayBufferView;
    const y = new Uint8Array(bv.buffer, bv.byteOffset, bv.byteLength);
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!eq(a[i], bb[i], seen)) return false;
    return true;
  }
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    for (const [k, v] of a) {
      if (!bm.has(k) || !eq(v, bm.get(k), seen)) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    if (a.size !== bs.size) return false;
    for (const v of a) if (!bs.has(v)) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(rb, k)) return false;
    if (!eq(ra[k], rb[k], seen)) return false;
  }
  return true;
}

/** Base for immutable state classes: value equality and a readable text form naming the class. */
export abstract class ValueObject {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const ka = Object.keys(this);
    const kb = Object.keys(other);
    if (ka.length !== kb.length) return false;
    const ra = this as unknown as Record<string, unknown>;
    const rb = other as Record<string, unknown>;
    return ka.every((k) => deepEquals(ra[k], rb[k]));
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** Copies an immutable instance with some fields replaced, keeping its class. */
export function copyWith<T extends object>(source: T, changes: Partial<T>): T {
  const next = Object.create(Object.getPrototypeOf(source) as object) as T;
  Object.assign(next, source, changes);
  return Object.freeze(next);
}
