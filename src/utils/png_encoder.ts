/** The pixels a PNG is made of: three bytes a pixel, rows without gaps (the app's `RgbImage`). */
export interface RgbPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

// A PNG writer for 8-bit RGB images: every row goes through the Paeth filter (filter type 4), the rows
// are compressed as one zlib stream with the platform's deflate, and the file has the three chunks
// IHDR, IDAT and IEND. Uploaded snapshots and the circulation archive's crops are written this way.

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const paethFilter = 4;

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = crc;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return c;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** The image's scanlines, each a filter-type byte 4 and the row's Paeth differences. */
export function paethScanlines(image: RgbPixels): Uint8Array {
  const { width, height, data } = image;
  const stride = width * 3;
  if (data.length < stride * height) throw new RangeError('The image holds fewer bytes than its size');
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = row - stride;
    let o = y * (stride + 1);
    out[o++] = paethFilter;
    for (let i = 0; i < stride; i++) {
      const x = data[row + i] ?? 0;
      const a = i >= 3 ? (data[row + i - 3] ?? 0) : 0;
      const b = y > 0 ? (data[prev + i] ?? 0) : 0;
      const c = y > 0 && i >= 3 ? (data[prev + i - 3] ?? 0) : 0;
      out[o++] = (x - paeth(a, b, c)) & 0xff;
    }
  }
  return out;
}

async function zlibDeflate(bytes: Uint8Array): Promise<Uint8Array> {
  // "deflate" is the zlib format (RFC 1950), which IDAT holds. The rows go in as one chunk written
  // straight to the stream: a Blob's stream costs more than the compression of a small crop.
  const compression = new CompressionStream('deflate');
  const writer = compression.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined);
  void writer.close().catch(() => undefined);
  return new Uint8Array(await new Response(compression.readable).arrayBuffer());
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, (crc32(out.subarray(4, 8 + body.length)) ^ 0xffffffff) >>> 0);
  return out;
}

/** The image as a PNG file: 8-bit RGB, not interlaced, every row Paeth-filtered. */
export async function encodePng(image: RgbPixels): Promise<Uint8Array> {
  const { width, height } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError('A PNG needs a width and a height of at least one pixel');
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, deflate, adaptive filtering, no interlace
  const parts = [
    Uint8Array.from(signature),
    chunk('IHDR', header),
    chunk('IDAT', await zlibDeflate(paethScanlines(image))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
