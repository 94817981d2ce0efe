/*
 * Runs the browser picker without a real dialog: the helper starts a pick, puts a file on the
 * hidden input and fires its change event, and the tests look at how the promise settles. Clicks
 * and object URLs are faked before each test, so the path is predictable.
 */
import { MediaRefused } from './contentCheck';
import { createFilePicker } from './filePicker.web';
import type { PickOptions } from './types';

const MP3 = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0];

/** Picks the file through the picker's file input, as the browser's dialog would. */
async function pick(file: File, options: PickOptions) {
  // Not awaited here: the input joins the page synchronously, but the promise settles only after
  // the change event below.
  const answer = createFilePicker().pickFile(options);
  const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;
  // The built-in files property does not accept a plain array, so an own property hides it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  return answer;
}

beforeEach(() => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  // A fresh mock for each test, so the not-called check below counts only its own pick.
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/0b6c2a9e-uuid');
});
afterEach(() => jest.restoreAllMocks());

describe('the browser file picker', () => {
  it("hands out a path whose last segment is the picked file's name", async () => {
    const files = await pick(new File([new Uint8Array(MP3)], 'voice reel.mp3', { type: 'audio/mpeg' }), {
      types: ['.mp3'],
      kind: 'audio',
    });
    expect(files).toEqual([
      {
        path: 'blob:http://127.0.0.1/0b6c2a9e-uuid#/voice reel.mp3',
        name: 'voice reel.mp3',
        mimeType: 'audio/mpeg',
        size: MP3.length,
      },
    ]);
  });

  it('refuses a file whose bytes are not of the kind asked for, whatever its name', async () => {
    const renamed = new File(['just some text'], 'clip.mp3', { type: 'audio/mpeg' });
    await expect(pick(renamed, { kind: 'audio' })).rejects.toEqual(new MediaRefused('notAudio'));
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
