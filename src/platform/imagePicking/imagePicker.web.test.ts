/*
 * Exercises the browser picker through the elements it adds to the page, found by their
 * `data-testid`. Each test starts an operation without awaiting it, acts on the input or button
 * that is by then in the document, and only then awaits the promise. Awaiting first would hang,
 * since the promise settles on that click or change event. Globals replaced for a test are put
 * back after it.
 */
import { MediaRefused } from '../picking/contentCheck';

import { createImagePicker, cropDialog } from './imagePicker.web';

/** A decoded picture as the dialog reads it: its size and address. */
const picture = { naturalWidth: 400, naturalHeight: 300, src: 'blob:picked' } as HTMLImageElement;
const labels = { title: 'Cropper', doneLabel: 'تم', cancelLabel: 'إلغاء' };
const dialog = () => document.querySelector<HTMLElement>('[data-testid="image-cropper"]');

describe('the crop dialog of the browser build', () => {
  it("shows the picture and the caller's two buttons, and no text of its own", async () => {
    const closed = cropDialog(picture, labels);
    expect(dialog()).not.toBeNull();
    // Cancel is appended before done, so its label comes first; the title is passed in but not
    // rendered.
    expect(dialog()!.textContent).toBe('إلغاءتم');
    document.querySelector<HTMLElement>('[data-testid="image-cropper-cancel"]')!.click();
    await expect(closed).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  it("hands back the frame, a centred square, in the picture's own pixels", async () => {
    const closed = cropDialog(picture, labels);
    document.querySelector<HTMLElement>('[data-testid="image-cropper-done"]')!.click();
    // The 400x300 picture is shown at 320/400 = 0.8, so 320x240. The starting square has side 240
    // at x = (320 - 240) / 2 = 40, and dividing by 0.8 gives 300 at x = 50.
    await expect(closed).resolves.toEqual({ x: 50, y: 0, size: { w: 300, h: 300 } });
  });
});

/** Hands the file to the open file dialog; the types it offers. */
function choose(file: File): string {
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')!;
  // An own property shadows the prototype's `files` accessor, which takes no plain array.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  return input.accept;
}

describe('the browser build picking a video', () => {
  // jsdom has no object URLs.
  beforeEach(() => Object.assign(URL, { createObjectURL: () => 'blob:picked' }));
  afterEach(() => Object.assign(URL, { createObjectURL: undefined }));

  it('offers videos and keeps the picked name; a text file named .mp4 is refused', async () => {
    const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);
    const picker = createImagePicker();
    const video = picker.pickVideo();
    expect(choose(new File([mp4], 'self tape.mp4', { type: 'video/mp4' }))).toBe('video/*');
    await expect(video).resolves.toEqual({
      path: 'blob:picked#/self tape.mp4',
      name: 'self tape.mp4',
      mimeType: 'video/mp4',
      size: 12,
    });
    // The first input was removed when it settled, so `choose` finds the new one.
    const text = picker.pickVideo();
    choose(new File(['not a video'], 'notes.mp4', { type: 'video/mp4' }));
    await expect(text).rejects.toEqual(new MediaRefused('notVideo'));
  });
});

describe('the browser build picking a photo', () => {
  const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0])], 'beach day.png');

  /** The browser's decoding and drawing, with a JPEG of `bytes` bytes as the drawn result. */
  function drawnAs(bytes: number) {
    // jsdom has no object URLs.
    Object.assign(URL, { createObjectURL: () => 'blob:drawn', revokeObjectURL: () => undefined });
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const image = { naturalWidth: 1200, naturalHeight: 900 } as HTMLImageElement;
      // `loadImage` waits for `onload`, so assigning `src` has to trigger it; the timeout makes it
      // arrive asynchronously, as in a browser.
      Object.defineProperty(image, 'src', { set: () => setTimeout(() => image.onload?.(new Event('load'))) });
      return image;
    });
    const canvas = HTMLCanvasElement.prototype;
    jest.spyOn(canvas, 'getContext').mockReturnValue({ drawImage: () => undefined } as never);
    jest
      .spyOn(canvas, 'toBlob')
      .mockImplementation((done) => done(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })));
  }

  async function pickFile() {
    const pick = createImagePicker().pick({ quality: 0.6, maxSize: Number.POSITIVE_INFINITY, crop: false });
    choose(jpeg);
    return pick;
  }

  afterEach(() => {
    // This undoes the spies only; the URL functions were assigned directly and need their own
    // reset.
    jest.restoreAllMocks();
    Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined });
  });

  // The limit is inclusive: 15,728,640 bytes pass and one more is refused. A null path marks the
  // refused case.
  it.each([
    ['refuses a re-encoded photo of more than 15 MB', 15 * 1024 * 1024 + 1, null],
    ['takes one of 15 MB, under the picked name', 15 * 1024 * 1024, 'blob:drawn#/beach day.jpg'],
  ])('%s', async (_name, bytes, path) => {
    drawnAs(bytes);
    const pick = pickFile();
    if (path) await expect(pick).resolves.toEqual({ path });
    else await expect(pick).rejects.toEqual(new MediaRefused('tooHeavy'));
  });
});
