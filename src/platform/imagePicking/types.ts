import type { PickedFile } from '../picking/types';

/**
 * A picked or cropped image file: a local path or URI (a "blob:" URL in the browser build)
 * whose last "/"-segment is the picked file's name.
 */
export interface ImageFile {
  readonly path: string;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface PickImageOptions {
  /** Compression quality from 0 to 1. */
  readonly quality: number;
  /** The longest side the image may have, in pixels (the image is scaled down to it). */
  readonly maxSize: number;
  /** False when no crop follows the pick (the gallery then opens no editing screen); true when not given. */
  readonly crop?: boolean;
}

export interface CropImageOptions {
  /** The title of the Android cropper's toolbar; the browser's crop dialog has no title bar. */
  readonly title: string;
  /** The labels of its two buttons, where it draws its own. */
  readonly doneLabel: string;
  readonly cancelLabel: string;
}

/**
 * Picks one image from the gallery, lets the user crop it (starting from a square that is
 * not locked) and measures the result; also picks one video from the gallery. Each step
 * answers null when the user cancels; a pick rejects with `MediaRefused` when the file is not
 * of the kind asked for or its image is too large.
 */
export interface ImagePicker {
  pick(options: PickImageOptions): Promise<ImageFile | null>;
  /** One video from the gallery, as it is stored (not re-encoded), under its picked name. */
  pickVideo(): Promise<PickedFile | null>;
  crop(image: ImageFile, options: CropImageOptions): Promise<ImageFile | null>;
  /** The image's width and height in pixels, from its decoded bytes. */
  measure(image: ImageFile): Promise<ImageSize>;
}
