/** Files in the app's temporary directory (the share card's picture). */
export interface Files {
  /** Writes (or overwrites) the file and resolves with its URI. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
}

/**
 * The name as one path segment: record ids come from the service, and a "/" or ".." in one must not
 * place the file outside the temporary directory. Other characters outside [A-Za-z0-9._-] become "_".
 */
export function tempFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  if (safe === '' || safe === '.' || safe === '..') throw new Error(`"${name}" is not a usable file name`);
  return safe;
}

/**
 * Follows expo-file-system's `android/src/main/java/expo/modules/filesystem/FileSystemFile.kt`
 * (`create` with `overwrite` deletes a file already there, `write` replaces the bytes) and
 * `FileSystemModule.kt` (the URI is `file://` under the app's cache directory); the name is checked
 * as the device adapter checks it, before anything is written.
 */
export function createFakeFiles(): Files & { written: Map<string, Uint8Array> } {
  const written = new Map<string, Uint8Array>();
  return {
    written,
    async writeTemp(name, bytes) {
      const safe = tempFileName(name);
      written.set(safe, bytes.slice());
      return `file:///fake/cache/${safe}`;
    },
  };
}
