// A minimal flexbuffer writer for one flat map of scalars (ints, floats, bools), the form of a
// custom op's options. Every field is 8 bytes wide: a float is written as a float64, an int as an
// int64, a bool as a uint64 of 0 or 1.
export type FlexScalar = { int: number } | { float: number } | { bool: boolean };

const FBT_INT = 1;
const FBT_FLOAT = 3;
const FBT_MAP = 9;
const FBT_BOOL = 26;
const BIT_WIDTH_64 = 3;
const W = 8;

export function flexbufferMap(entries: Record<string, FlexScalar>): Uint8Array {
  // Keys sorted by their bytes, as the reader's binary search expects.
  const keys = Object.keys(entries).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const bytes: number[] = [];
  const view = new DataView(new ArrayBuffer(8));
  const put64 = (write: (v: DataView) => void): void => {
    write(view);
    for (let i = 0; i < 8; i++) bytes.push(view.getUint8(i));
  };
  const putU64 = (n: number): void => put64((v) => v.setBigUint64(0, BigInt(n), true));
  const align = (): void => {
    while (bytes.length % W !== 0) bytes.push(0);
  };

  const keyPositions = keys.map((k) => {
    const at = bytes.length;
    for (const c of new TextEncoder().encode(k)) bytes.push(c);
    bytes.push(0);
    return at;
  });

  align();
  putU64(keys.length);
  const keysAt = bytes.length;
  keyPositions.forEach((at, i) => putU64(keysAt + i * W - at));

  const mapFieldAt = bytes.length;
  putU64(mapFieldAt - keysAt);
  putU64(W);
  putU64(keys.length);
  const mapAt = bytes.length;
  const types: number[] = [];
  for (const k of keys) {
    const e = entries[k]!;
    if ('int' in e) {
      put64((v) => v.setBigInt64(0, BigInt(e.int), true));
      types.push((FBT_INT << 2) | BIT_WIDTH_64);
    } else if ('float' in e) {
      put64((v) => v.setFloat64(0, e.float, true));
      types.push((FBT_FLOAT << 2) | BIT_WIDTH_64);
    } else {
      putU64(e.bool ? 1 : 0);
      types.push((FBT_BOOL << 2) | BIT_WIDTH_64);
    }
  }
  bytes.push(...types);

  align();
  const rootAt = bytes.length;
  putU64(rootAt - mapAt);
  bytes.push((FBT_MAP << 2) | BIT_WIDTH_64, W);
  return Uint8Array.from(bytes);
}
