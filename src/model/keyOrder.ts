/**
 * The order of a list's rows by one number per row, for the boards' sorts. A radix sort over the
 * keys' bits: its time grows with the rows alone, where a comparison sort of 100,000 keys and a
 * search for each key's rank take several times longer on a phone.
 */

const DIGIT_BITS = 11;
const BUCKETS = 1 << DIGIT_BITS;
const DIGIT_MASK = BUCKETS - 1;
/** 64 bits in digits of 11: five whole ones and the top 9 bits. */
const PASSES = 6;

/** Where the high half of a float's bits sits in a Uint32Array over it: typed arrays use the platform's byte order. */
const HIGH = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? 1 : 0;

function digitOf(high: number, low: number, pass: number): number {
  const shift = pass * DIGIT_BITS;
  if (shift + DIGIT_BITS <= 32) return (low >>> shift) & DIGIT_MASK;
  if (shift >= 32) return (high >>> (shift - 32)) & DIGIT_MASK;
  // The digit that spans both halves.
  return ((low >>> shift) | (high << (32 - shift))) & DIGIT_MASK;
}

/**
 * Positions 0 to n - 1 sorted by their keys, ascending or descending; equal keys keep their order,
 * and 0 and -0 are one key. Keys are never NaN (the board's columns read unreadable values as 0,
 * and an unreadable kick-off as a fixed late date).
 */
export function orderByKeys(keys: Float64Array, descending: boolean): Uint32Array {
  const count = keys.length;
  if (count === 0) return new Uint32Array(0);
  const floats = new Float64Array(count);
  // -0 + 0 is 0; every other key is itself.
  for (let i = 0; i < count; i += 1) floats[i] = keys[i] + 0;
  const bits = new Uint32Array(floats.buffer);
  // The bits as unsigned integers that order as the numbers do: a negative key has every bit turned
  // over, a positive one the sign bit alone; a descending order turns every bit over once more.
  const highs = new Uint32Array(count);
  const lows = new Uint32Array(count);
  const flipped = descending ? 0xffffffff : 0;
  for (let i = 0; i < count; i += 1) {
    const high = bits[2 * i + HIGH];
    const low = bits[2 * i + 1 - HIGH];
    const negative = high >>> 31 === 1;
    highs[i] = ((negative ? ~high : high | 0x80000000) ^ flipped) >>> 0;
    lows[i] = ((negative ? ~low : low) ^ flipped) >>> 0;
  }
  // Every pass's counts in one walk: how many keys hold each digit does not depend on the order.
  const counts = new Uint32Array(PASSES * BUCKETS);
  for (let i = 0; i < count; i += 1) {
    for (let pass = 0; pass < PASSES; pass += 1)
      counts[pass * BUCKETS + digitOf(highs[i], lows[i], pass)] += 1;
  }
  let order = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) order[i] = i;
  let spare = new Uint32Array(count);
  const starts = new Uint32Array(BUCKETS);
  for (let pass = 0; pass < PASSES; pass += 1) {
    const base = pass * BUCKETS;
    // A digit that every key shares moves nothing.
    if (counts[base + digitOf(highs[0], lows[0], pass)] === count) continue;
    let at = 0;
    for (let digit = 0; digit < BUCKETS; digit += 1) {
      starts[digit] = at;
      at += counts[base + digit];
    }
    for (let n = 0; n < count; n += 1) {
      const i = order[n];
      spare[starts[digitOf(highs[i], lows[i], pass)]++] = i;
    }
    [order, spare] = [spare, order];
  }
  return order;
}
