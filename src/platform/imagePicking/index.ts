/**
 * Picking, cropping and measuring an image (the headshot, the photos), and picking a video, from
 * the gallery. The app uses its platform's;
 * tests install a fake.
 *
 *   const picked = await imagePicker().pick({ quality: 0.5, maxSize: 1000 });
 */
import type { PickedFile } from '../picking/types';

import { createImagePicker } from './imagePicker';
import type { CropImageOptions, ImageFile, ImagePicker, ImageSize, PickImageOptions } from './types';

export type { CropImageOptions, ImageFile, ImagePicker, ImageSize, PickImageOptions } from './types';

let installed: ImagePicker | null = null;

/** The installed picker; the platform's own at first use. */
export function imagePicker(): ImagePicker {
  installed ??= createImagePicker();
  return installed;
}

/** Replaces the picker (tests); null goes back to the platform's own. */
export function installImagePicker(picker: ImagePicker | null): void {
  installed = picker;
}

type Answer<T> = T | null | Error | Promise<T | null>;

/**
 * A picker that hands out the answers it is given, step by step and in turn: a missing
 * answer is a cancel (pick, pickVideo, crop) or a 1000 × 1000 image (measure). It records each call.
 */
export class FakeImagePicker implements ImagePicker {
  readonly picks: Answer<ImageFile>[] = [];
  readonly crops: Answer<ImageFile>[] = [];
  readonly sizes: Answer<ImageSize>[] = [];
  readonly videos: Answer<PickedFile>[] = [];
  readonly calls: string[] = [];

  async pick(options: PickImageOptions): Promise<ImageFile | null> {
    this.calls.push(`pick(${options.quality}, ${options.maxSize})`);
    return next(this.picks, null);
  }

  async pickVideo(): Promise<PickedFile | null> {
    this.calls.push('pickVideo()');
    return next(this.videos, null);
  }

  async crop(image: ImageFile, options: CropImageOptions): Promise<ImageFile | null> {
    this.calls.push(`crop(${image.path}, ${options.title})`);
    return next(this.crops, null);
  }

  async measure(image: ImageFile): Promise<ImageSize> {
    this.calls.push(`measure(${image.path})`);
    return (await next(this.sizes, { width: 1000, height: 1000 }))!;
  }
}

async function next<T>(answers: Answer<T>[], fallback: T | null): Promise<T | null> {
  if (answers.length === 0) return fallback;
  const answer = await answers.shift()!;
  if (answer instanceof Error) throw answer;
  return answer;
}
