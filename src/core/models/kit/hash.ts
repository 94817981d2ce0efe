/** Small, stable hash helpers shared by the record kit (32-bit, order-sensitive). */

/** Folds one more hash into a running hash (order matters). */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + (value | 0)) | 0;
}

/** A stable hash of a text. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

/** A stable hash of a number; equal numbers (0 and -0 included) hash alike. */
export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  if (Number.isNaN(value)) return 0x7fc00000;
  // Mix the two halves of the wider integer or the text of a fraction.
  if (Number.isInteger(value)) {
    const high = Math.floor(value / 0x100000000);
    return combineHash(high | 0, value - high * 0x100000000);
  }
  return hashString(String(value));
}
