/*
 * Fills an array of the requested length from the browser's Web Crypto generator, piece by piece.
 */
import type { Random } from './random';

// getRandomValues fills at most 65,536 bytes per call.
const CHUNK = 65536;

export function createWebRandom(): Random {
  return {
    bytes(count) {
      const out = new Uint8Array(count);
      for (let offset = 0; offset < count; offset += CHUNK) {
        // A subarray shares memory with out, so each call fills its part in place: 70,000 bytes
        // take one call for 65,536 and one for 4,464.
        crypto.getRandomValues(out.subarray(offset, Math.min(offset + CHUNK, count)));
      }
      return out;
    },
  };
}
