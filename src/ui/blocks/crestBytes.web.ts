/** The size of a loaded crest image, from the browser's record of the resources it fetched. */
export function loadedImageBytes(address: string): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return null;
  const entries = performance.getEntriesByName(address) as PerformanceResourceTiming[];
  const last = entries[entries.length - 1];
  const bytes = last ? last.encodedBodySize || last.transferSize : 0;
  return bytes > 0 ? bytes : null;
}
