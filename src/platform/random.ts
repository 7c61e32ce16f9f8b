import { seededWords } from '@/lib/seededRandom';

/** Cryptographically secure random bytes (the device id is made from them). */
export interface Random {
  bytes(count: number): Uint8Array;
}

/**
 * Deterministic bytes for tests (mulberry32): the same seed gives the same sequence, so a made-up
 * device id can be asserted exactly. Never for production use.
 */
export function createSeededRandom(seed = 0x5eed): Random & { calls: number[] } {
  const next = seededWords(seed);
  const calls: number[] = [];
  return {
    calls,
    bytes(count) {
      calls.push(count);
      return Uint8Array.from({ length: count }, () => next() & 0xff);
    },
  };
}
