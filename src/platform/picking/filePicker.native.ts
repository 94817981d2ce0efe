import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker } from './types';

/** The system document picker; the file is copied to the app's cache so the upload can read it. */
export function createFilePicker(): FilePicker {
  return {
    async pickFile() {
      const result = await DocumentPicker.getDocumentAsync({
        type: '*/*',
        multiple: false,
        copyToCacheDirectory: true,
      });
      if (result.canceled || result.assets.length === 0) return null;
      return result.assets.map((asset) => ({
        path: asset.uri,
        name: asset.name,
        mimeType: asset.mimeType ?? null,
        size: asset.size ?? null,
      }));
    },
  };
}
