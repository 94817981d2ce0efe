import { platform } from '@/platform/registry';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** base64url text of the bytes, with "=" padding. */
export function base64UrlEncode(bytes: Uint8Array | readonly number[]): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/** Ten secure random values, each from 0 to 254 (a byte of 255 is drawn again). */
function randomValues(): number[] {
  const values: number[] = [];
  while (values.length < 10) {
    for (const byte of platform.random.bytes(10 - values.length)) {
      if (byte < 255) values.push(byte);
    }
  }
  return values;
}

/** A new random text of 16 characters: ten secure random values as base64url with padding. */
export function getRandString(): string {
  return base64UrlEncode(randomValues());
}

export const RandString = { getRandString };
