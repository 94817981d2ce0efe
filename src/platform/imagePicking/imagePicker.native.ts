import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePicker as AppImagePicker, ImageSize } from './types';

/**
 * The system's gallery with its editing screen, where the user crops the image with a frame
 * that is not locked to a ratio. The crop happens while picking, so the crop step only keeps
 * the result within the largest size, compressed as asked.
 */
export function createImagePicker(): AppImagePicker {
  let bounds = { quality: 1, maxSize: Number.POSITIVE_INFINITY };
  return {
    async pick(options) {
      bounds = { quality: options.quality, maxSize: options.maxSize };
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        allowsMultipleSelection: false,
        quality: options.quality,
      });
      if (result.canceled || result.assets.length === 0) return null;
      return { path: result.assets[0].uri };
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
      return { path: saved.uri };
    },
    async measure(image): Promise<ImageSize> {
      const rendered = await ImageManipulator.manipulate(image.path).renderAsync();
      return { width: rendered.width, height: rendered.height };
    },
  };
}
