import { utf8Encode } from '@/platform/bytes';

/** How many bytes of the build identifier go into the id. */
const ID_BYTES = 10;

/**
 * The device id: a version-7 UUID made from the device's build identifier, with no
 * random part, so one device keeps one id across runs and reinstalls.
 *
 * The 48-bit timestamp field holds the sum of the identifier's UTF-8 bytes,
 * big-endian; the remaining ten bytes are the identifier's first ten bytes, with
 * the version and variant bits set. Identifiers shorter than ten bytes (Android 7's
 * are six, as "NRD90M") are padded with zero bytes, so their id is still theirs and stable.
 */
export function deviceIdFromBuildId(buildId: string): string {
  const source = utf8Encode(buildId);
  let sum = 0;
  for (const byte of source) sum += byte;

  const bytes = new Uint8Array(16);
  // The sum fits in 48 bits for any identifier shorter than about 10^12 bytes.
  let time = sum;
  for (let i = 5; i >= 0; i--) {
    bytes[i] = time % 256;
    time = Math.floor(time / 256);
  }
  // Bytes left unset after a short identifier stay zero.
  bytes.set(source.subarray(0, ID_BYTES), 6);
  bytes[6] = (bytes[6]! & 0x0f) | 0x70;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;

  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}
