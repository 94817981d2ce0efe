/** The web build keeps its files in localStorage (see storageFiles.ts). */
import type { FileService } from '../types';
import { browserStorage, MemoryStorage, StorageFileService, type KeyValueStorage } from './storageFiles';

function pageStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return browserStorage(localStorage);
  } catch {
    // Storage blocked (privacy settings): files last for this page only.
  }
  return new MemoryStorage();
}

export function createFileService(): FileService {
  return new StorageFileService(pageStorage());
}
