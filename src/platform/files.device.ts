/*
 * Writes bytes to the cache directory under a cleaned name.
 */
import { File, Paths } from 'expo-file-system';

import { tempFileName, type Files } from './files';

export function createNativeFiles(): Files {
  return {
    async writeTemp(name, bytes) {
      const file = new File(Paths.cache, tempFileName(name));
      // Without `overwrite`, creating a file that already exists throws.
      file.create({ overwrite: true });
      file.write(bytes);
      return file.uri;
    },
  };
}
