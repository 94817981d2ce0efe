/**
 * What a picked file holds, read from its first bytes rather than from its name or the type
 * the system reports: a file renamed ".jpg" or ".mp4" is still what its bytes say.
 */

/** The kinds of media the app uploads. */
export type MediaKind = 'image' | 'video' | 'audio';

/** Why a picked file is refused. */
export type Refusal = 'notImage' | 'notVideo' | 'notAudio' | 'tooLarge' | 'tooHeavy' | 'unreadable';

/** How many leading bytes the checks read: enough for the size in a JPEG after its metadata. */
export const HEAD_BYTES = 64 * 1024;

/**
 * The largest image the app takes: per side, in pixels overall, and the bytes of the file sent
 * (the back-end refuses a photo of more than 15 MB).
 */
export const IMAGE_LIMITS = { side: 10_000, pixels: 40_000_000, bytes: 15 * 1024 * 1024 } as const;

/** A picked file the app does not take, with the reason the person is told. */
export class MediaRefused extends Error {
  constructor(readonly reason: Refusal) {
    super(`The picked file is refused: ${reason}`);
    this.name = 'MediaRefused';
  }
}

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((b, i) => head[at + i] === b);

const ascii = (head: Uint8Array, text: string, at = 0) =>
  startsWith(
    head,
    [...text].map((c) => c.charCodeAt(0)),
    at,
  );

function isImage(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) || // JPEG
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || // PNG
    ascii(head, 'GIF87a') ||
    ascii(head, 'GIF89a') ||
    (ascii(head, 'RIFF') && ascii(head, 'WEBP', 8)) ||
    (ascii(head, 'ftyp', 4) && ['heic', 'heix', 'mif1', 'msf1', 'avif'].some((b) => ascii(head, b, 8)))
  );
}

/** An ISO media file (MP4, QuickTime, 3GP) that is not a still image in the same container. */
function isVideo(head: Uint8Array): boolean {
  return ascii(head, 'ftyp', 4) && !isImage(head);
}

/**
 * Sound: MP3 (an ID3 tag, or an MPEG audio frame's sync bits, eleven ones, at the start; AAC's
 * ADTS frames start so too), WAVE, Ogg, FLAC, or an MPEG-4 audio file.
 */
function isAudio(head: Uint8Array): boolean {
  return (
    ascii(head, 'ID3') ||
    (head.length >= 2 && head[0] === 0xff && (head[1]! & 0xe0) === 0xe0) ||
    (ascii(head, 'RIFF') && ascii(head, 'WAVE', 8)) ||
    ascii(head, 'OggS') ||
    ascii(head, 'fLaC') ||
    (ascii(head, 'ftyp', 4) && ascii(head, 'M4A ', 8))
  );
}

const CHECKS: Record<MediaKind, { test: (head: Uint8Array) => boolean; refusal: Refusal }> = {
  image: { test: isImage, refusal: 'notImage' },
  video: { test: isVideo, refusal: 'notVideo' },
  audio: { test: isAudio, refusal: 'notAudio' },
};

const u16 = (h: Uint8Array, at: number, little = false) =>
  little ? h[at]! | (h[at + 1]! << 8) : (h[at]! << 8) | h[at + 1]!;
const u24le = (h: Uint8Array, at: number) => h[at]! | (h[at + 1]! << 8) | (h[at + 2]! << 16);
const u32 = (h: Uint8Array, at: number) =>
  ((h[at]! << 24) >>> 0) + (h[at + 1]! << 16) + (h[at + 2]! << 8) + h[at + 3]!;

/** The first frame's size in a JPEG: the start-of-frame segment found by walking the segments. */
function jpegSize(h: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < h.length) {
    if (h[at] !== 0xff) return null;
    const marker = h[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = u16(h, at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: u16(h, at + 5), width: u16(h, at + 7) };
    at += 2 + length;
  }
  return null;
}

/** The width and height an image's header states, when the first bytes hold them. */
export function headerSize(h: Uint8Array): { width: number; height: number } | null {
  if (startsWith(h, [0x89, 0x50, 0x4e, 0x47]) && h.length >= 24)
    return { width: u32(h, 16), height: u32(h, 20) };
  if (ascii(h, 'GIF8') && h.length >= 10) return { width: u16(h, 6, true), height: u16(h, 8, true) };
  if (startsWith(h, [0xff, 0xd8])) return jpegSize(h);
  if (ascii(h, 'RIFF') && ascii(h, 'WEBP', 8) && h.length >= 30) {
    if (ascii(h, 'VP8X', 12)) return { width: u24le(h, 24) + 1, height: u24le(h, 27) + 1 };
    if (ascii(h, 'VP8L', 12)) {
      const bits = h[21]! | (h[22]! << 8) | (h[23]! << 16) | (h[24]! << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (ascii(h, 'VP8 ', 12)) return { width: u16(h, 26, true) & 0x3fff, height: u16(h, 28, true) & 0x3fff };
  }
  return null;
}

/** True when an image of this size is more than the app takes (or has no area at all). */
export function tooLarge(size: { width: number; height: number }): boolean {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return true;
  return width > IMAGE_LIMITS.side || height > IMAGE_LIMITS.side || width * height > IMAGE_LIMITS.pixels;
}

/**
 * Why a file with these first bytes is refused as the kind asked for, or null when it is
 * taken: its bytes must be of that kind, and an image's stated size within the limits.
 */
export function refusalOf(kind: MediaKind, head: Uint8Array): Refusal | null {
  const check = CHECKS[kind];
  if (!check.test(head)) return check.refusal;
  if (kind === 'image') {
    const stated = headerSize(head);
    if (stated && tooLarge(stated)) return 'tooLarge';
  }
  return null;
}

/** Throws the refusal of a file with these first bytes, if it has one. */
export function requireKind(kind: MediaKind, head: Uint8Array): void {
  const refusal = refusalOf(kind, head);
  if (refusal) throw new MediaRefused(refusal);
}

/** Throws when a decoded image is larger than the app takes. */
export function requireDecodedSize(size: { width: number; height: number }): void {
  if (tooLarge(size)) throw new MediaRefused('tooLarge');
}

/** Throws when an image file of this many bytes is more than the back-end takes; an unknown size passes. */
export function requireImageBytes(bytes: number | null | undefined): void {
  if (typeof bytes === 'number' && bytes > IMAGE_LIMITS.bytes) throw new MediaRefused('tooHeavy');
}
