/**
 * The camera plug-in's message codec. Both sides of every camera channel speak exactly this layout,
 * so it is pinned here. All multi-byte values are little-endian.
 *
 *   0x00            null
 *   0x01 / 0x02     true / false
 *   0x03 i64        a signed 64-bit integer (a JavaScript integer within the safe range)
 *   0x06 f64        a 64-bit IEEE double
 *   0x07 u32 n, n   a UTF-8 text of n bytes
 *   0x08 u32 n, n   a byte array of n raw bytes (read back as a view into the message: no copy)
 *   0x0C u32 n, ... a list of n values
 *   0x0D u32 n, ... a map of n key/value pairs
 *   0x80..0xFF      an extension record: the tag byte, then the record's fields encoded as a list;
 *                   which record a tag stands for is the codec's own (each channel group has its codec)
 *
 * A JavaScript number is written as an integer when it is whole, unless it is wrapped in `Double`:
 * record fields typed as doubles are always written with the double tag.
 */

export class Double {
  constructor(readonly value: number) {}
}

export type CodecValue =
  | null
  | boolean
  | number
  | Double
  | string
  | Uint8Array
  | readonly CodecValue[]
  | ReadonlyMap<CodecValue, CodecValue>
  | WireRecord;

/** A record that travels as an extension: its fields, in wire order. */
export interface WireRecord {
  toFields(): unknown[];
}

/** One record type a codec carries: its tag, its class, and how to read its fields back. */
export interface Extension {
  readonly tag: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record class
  readonly type: abstract new (...args: any[]) => WireRecord;
  readonly fromFields: (fields: unknown[]) => unknown;
  /** Further tags read as this record. */
  readonly alsoReads?: readonly number[];
}

const T_NULL = 0x00;
const T_TRUE = 0x01;
const T_FALSE = 0x02;
const T_INT = 0x03;
const T_DOUBLE = 0x06;
const T_STRING = 0x07;
const T_BYTES = 0x08;
const T_LIST = 0x0c;
const T_MAP = 0x0d;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const TWO_32 = 2 ** 32;
/** The high halves of the integers whose 64 bits hold a safe integer exactly. */
const SAFE_HIGH = 2 ** 21;

/**
 * One reused buffer for writing messages: encoding is synchronous, so one writer at a time uses it,
 * and each message is copied out of it. Frames' planes are written to a buffer of their own.
 */
let scratch: Uint8Array | undefined = new Uint8Array(4096);
const SCRATCH_LIMIT = 64 * 1024;

class Writer {
  private buf: Uint8Array;
  private view: DataView;
  length = 0;

  constructor() {
    this.buf = scratch ?? new Uint8Array(256);
    scratch = undefined;
    this.view = new DataView(this.buf.buffer);
  }

  private reserve(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
  byte(b: number): void {
    this.reserve(1);
    this.buf[this.length++] = b;
  }
  u32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }
  i64(n: number): void {
    this.reserve(8);
    // Two's complement in two halves: n is a safe integer, so both are exact.
    const high = Math.floor(n / TWO_32);
    this.view.setUint32(this.length, n - high * TWO_32, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }
  f64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }
  /** The text's UTF-8 length, then its bytes, encoded in place. */
  text(v: string): void {
    // At most three bytes for each UTF-16 unit.
    this.reserve(4 + v.length * 3);
    const { written } = encoder.encodeInto(v, this.buf.subarray(this.length + 4));
    this.view.setUint32(this.length, written, true);
    this.length += 4 + written;
  }
  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }
  /** The message, copied out; the buffer goes back to be reused when it is small. */
  result(): ArrayBuffer {
    const message = this.buf.buffer.slice(0, this.length);
    if (this.buf.length <= SCRATCH_LIMIT) scratch = this.buf;
    return message as ArrayBuffer;
  }
}

export class MessageCodec {
  private readonly readers = new Map<number, Extension>();

