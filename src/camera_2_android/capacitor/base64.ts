/**
 * Base64 for the Capacitor bridge, whose messages are text. Decoding a camera frame is the costly
 * direction (1.84 million characters for a 1280 × 720 NV21 frame): it never walks the bytes in
 * script. Where the engine decodes base64 itself (`Uint8Array.fromBase64`) it does; elsewhere the
 * text goes through a `data:` URL, which the browser decodes natively and answers as an ArrayBuffer.
 */

interface Base64Constructor {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
}
interface Base64Bytes {
  toBase64?: () => string;
}

/** Text that is not base64. */
export class Base64Error extends Error {
  override readonly name = 'Base64Error';
}

const nativeDecode = (Uint8Array as unknown as Base64Constructor).fromBase64?.bind(Uint8Array);

/** The bytes of a base64 text (standard alphabet, with or without padding). */
export async function base64ToBytes(text: string): Promise<Uint8Array<ArrayBuffer>> {
  if (nativeDecode) {
    try {
      return nativeDecode(text);
    } catch (e) {
      throw new Base64Error(e instanceof Error ? e.message : String(e));
    }
  }
  // The characters are checked first, so the URL can carry nothing but base64.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Base64Error('The text is not base64');
  let reply: Response;
  try {
    reply = await fetch(`data:application/octet-stream;base64,${text}`);
  } catch (e) {
    throw new Base64Error(e instanceof Error ? e.message : String(e));
  }
  return new Uint8Array(await reply.arrayBuffer());
}

/** A base64 text of the bytes. Messages to the host are small (a call's arguments). */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as unknown as Base64Bytes).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
