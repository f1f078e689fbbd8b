/** A small animated-GIF encoder: one global palette of up to 256 colours, LZW, looping forever. */

export interface GifFrame {
  /** width × height × 4 bytes, RGBA. */
  readonly rgba: Uint8Array;
}

class ByteWriter {
  private bytes: number[] = [];
  /**
   * Keeps the low eight bits, which lets u16 pass its whole value: 300 is 0x012C and is written as
   * 0x2C, then 0x01.
   */
  byte(b: number): void {
    this.bytes.push(b & 0xff);
  }
  u16(v: number): void {
    this.byte(v);
    this.byte(v >> 8);
  }
  text(s: string): void {
    for (const ch of s) this.byte(ch.charCodeAt(0));
  }
  all(b: ArrayLike<number>): void {
    for (let i = 0; i < b.length; i++) this.byte(b[i]!);
  }
  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Picks the palette: index 0 is transparent, then the most frequent colours of all frames. */
function buildPalette(frames: readonly GifFrame[]): number[] {
  const counts = new Map<number, number>();
  for (const f of frames) {
    for (let i = 0; i < f.rgba.length; i += 4) {
      // indexFrame uses the same limit of 128. The two must agree, or colours that are never drawn
      // would take palette slots, or drawn ones would not be counted.
      if (f.rgba[i + 3]! < 128) continue;
      const rgb = (f.rgba[i]! << 16) | (f.rgba[i + 1]! << 8) | f.rgba[i + 2]!;
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
  }
  // Only 255 colours fit because index 0 is reserved. The sort is stable, so equally frequent
  // colours keep the order in which they were first seen and repeated runs give the same palette.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([rgb]) => rgb);
}

function indexFrame(frame: GifFrame, palette: readonly number[], cache: Map<number, number>): Uint8Array {
  const out = new Uint8Array(frame.rgba.length / 4);
  for (let p = 0, i = 0; i < frame.rgba.length; i += 4, p++) {
    if (frame.rgba[i + 3]! < 128) continue; // transparent: index 0
    const r = frame.rgba[i]!;
    const g = frame.rgba[i + 1]!;
    const b = frame.rgba[i + 2]!;
    const rgb = (r << 16) | (g << 8) | b;
    let idx = cache.get(rgb);
    if (idx === undefined) {
      let best = Infinity;
      // Starting at 1 keeps an opaque pixel off the transparent index, even with an empty palette.
      idx = 1;
      for (let k = 0; k < palette.length; k++) {
        const c = palette[k]!;
        const dr = ((c >> 16) & 0xff) - r;
        const dg = ((c >> 8) & 0xff) - g;
        const db = (c & 0xff) - b;
        // Squared distance weighted towards green: a miss of 10 costs 400 in green, 300 in red and
        // 200 in blue.
        const d = dr * dr * 3 + dg * dg * 4 + db * db * 2;
        if (d < best) {
          best = d;
          // The colour table has the transparent entry in front, so palette[k] is stored at index
          // k + 1.
          idx = k + 1;
        }
      }
      cache.set(rgb, idx);
    }
    out[p] = idx;
  }
  return out;
}

/** GIF LZW with a minimum code size of 8, packed into sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array): Uint8Array {
  const clear = 256;
  const eoi = 257;
  const bytes: number[] = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = 9;
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up. At most 7 bits are left over from the last call and
    // a code adds at most 12, so the buffer stays within 32 bits.
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = 258;
  emit(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    // The pixel index fills the low 8 bits and the prefix code, below 4096, the bits above, so no
    // two pairs share a key.
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder's table lags one entry behind this one. Adding code 512 makes next 513, and
      // only then does the width go from 9 to 10 bits; testing with >= would widen one code too
      // early.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full at 4096 codes. The clear code still goes out at 12 bits, and the width
      // drops to 9 only after it.
      emit(clear);
      dict = new Map();
      next = 258;
      codeSize = 9;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bitCount > 0) bytes.push(bitBuf & 0xff);
  const out: number[] = [];
  // Each sub-block starts with its length: 600 bytes become blocks of 255, 255 and 90, and the
  // zero below ends the list.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return Uint8Array.from(out);
}

/** Encodes frames of one size, shown `delayMs` each, looping forever. */
export function encodeGif(
  frames: readonly GifFrame[],
  width: number,
  height: number,
  delayMs: number,
): Uint8Array {
  const palette = buildPalette(frames);
  const w = new ByteWriter();
  w.text('GIF89a');
  w.u16(width);
  w.u16(height);
  w.byte(0xf7); // global colour table of 256 entries, 8-bit colour resolution
  w.byte(0);
  w.byte(0);
  w.all([0, 0, 0]); // index 0: transparent
  for (let k = 0; k < 255; k++) {
    // Unused slots are filled with black, because the header promises a table of exactly 256
    // entries.
    const c = palette[k] ?? 0;
    w.all([(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff]);
  }
  // Loop forever.
  w.all([0x21, 0xff, 0x0b]);
  w.text('NETSCAPE2.0');
  w.all([0x03, 0x01, 0x00, 0x00, 0x00]);
  // Shared by the frames because they share one palette, so each distinct colour is searched for
  // only once.
  const cache = new Map<number, number>();
  for (const frame of frames) {
    // Graphic control: restore to background between frames, index 0 transparent.
    w.all([0x21, 0xf9, 0x04, 0x09]);
    // GIF counts delays in hundredths of a second, so 120 ms is written as 12.
    w.u16(Math.round(delayMs / 10));
    w.all([0x00, 0x00]);
    w.byte(0x2c);
    w.u16(0);
    w.u16(0);
    w.u16(width);
    w.u16(height);
    w.byte(0);
    w.byte(8);
    w.all(lzw(indexFrame(frame, palette, cache)));
  }
  w.byte(0x3b);
  return w.result();
}
