/*
 * Checks the radix sort of `orderByKeys` against a plain comparison sort of the same keys, in both
 * directions. The expected order is computed from each list, not written out, so long random lists
 * need no stored answers. Random keys come from one seeded generator and are drawn while the table
 * is built, so they repeat from run to run.
 */
import { seededRandom } from '@/lib/seededRandom';

import { orderByKeys } from './keyOrder';

/** What the order must be: a stable comparison sort, 0 and -0 as one key. */
function stableOrder(keys: readonly number[], descending: boolean): number[] {
  return keys
    .map((_, i) => i)
    .sort((a, b) => {
      // Swapping the two keys, instead of reversing the result, keeps ties in row order: [2, 2]
      // descending gives 0, 1, where a reversed list would give 1, 0.
      const [x, y] = descending ? [keys[b], keys[a]] : [keys[a], keys[b]];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

const next = seededRandom(7);

describe('orderByKeys', () => {
  it.each<[string, number[]]>([
    ['no keys', []],
    ['one key', [3]],
    ['equal keys, which keep their order', [2, 2, 2, 2]],
    ['0 and -0 as one key', [0, -0, 1, -0, 0, -1]],
    ['negative keys', [-1.5, -0.25, -3, -1.5, 2, -1e-300]],
    [
      'the ends of the numbers',
      [Infinity, -Infinity, Number.MAX_VALUE, -Number.MAX_VALUE, 5e-324, -5e-324, 0],
    ],
    ['kick-off times', [1_773_500_400_000, 4_102_434_000_000, 1_773_500_400_000, 1_773_496_800_000]],
    [
      'probabilities with many repeats',
      Array.from({ length: 3000 }, () => 50 + Math.round(next() * 4500) / 100),
    ],
    ['keys that differ only in their lowest bits', Array.from({ length: 2000 }, () => 1 + next() * 1e-12)],
    [
      'keys of every sign and size',
      Array.from({ length: 2000 }, () => (next() - 0.5) * 10 ** (next() * 40 - 20)),
    ],
  ])('orders %s in both directions', (_, keys) => {
    for (const descending of [false, true]) {
      expect(Array.from(orderByKeys(Float64Array.from(keys), descending))).toEqual(
        stableOrder(keys, descending),
      );
    }
  });
});
