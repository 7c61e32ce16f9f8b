/** Cryptographically secure random bytes (the device id is made from them). */
export interface Random {
  bytes(count: number): Uint8Array;
}

/**
 * Deterministic bytes for tests (mulberry32): the same seed gives the same sequence, so a made-up
 * device id can be asserted exactly. Never for production use.
 */
export function createSeededRandom(seed = 0x5eed): Random & { calls: number[] } {
  let state = seed >>> 0;
  const calls: number[] = [];
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) & 0xff;
  };
  return {
    calls,
    bytes(count) {
      calls.push(count);
      return Uint8Array.from({ length: count }, next);
    },
  };
}
