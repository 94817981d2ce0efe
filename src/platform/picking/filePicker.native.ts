import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker, PickOptions } from './types';

/** The media types of the extensions the app asks for; the system picker filters by media type. */
const EXTENSION_TYPES: Readonly<Record<string, string>> = { '.mp3': 'audio/mpeg' };

function mediaTypes(options: PickOptions | undefined): string[] {
  const types = (options?.types ?? []).map((t) => (t.startsWith('.') ? EXTENSION_TYPES[t] : t));
  const known = types.filter((t): t is string => typeof t === 'string');
  return known.length > 0 ? known : ['*/*'];
}

/** The system document picker; the file is copied to the app's cache so the upload can read it. */
export function createFilePicker(): FilePicker {
  return {
    async pickFile(options) {
      const result = await DocumentPicker.getDocumentAsync({
        type: mediaTypes(options),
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
