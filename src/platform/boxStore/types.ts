/**
 * The box store: named boxes of typed values, kept on disk (files in the
 * application-support folder natively, the browser's storage on web).
 *
 * Values are encoded by the store's own typed value writer. Plain values
 * (null, booleans, integers, reals, texts, lists, maps of text keys) have
 * built-in encodings; records are written through a registered adapter,
 * marked by the adapter's type id.
 */

/** Why a binary read failed. */
export type BoxReadErrorKind = 'tooFewBytes' | 'type' | 'unknownTypeId';

export class BoxReadError extends Error {
  constructor(
    readonly kind: BoxReadErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'BoxReadError';
  }
}

/** Appends bytes to an entry being written. */
export interface BinaryWriter {
  writeByte(value: number): void;
  /** Writes any supported value with its kind mark (a registered record via its adapter). */
  write(value: unknown): void;
}

/** Consumes bytes of an entry being read. */
export interface BinaryReader {
  /** Bytes left to read. */
  readonly availableBytes: number;
  /** Throws BoxReadError('tooFewBytes') at the end of the input. */
  readByte(): number;
  /** Reads one value written by BinaryWriter.write. */
  read(): unknown;
}

/** Turns one kind of record into bytes and back, under a fixed type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True when the value is a record of this adapter's kind (picks the adapter on write). */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export interface Box {
  readonly name: string;
  containsKey(key: string): boolean;
  get(key: string): unknown;
  keys(): string[];
  /** Resolves once the value is durably stored. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface BoxStore {
  /** Registering a second adapter under a type id already taken is an error. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  /**
   * Initialises the store in its folder (the application-support folder unless one is
   * given); boxes are opened later by their users. Calling it again changes nothing.
   */
  init(dir?: string): Promise<void>;
  /** Opens (or creates) a box. Concurrent opens of one name share one pending open. */
  openBox(name: string): Promise<Box>;
  isBoxOpen(name: string): boolean;
  /** The box when already open; an error otherwise. */
  box(name: string): Box;
}