  constructor(private readonly extensions: readonly Extension[] = []) {
    for (const e of extensions) {
      this.readers.set(e.tag, e);
      for (const t of e.alsoReads ?? []) this.readers.set(t, e);
    }
  }

  encode(value: unknown): ArrayBuffer {
    const w = new Writer();
    this.write(w, value);
    return w.result();
  }

  decode(message: ArrayBuffer | null): unknown {
    if (message === null) return null;
    const r = { view: new DataView(message), bytes: new Uint8Array(message), pos: 0 };
    const v = this.read(r);
    if (r.pos !== message.byteLength) throw new Error('Message has trailing bytes');
    return v;
  }

  private write(w: Writer, v: unknown): void {
    if (v === null || v === undefined) w.byte(T_NULL);
    else if (v === true) w.byte(T_TRUE);
    else if (v === false) w.byte(T_FALSE);
    else if (v instanceof Double) {
      w.byte(T_DOUBLE);
      w.f64(v.value);
    } else if (typeof v === 'number') {
      if (Number.isSafeInteger(v)) {
        w.byte(T_INT);
        w.i64(v);
      } else {
        w.byte(T_DOUBLE);
        w.f64(v);
      }
    } else if (typeof v === 'string') {
      w.byte(T_STRING);
      w.text(v);
    } else if (v instanceof Uint8Array) {
      w.byte(T_BYTES);
      w.u32(v.length);
      w.bytes(v);
    } else if (Array.isArray(v)) {
      w.byte(T_LIST);
      w.u32(v.length);
      for (const item of v) this.write(w, item);
    } else if (v instanceof Map) {
      w.byte(T_MAP);
      w.u32(v.size);
      for (const [k, val] of v) {
        this.write(w, k);
        this.write(w, val);
      }
    } else {
      const ext = this.extensions.find((e) => v instanceof e.type);
      if (!ext) throw new TypeError(`The camera codec cannot write ${Object.prototype.toString.call(v)}`);
      w.byte(ext.tag);
      this.write(w, (v as WireRecord).toFields());
    }
  }

  private read(r: { view: DataView; bytes: Uint8Array; pos: number }): unknown {
    const need = (n: number) => {
      if (r.pos + n > r.bytes.length) throw new RangeError('Message ends early');
    };
    need(1);
    const tag = r.bytes[r.pos++]!;
    switch (tag) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT: {
        need(8);
        const low = r.view.getUint32(r.pos, true);
        const high = r.view.getInt32(r.pos + 4, true);
        const n = high * TWO_32 + low;
        if (high < -SAFE_HIGH || high >= SAFE_HIGH || !Number.isSafeInteger(n)) {
          const big = r.view.getBigInt64(r.pos, true);
          throw new RangeError(`Integer ${big} is outside the safe range`);
        }
        r.pos += 8;
        return n;
      }
      case T_DOUBLE: {
        need(8);
        const d = r.view.getFloat64(r.pos, true);
        r.pos += 8;
        return d;
      }
      case T_STRING:
      case T_BYTES: {
        need(4);
        const n = r.view.getUint32(r.pos, true);
        r.pos += 4;
        need(n);
        const slice = r.bytes.subarray(r.pos, r.pos + n);
        r.pos += n;
        return tag === T_STRING ? decoder.decode(slice) : slice;
      }
      case T_LIST: {
        need(4);
        const n = r.view.getUint32(r.pos, true);
        r.pos += 4;
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.read(r));
        return out;
      }
      case T_MAP: {
        need(4);
        const n = r.view.getUint32(r.pos, true);
        r.pos += 4;
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) out.set(this.read(r), this.read(r));
        return out;
      }
      default: {
        const reader = tag >= 0x80 ? this.readers.get(tag) : undefined;
        if (!reader) throw new Error(`Unknown type tag ${tag}`);
        const fields = this.read(r);
        if (!Array.isArray(fields)) throw new Error(`WireRecord ${tag} is not a field list`);
        return reader.fromFields(fields);
      }
    }
  }
}

/** The standard codec: no extension records. */
export const standardCodec = new MessageCodec();
