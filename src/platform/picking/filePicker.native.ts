import * as DocumentPicker from 'expo-document-picker';

import { requireKind } from './contentCheck';
import { headOfUri, underPickedName } from './fileHead.native';
import type { FilePicker, PickOptions } from './types';

/** The media types of the extensions the app asks for; the system picker filters by media type. */
const EXTENSION_TYPES: Readonly<Record<string, string>> = { '.mp3': 'audio/mpeg' };

function mediaTypes(options: PickOptions | undefined): string[] {
  const types = (options?.types ?? []).map((t) => (t.startsWith('.') ? EXTENSION_TYPES[t] : t));
  const known = types.filter((t): t is string => typeof t === 'string');
  return known.length > 0 ? known : ['*/*'];
}

/**
 * The system document picker; the file is copied to the app's cache so the upload can read it,
 * under the name the person picked.
 */
export function createFilePicker(): FilePicker {
  return {
    async pickFile(options) {
      const result = await DocumentPicker.getDocumentAsync({
        type: mediaTypes(options),
        multiple: false,
        copyToCacheDirectory: true,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0]!;
      if (options?.kind) requireKind(options.kind, headOfUri(asset.uri));
      return [
        {
          path: await underPickedName(asset.uri, asset.name),
          name: asset.name,
          mimeType: asset.mimeType ?? null,
          size: asset.size ?? null,
        },
      ];
    },
  };
}
