import { Share } from 'react-native';

import type { SharingService } from '../types';

/** Android's share sheet with the link as text (expo-sharing shares files only). */
export function createSharingService(): SharingService {
  return {
    async shareLink(url, title) {
      await Share.share(
        title ? { message: url, title } : { message: url },
        title ? { dialogTitle: title } : {},
      );
    },
  };
}
