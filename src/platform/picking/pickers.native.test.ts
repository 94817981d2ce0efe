/*
 * Exercises the device's document and gallery pickers against an in-memory file system, with the
 * Expo modules replaced by fakes. Each test registers bytes under a URI, queues the answers the
 * system picker will give, then checks the result and the recorded moves. The fakes share one map
 * of files and one list of moves, both emptied before each test. Content is looked up by URI and
 * not by picked name, so a file called notes.mp3 can hold plain text and must be refused.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { createImagePicker } from '../imagePicking/imagePicker.native';
import { MediaRefused } from './contentCheck';
import { createFilePicker } from './filePicker.native';

// The files the pickers hand out, by URI; moving one records its new place.
const mockFiles = new Map<string, Uint8Array>();
const mockMoves: [string, string][] = [];

// Jest hoists these calls above the imports, so the pickers under test load the fakes; a factory
// may refer to outer variables only when their names start with "mock".
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The manipulator has no methods here, so any call to resize or re-encode throws.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? null;
    }
    open() {
      const bytes = mockFiles.get(this.uri) ?? new Uint8Array();
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    /**
     * Only the move is recorded; the bytes stay under the old URI, so one registered photo can
     * serve several picks.
     */
    async move(target: File) {
      mockMoves.push([this.uri, target.uri]);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

const text = new TextEncoder().encode('not a sound at all');
const mp3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0]);
/**
 * Twelve bytes, just enough for "ftyp" at offset 4 and the brand "mp42" at offset 8.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, because the mocked File pushes to this same array.
  mockMoves.length = 0;
});

describe('the device pickers', () => {
  it('move a picked clip under its picked name, and refuse a file whose bytes are not of the kind', async () => {
    mockFiles.set('file:///cache/DocumentPicker/1f3a.mp3', mp3);
    mockFiles.set('file:///cache/DocumentPicker/77b2.mp3', text);
    (DocumentPicker.getDocumentAsync as jest.Mock)
      .mockResolvedValueOnce({
        canceled: false,
        assets: [
          {
            uri: 'file:///cache/DocumentPicker/1f3a.mp3',
            name: 'voice reel.mp3',
            mimeType: 'audio/mpeg',
            size: 10,
          },
        ],
      })
      .mockResolvedValueOnce({
        canceled: false,
        assets: [
          {
            uri: 'file:///cache/DocumentPicker/77b2.mp3',
            name: 'notes.mp3',
            mimeType: 'audio/mpeg',
            size: 18,
          },
        ],
      });
    const picker = createFilePicker();

    const [clip] = (await picker.pickFile({ types: ['.mp3'], kind: 'audio' }))!;
    expect(clip!.path).toMatch(/^file:\/\/\/cache\/picked\/[a-z0-9]+\/voice reel\.mp3$/);
    expect(clip!.name).toBe('voice reel.mp3');
    await expect(picker.pickFile({ types: ['.mp3'], kind: 'audio' })).rejects.toEqual(
      new MediaRefused('notAudio'),
    );
    // The bytes are checked before the move, so the refused file is not moved at all.
    expect(mockMoves).toHaveLength(1);
  });

  it('pick a photo from the gallery at quality 60 without the editing screen, and refuse an enormous one', async () => {
    mockFiles.set('file:///cache/ImagePicker/a1.jpeg', jpeg);
    const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
    launch
      .mockResolvedValueOnce({
        canceled: false,
        assets: [
          { uri: 'file:///cache/ImagePicker/a1.jpeg', fileName: 'beach day.png', width: 1200, height: 900 },
        ],
      })
      .mockResolvedValueOnce({
        canceled: false,
        assets: [
          { uri: 'file:///cache/ImagePicker/a1.jpeg', fileName: 'huge.png', width: 60_000, height: 60_000 },
        ],
      });
    const picker = createImagePicker();

    const photo = await picker.pick({ quality: 0.6, maxSize: Number.POSITIVE_INFINITY, crop: false });
    expect(launch.mock.calls[0]).toEqual([
      { mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: false, quality: 0.6 },
    ]);
    // The stem comes from the picked name, while the ending is the stored file's .jpeg and not
    // .png.
    expect(photo!.path).toMatch(/\/beach day\.jpeg$/);
    // The eight fixture bytes state no size, so this refusal rests on the 60000 × 60000 the picker
    // reports.
    await expect(picker.pick({ quality: 0.6, maxSize: Number.POSITIVE_INFINITY })).rejects.toEqual(
      new MediaRefused('tooLarge'),
    );
  });

  // The limit itself is allowed: 15728640 bytes pass and one more is refused. At 4000 × 3000 the
  // photo has 12,000,000 pixels, under the limit of 40,000,000, so the weight alone decides.
  it.each([
    ['refuses a photo of more than 15 MB', 15 * 1024 * 1024 + 1, false],
    ['takes one of 15 MB', 15 * 1024 * 1024, true],
  ])('%s', async (_name, bytes, taken) => {
    const heavy = new Uint8Array(bytes);
    // The rest stays zero; the JPEG signature at the front is enough to pass as an image.
    heavy.set(jpeg);
    mockFiles.set('file:///cache/ImagePicker/b2.jpeg', heavy);
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/b2.jpeg', fileName: 'big.jpeg', width: 4000, height: 3000 }],
    });
    const pick = createImagePicker().pick({ quality: 0.6, maxSize: Number.POSITIVE_INFINITY, crop: false });
    if (taken) await expect(pick).resolves.toEqual({ path: expect.stringMatching(/\/big\.jpeg$/) });
    else await expect(pick).rejects.toEqual(new MediaRefused('tooHeavy'));
    expect(mockMoves).toHaveLength(taken ? 1 : 0);
  });

  it('pick a video from the gallery as stored, under its picked name, and refuse a file that is not one', async () => {
    mockFiles.set('file:///cache/ImagePicker/v1.mp4', mp4);
    mockFiles.set('file:///cache/ImagePicker/v2.mp4', text);
    // Earlier tests call this same mock; clearing its record makes calls[0] below the first call
    // of this test.
    const launch = (ImagePicker.launchImageLibraryAsync as jest.Mock).mockClear();
    const asset = (uri: string, fileName: string) => ({
      canceled: false,
      assets: [{ uri, fileName, mimeType: 'video/mp4', fileSize: 12, width: 640, height: 360 }],
    });
    launch
      .mockResolvedValueOnce(asset('file:///cache/ImagePicker/v1.mp4', 'self tape.mp4'))
      .mockResolvedValueOnce(asset('file:///cache/ImagePicker/v2.mp4', 'notes.mp4'))
      .mockResolvedValueOnce({ canceled: true, assets: [] });
    const picker = createImagePicker();

    const video = await picker.pickVideo();
    expect(launch.mock.calls[0]).toEqual([
      { mediaTypes: ['videos'], allowsEditing: false, allowsMultipleSelection: false },
    ]);
    expect(video).toEqual({
      path: expect.stringMatching(/^file:\/\/\/cache\/picked\/[a-z0-9]+\/self tape\.mp4$/),
      name: 'self tape.mp4',
      mimeType: 'video/mp4',
      size: 12,
    });
    await expect(picker.pickVideo()).rejects.toEqual(new MediaRefused('notVideo'));
    await expect(picker.pickVideo()).resolves.toBeNull();
    // One move for three picks: neither the refused file nor the cancelled pick gets that far.
    expect(mockMoves).toHaveLength(1);
  });
});
