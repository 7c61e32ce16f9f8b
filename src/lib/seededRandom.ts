/**
 * mulberry32, a small seeded generator: fast, 32 bits of state, spread enough for made-up data and
 * repeatable runs. Never for secrets.
 */

/** The generator's 32-bit words, from 0 to 2^32 − 1. */
export function seededWords(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

/** Numbers from 0 up to (not including) 1: the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  const next = seededWords(seed);
  return () => next() / 4_294_967_296;
}
