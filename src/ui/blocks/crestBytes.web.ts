/**
 * The size of a crest image the browser fetched, from its record of the resources it fetched. Each
 * fetch answers once: a crest drawn on many cards, or drawn again from the browser's memory, is not
 * counted again.
 */
const counted = new Set<string>();

// The browser keeps 250 records by default, fewer than a day of answers and crests; a full buffer
// would hide every later crest.
if (typeof performance !== 'undefined' && typeof performance.setResourceTimingBufferSize === 'function') {
  performance.setResourceTimingBufferSize(20_000);
}

export function loadedImageBytes(address: string): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return null;
  const entries = performance.getEntriesByName(address) as PerformanceResourceTiming[];
  const last = entries[entries.length - 1];
  if (!last) return null;
  const key = `${last.name}@${last.startTime}`;
  if (counted.has(key)) return null;
  counted.add(key);
  const bytes = last.encodedBodySize || last.transferSize;
  return bytes > 0 ? bytes : null;
}
