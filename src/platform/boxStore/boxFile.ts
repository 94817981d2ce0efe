/**
 * The file layout of one box: a header and the box's entries as key/value frames.
 *
 *   bytes 0-3   "VBOX"
 *   byte  4     layout version (1)
 *   bytes 5-8   payload length, unsigned 32-bit little-endian
 *   bytes 9-12  CRC-32 of the payload, unsigned 32-bit little-endian
 *   payload     entry count (LEB128), then per entry: key byte count (LEB128),
 *               key UTF-8 bytes, value byte count (LEB128), value bytes (codec.ts)
 *
 * A file whose length or checksum does not match is torn and is not used.
 */
import { crc32, utf8Decode, utf8Encode } from '../bytes';
import { ByteSink, ByteSource } from './codec';

const MAGIC = [0x56, 0x42, 0x4f, 0x58];
const LAYOUT_VERSION = 1;
const HEADER_SIZE = 13;

/** Encodes the entries (key to encoded value) as a box file. */
export function encodeBoxFile(entries: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const payload = new ByteSink();
  payload.varUint(entries.size);
  for (const [key, value] of entries) {
    const keyBytes = utf8Encode(key);
    payload.varUint(keyBytes.length);
    payload.bytes(keyBytes);
    payload.varUint(value.length);
    payload.bytes(value);
  }
  const body = payload.toBytes();
  const file = new ByteSink();
  for (const b of MAGIC) file.byte(b);
  file.byte(LAYOUT_VERSION);
  file.uint32(body.length);
  file.uint32(crc32(body));
  file.bytes(body);
  return file.toBytes();
}

/** The entries of a box file, or null when the file is torn or not a box file. */
export function decodeBoxFile(bytes: Uint8Array): Map<string, Uint8Array> | null {
  if (bytes.length < HEADER_SIZE) return null;
  for (let i = 0; i < MAGIC.length; i++) if (bytes[i] !== MAGIC[i]) return null;
  if (bytes[4] !== LAYOUT_VERSION) return null;
  const header = new ByteSource(bytes.subarray(5, HEADER_SIZE));
  const length = header.uint32();
  const checksum = header.uint32();
  if (bytes.length !== HEADER_SIZE + length) return null;
  const body = bytes.subarray(HEADER_SIZE);
  if (crc32(body) !== checksum) return null;
  try {
    const source = new ByteSource(body);
    const count = source.varUint();
    const entries = new Map<string, Uint8Array>();
    for (let i = 0; i < count; i++) {
      const key = utf8Decode(source.bytes(source.varUint()));
      entries.set(key, source.bytes(source.varUint()).slice());
    }
    return source.availableBytes === 0 ? entries : null;
  } catch {
    return null;
  }
}
