import { cropDialog } from './imagePicker.web';

/** A decoded picture as the dialog reads it: its size and address. */
const picture = { naturalWidth: 400, naturalHeight: 300, src: 'blob:picked' } as HTMLImageElement;
const labels = { title: 'Cropper', doneLabel: 'تم', cancelLabel: 'إلغاء' };
const dialog = () => document.querySelector<HTMLElement>('[data-testid="image-cropper"]');

describe('the crop dialog of the browser build', () => {
  it("shows the picture and the caller's two buttons, and no text of its own", async () => {
    const closed = cropDialog(picture, labels);
    expect(dialog()).not.toBeNull();
    expect(dialog()!.textContent).toBe('إلغاءتم');
    document.querySelector<HTMLElement>('[data-testid="image-cropper-cancel"]')!.click();
    await expect(closed).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  it("hands back the frame, a centred square, in the picture's own pixels", async () => {
    const closed = cropDialog(picture, labels);
    document.querySelector<HTMLElement>('[data-testid="image-cropper-done"]')!.click();
    await expect(closed).resolves.toEqual({ x: 50, y: 0, size: { w: 300, h: 300 } });
  });
});
