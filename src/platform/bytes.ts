/**
 * Byte helpers shared by the platform layer: UTF-8, base64 and CRC-32, written
 * out here because not every JavaScript engine the app runs on has them.
 */

/** The UTF-8 bytes of a text (lone surrogates become U+FFFD, as TextEncoder does). */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    // A high surrogate followed by a low one forms a single code point: D83D DE00 gives 0x10000 +
    // 0xF400 + 0x200 = 0x1F600. The extra i++ keeps the low half from being encoded again.
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

/** Decodes UTF-8; malformed sequences become U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    // The fallback for malformed input: U+FFFD with one byte consumed, so decoding resumes at the
    // very next byte. A cut-off E2 82 therefore gives two replacement characters.
    let code = 0xfffd;
    let size = 1;
    if (b0 < 0x80) {
      code = b0;
    } else if (b0 >= 0xc2 && b0 < 0xe0 && isContinuation(bytes, i + 1)) {
      code = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      size = 2;
    } else if (b0 >= 0xe0 && b0 < 0xf0 && isContinuation(bytes, i + 1) && isContinuation(bytes, i + 2)) {
      const c = ((b0 & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      // Refuses overlong forms and encoded surrogates. ED A0 80 works out to 0xD800, so it keeps
      // the one-byte fallback and ends as three U+FFFD.
      if (c >= 0x800 && (c < 0xd800 || c > 0xdfff)) {
        code = c;
        size = 3;
      }
    } else if (
      b0 >= 0xf0 &&
      b0 < 0xf5 &&
      isContinuation(bytes, i + 1) &&
      isContinuation(bytes, i + 2) &&
      isContinuation(bytes, i + 3)
    ) {
      const c =
        ((b0 & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      if (c >= 0x10000 && c <= 0x10ffff) {
        code = c;
        size = 4;
      }
    }
    out += String.fromCodePoint(code);
    i += size;
  }
  return out;
}

/**
 * The bounds test makes a sequence cut off by the end of the input count as malformed.
 */
function isContinuation(bytes: Uint8Array, index: number): boolean {
  return index < bytes.length && (bytes[index] & 0xc0) === 0x80;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_INDEX = new Map([...BASE64].map((char, index) => [char, index]));

/** Standard base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs three bytes into 24 bits, with zeros for missing ones. The single byte 0x4D gives
    // 0x4D0000, whose first two 6-bit groups are 19 and 16, hence "TQ==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** Decodes standard base64 (padding optional); an error for any other character. */
export function base64Decode(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  // One leftover character carries 6 bits, too few for a byte; two leftover characters yield one
  // byte and three yield two.
  if (clean.length % 4 === 1) throw new Error('Invalid base64 length');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let pos = 0;
  for (const char of clean) {
    const index = BASE64_INDEX.get(char);
    if (index === undefined) throw new Error(`Invalid base64 character "${char}"`);
    // At most the 12 lowest bits matter from here on, so older bits pushed out of the 32-bit
    // integer do no harm.
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[pos++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/**
 * Built on the first crc32 call and kept for later ones.
 */
let crcTable: Uint32Array | null = null;

/** CRC-32 (IEEE 802.3) of the bytes. */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  // The >>> 0 turns the signed result of the XOR into an unsigned number; empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}
