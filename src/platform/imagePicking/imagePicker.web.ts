import { MediaRefused, requireDecodedSize, requireImageBytes, requireKind } from '../picking/contentCheck';
import { headOfBlob } from '../picking/fileHead.web';
import { pickedFile } from '../picking/filePicker.web';
import { asJpegName, namedObjectUrl } from '../picking/pickedName';
import type { CropImageOptions, ImageFile, ImagePicker, ImageSize, PickImageOptions } from './types';

/** The decoded image of a URL. */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new MediaRefused('notImage'));
    image.src = url;
  });
}

/** The browser's file dialog for one file of the types given, through a hidden file input. */
function chooseFile(accept: 'image/*' | 'video/*'): Promise<File | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve(null);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Draws a part of the image (all of it by default) at most `maxSize` on its longest side, as
 * JPEG, under the picked name with the JPEG extension; refused when the file is too heavy to send.
 */
async function render(
  image: HTMLImageElement,
  name: string,
  quality: number,
  maxSize: number,
  area = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight },
): Promise<ImageFile> {
  const scale = Math.min(1, maxSize / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  canvas
    .getContext('2d')!
    .drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new MediaRefused('unreadable');
  requireImageBytes(blob.size);
  return { path: namedObjectUrl(blob, asJpegName(name)) };
}

interface Box {
  x: number;
  y: number;
  size: { w: number; h: number };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A dialog over the page with the image and a crop frame: it starts as the largest centred
 * square, is moved by dragging it and resized freely (not locked to the square) by its corner.
 * It has no title bar (the title is the Android cropper's toolbar); its buttons carry the
 * caller's labels.
 */
export function cropDialog(image: HTMLImageElement, options: CropImageOptions): Promise<Box | null> {
  return new Promise((resolve) => {
    const natural = { w: image.naturalWidth, h: image.naturalHeight };
    const shown = Math.min(1, 320 / Math.max(natural.w, natural.h));
    const view = { w: natural.w * shown, h: natural.h * shown };
    const side = Math.min(view.w, view.h);
    const box = { x: (view.w - side) / 2, y: (view.h - side) / 2, w: side, h: side };

    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, css: string, testId?: string) => {
      const node = document.createElement(tag);
      node.style.cssText = css;
      if (testId) node.setAttribute('data-testid', testId);
      return node;
    };
    const veil = el(
      'div',
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.85);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-family:sans-serif',
      'image-cropper',
    );
    const stage = el('div', `position:relative;width:${view.w}px;height:${view.h}px;touch-action:none`);
    const picture = el('img', `width:${view.w}px;height:${view.h}px;display:block;user-select:none`);
    picture.src = image.src;
    picture.draggable = false;
    const frame = el(
      'div',
      'position:absolute;border:2px solid #fff;box-shadow:0 0 0 9999px rgba(0,0,0,.5);cursor:move;box-sizing:border-box',
      'image-cropper-frame',
    );
    const handle = el(
      'div',
      'position:absolute;right:-8px;bottom:-8px;width:16px;height:16px;background:#fff;border-radius:8px;cursor:nwse-resize',
      'image-cropper-handle',
    );
    frame.appendChild(handle);
    stage.append(picture, frame);
    const place = () => {
      frame.style.left = `${box.x}px`;
      frame.style.top = `${box.y}px`;
      frame.style.width = `${box.w}px`;
      frame.style.height = `${box.h}px`;
    };
    place();

    const drag = (target: HTMLElement, move: (dx: number, dy: number, start: typeof box) => void) => {
      target.addEventListener('pointerdown', (down) => {
        down.stopPropagation();
        down.preventDefault();
        const start = { ...box };
        const onMove = (event: PointerEvent) => {
          move(event.clientX - down.clientX, event.clientY - down.clientY, start);
          place();
        };
        const onUp = () => {
          window.removeEventListener('pointermove', onMove);
          window.removeEventListener('pointerup', onUp);
        };
        window.addEventListener('pointermove', onMove);
        window.addEventListener('pointerup', onUp);
      });
    };
    drag(frame, (dx, dy, start) => {
      box.x = clamp(start.x + dx, 0, view.w - box.w);
      box.y = clamp(start.y + dy, 0, view.h - box.h);
    });
    drag(handle, (dx, dy, start) => {
      box.w = clamp(start.w + dx, 16, view.w - box.x);
      box.h = clamp(start.h + dy, 16, view.h - box.y);
    });

    const buttons = el('div', 'display:flex;gap:12px');
    const button = (label: string, testId: string, primary: boolean) => {
      const node = el(
        'button',
        `padding:10px 24px;border-radius:8px;border:1px solid #fff;font-size:15px;cursor:pointer;${primary ? 'background:#fff;color:#000' : 'background:transparent;color:#fff'}`,
        testId,
      );
      node.type = 'button';
      node.textContent = label;
      return node;
    };
    const cancel = button(options.cancelLabel, 'image-cropper-cancel', false);
    const done = button(options.doneLabel, 'image-cropper-done', true);
    buttons.append(cancel, done);
    veil.append(stage, buttons);

    const finish = (result: Box | null) => {
      veil.remove();
      resolve(result);
    };
    cancel.addEventListener('click', () => finish(null));
    done.addEventListener('click', () =>
      finish({ x: box.x / shown, y: box.y / shown, size: { w: box.w / shown, h: box.h / shown } }),
    );
    document.body.appendChild(veil);
  });
}

/** The last "/"-segment of a path: the picked name. */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The browser build's picker: a file input, the crop dialog and the decoded size. A pick
 * whose bytes are not an image, or whose image or file is larger than the app takes, is refused.
 */
export function createImagePicker(): ImagePicker {
  let bounds: PickImageOptions = { quality: 1, maxSize: Number.POSITIVE_INFINITY };
  return {
    async pick(options) {
      bounds = options;
      const file = await chooseFile('image/*');
      if (!file) return null;
      // The bytes first, then the decoded size, before anything is drawn.
      requireKind('image', await headOfBlob(file).catch(() => new Uint8Array()));
      const url = URL.createObjectURL(file);
      try {
        const image = await loadImage(url);
        requireDecodedSize({ width: image.naturalWidth, height: image.naturalHeight });
        return await render(image, file.name, options.quality, options.maxSize);
      } finally {
        URL.revokeObjectURL(url);
      }
    },
    async pickVideo() {
      const file = await chooseFile('video/*');
      return file ? pickedFile(file, { kind: 'video' }) : null;
    },
    async crop(picked, options) {
      const image = await loadImage(picked.path);
      const area = await cropDialog(image, options);
      if (!area) return null;
      return render(image, nameOf(picked.path), bounds.quality, bounds.maxSize, {
        x: Math.round(area.x),
        y: Math.round(area.y),
        width: Math.round(area.size.w),
        height: Math.round(area.size.h),
      });
    },
    async measure(image): Promise<ImageSize> {
      const decoded = await loadImage(image.path);
      return { width: decoded.naturalWidth, height: decoded.naturalHeight };
    },
  };
}
