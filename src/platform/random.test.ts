/*
 * Pins down the seeded generator: equal seeds agree, a later call moves on in the sequence, and
 * another seed differs.
 */
import { createSeededRandom } from './random';

describe('createSeededRandom', () => {
  it('repeats its sequence for a seed and continues it across calls', () => {
    const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
    const a = createSeededRandom(7);
    const b = createSeededRandom(7);
    const first = hex(a.bytes(12));
    expect(hex(b.bytes(12))).toBe(first);
    expect(hex(a.bytes(12))).not.toBe(first);
    expect(hex(createSeededRandom(8).bytes(12))).not.toBe(first);
    // Twelve bytes make 24 hex digits, two for each byte.
    expect(first).toMatch(/^[0-9a-f]{24}$/);
  });
});
