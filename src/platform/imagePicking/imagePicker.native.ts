import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { requireDecodedSize, requireImageBytes, requireKind } from '../picking/contentCheck';
import { headOfUri, sizeOfUri, underPickedName } from '../picking/fileHead.native';
import type { PickedFile } from '../picking/types';

import type { ImagePicker as AppImagePicker, ImageSize } from './types';

/** The last "/"-segment of a path or URI. */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The picked image's own name with the extension of the file the picker wrote. */
function pickedName(fileName: string | null | undefined, uri: string): string {
  const written = nameOf(uri);
  if (!fileName) return written;
  const dot = written.lastIndexOf('.');
  const base = fileName.lastIndexOf('.') > 0 ? fileName.slice(0, fileName.lastIndexOf('.')) : fileName;
  return dot > 0 ? `${base}${written.slice(dot)}` : fileName;
}

/**
 * The system's gallery with its editing screen, where the user crops the image with a frame
 * that is not locked to a ratio. A pick whose bytes are not an image, or whose image or file is
 * larger than the app takes, is refused; picked and cropped files keep the picked name. The crop happens while picking, so the crop step only keeps
 * the result within the largest size, compressed as asked.
 */
export function createImagePicker(): AppImagePicker {
  let bounds = { quality: 1, maxSize: Number.POSITIVE_INFINITY };
  return {
    async pick(options) {
      bounds = { quality: options.quality, maxSize: options.maxSize };
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: options.crop ?? true,
        allowsMultipleSelection: false,
        quality: options.quality,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0]!;
      requireKind('image', headOfUri(asset.uri));
      requireDecodedSize({ width: asset.width, height: asset.height });
      requireImageBytes(sizeOfUri(asset.uri));
      return { path: await underPickedName(asset.uri, pickedName(asset.fileName, asset.uri)) };
    },
    async pickVideo(): Promise<PickedFile | null> {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['videos'],
        allowsEditing: false,
        allowsMultipleSelection: false,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0]!;
      requireKind('video', headOfUri(asset.uri));
      const name = asset.fileName || nameOf(asset.uri);
      return {
        path: await underPickedName(asset.uri, name),
        name,
        mimeType: asset.mimeType ?? null,
        size: asset.fileSize ?? null,
      };
    },
    async crop(image) {
      const context = ImageManipulator.manipulate(image.path);
      const rendered = await context.renderAsync();
      const { width, height } = rendered;
      const scale = Math.min(1, bounds.maxSize / Math.max(width, height));
      if (scale < 1) context.resize({ width: Math.round(width * scale), height: Math.round(height * scale) });
      const saved = await (
        await context.renderAsync()
      ).saveAsync({
        compress: bounds.quality,
        format: SaveFormat.JPEG,
      });
      requireImageBytes(sizeOfUri(saved.uri));
      return { path: await underPickedName(saved.uri, pickedName(nameOf(image.path), saved.uri)) };
    },
    async measure(image): Promise<ImageSize> {
      const rendered = await ImageManipulator.manipulate(image.path).renderAsync();
      return { width: rendered.width, height: rendered.height };
    },
  };
}
