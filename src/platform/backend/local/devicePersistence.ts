// On a phone: one file per entry in the app's document folder, apart from AsyncStorage.
import { Directory, File, Paths } from 'expo-file-system';

import { type PersistenceAdapter } from './persistenceTypes';

function fileName(key: string): string {
  return encodeURIComponent(key);
}

export function createDevicePersistence(folder = 'tuvora-local-backend'): PersistenceAdapter {
  const directory = new Directory(Paths.document, folder);
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      if (!directory.exists) return entries;
      for (const item of directory.list()) {
        if (item instanceof File) entries.set(decodeURIComponent(item.name), await item.text());
      }
      return entries;
    },
    async write(changes) {
      if (!directory.exists) directory.create({ intermediates: true });
      for (const [key, value] of changes) {
        const file = new File(directory, fileName(key));
        if (value === null) {
          if (file.exists) file.delete();
        } else {
          file.write(value);
        }
      }
    },
  };
}
