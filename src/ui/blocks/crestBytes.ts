/** The size of a loaded crest image when the platform can tell it; Android reports it as download progress. */
export function loadedImageBytes(_address: string): number | null {
  return null;
}
