/*
 * Checks how a file's leading bytes are judged, using tiny hand-built headers instead of real
 * media. The byte helpers give each fixture just enough fields at the offsets the code reads. The
 * first table sends those heads through refusalOf, where the kind test comes before the size test;
 * the second group tests size reading and the limits on their own.
 */
import { headerSize, refusalOf, tooLarge, type MediaKind, type Refusal } from './contentCheck';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/**
 * Most significant byte first, the order PNG uses: 100000 gives 0, 1, 134, 160.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];

const png = (width: number, height: number) =>
  bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    be32(13),
    'IHDR',
    be32(width),
    be32(height),
    [8, 6, 0, 0, 0],
  );
/** A JPEG with an APP1 segment before its start of frame. */
const jpeg = (width: number, height: number) =>
  bytes(
    [0xff, 0xd8, 0xff, 0xe1, 0, 8],
    'Exif',
    [0, 0],
    [0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3],
  );
const gif = (width: number, height: number) => bytes('GIF89a', le16(width), le16(height), [0, 0, 0]);
const text = bytes('Hello, this is a text file renamed to look like a picture.\n');
/**
 * The four length bytes put "ftyp" at offset 4 and the brand at offset 8; "isom" is not one of the
 * still-image brands, so this counts as video.
 */
const mp4 = bytes(be32(24), 'ftypisom', be32(512), 'isomiso2');
const heic = bytes(be32(24), 'ftypheic', be32(0), 'mif1heic');
const id3 = bytes('ID3', [4, 0, 0, 0, 0, 0, 0]);
/**
 * 0xfb & 0xe0 is 0xe0, so the eleven sync bits are set without an ID3 tag.
 */
const mpegFrame = bytes([0xff, 0xfb, 0x90, 0x64, 0, 0]);

describe('refusalOf', () => {
  // The HEIC row passes without a size check: headerSize reads none from that container, and only
  // a stated size can be too large here.
  it.each<[string, MediaKind, Uint8Array, Refusal | null]>([
    ['a PNG photo', 'image', png(800, 600), null],
    ['a JPEG whose size follows its metadata', 'image', jpeg(4000, 3000), null],
    ['a GIF', 'image', gif(10, 10), null],
    ['a HEIC photo', 'image', heic, null],
    ['a text file named .jpg', 'image', text, 'notImage'],
    ['a video as a photo', 'image', mp4, 'notImage'],
    ['a PNG whose header claims 100000 × 100000', 'image', png(100_000, 100_000), 'tooLarge'],
    ['a JPEG whose header claims 65535 × 65535', 'image', jpeg(65_535, 65_535), 'tooLarge'],
    ['a PNG of no area', 'image', png(0, 10), 'tooLarge'],
    ['an MP4', 'video', mp4, null],
    ['a text file named .mp4', 'video', text, 'notVideo'],
    ['a HEIC photo as a video', 'video', heic, 'notVideo'],
    ['an MP3 with an ID3 tag', 'audio', id3, null],
    ['an MP3 starting with a frame', 'audio', mpegFrame, null],
    ['a WAVE file', 'audio', bytes('RIFF', be32(0), 'WAVEfmt '), null],
    ['a WAVE file as a photo', 'image', bytes('RIFF', be32(0), 'WAVEfmt '), 'notImage'],
    ['a text file named .mp3', 'audio', text, 'notAudio'],
    ['an empty file', 'audio', new Uint8Array(), 'notAudio'],
  ])('%s as %s: %p', (_name, kind, head, refusal) => {
    expect(refusalOf(kind, head)).toBe(refusal);
  });
});

describe('headerSize and tooLarge', () => {
  it('reads the stated size of PNG, JPEG and GIF headers, and none of other bytes', () => {
    // In the JPEG the walk starts at 2, skips 2 + 8 bytes of APP1 and finds the frame at 12.
    expect([png(800, 600), jpeg(640, 480), gif(3, 2), text].map(headerSize)).toEqual([
      { width: 800, height: 600 },
      { width: 640, height: 480 },
      { width: 3, height: 2 },
      null,
    ]);
  });

  // 10000 × 4000 is exactly 40,000,000 pixels and passes, since only more is refused; 8000 × 8000
  // is within the side limit but has 64,000,000 pixels.
  it.each([
    [{ width: 10_000, height: 4_000 }, false],
    [{ width: 10_001, height: 10 }, true],
    [{ width: 8_000, height: 8_000 }, true],
    [{ width: 0, height: 0 }, true],
  ])('%p is too large: %p', (size, expected) => {
    expect(tooLarge(size)).toBe(expected);
  });
});
