/*
 * Pins down how decoded JSON values become text and numbers. Samples pass through `safe`, the
 * number readers, `fixed` and the two display forms built on them, with the unreadable and
 * rounding cases where plain JavaScript conversions would answer differently.
 */
import { parseJson } from '@/lib/json';

import { fixed, numText, odds, p38Num, p54Num, safe } from './numbers';

/**
 * These samples are parsed from JSON text because a TypeScript literal 2.0 is simply 2; the parser
 * keeps the difference that `safe` needs to print '2.0' and '1000.0'.
 */
const decoded = parseJson('{"int":7,"whole":2.0,"exp":1e3,"half":2.50,"price":1.85,"big":1e21}') as Record<
  string,
  unknown
>;

describe('safe', () => {
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['a missing value', undefined, ''],
    ['a text, unchanged', ' 7.50 ', ' 7.50 '],
    ['an integer literal', decoded.int, '7'],
    ['a whole number written with a fraction', decoded.whole, '2.0'],
    ['a whole number written with an exponent', decoded.exp, '1000.0'],
    ['a fraction, shortest form', decoded.half, '2.5'],
    ['a price', decoded.price, '1.85'],
    ['a large whole decimal', decoded.big, '1e+21'],
    ['a large integer literal, as digits', 1e21, '1000000000000000000000'],
    ['a negative number', -3.25, '-3.25'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('gives the text of %s', (_, value, expected) => {
    expect(safe(value)).toBe(expected);
  });

  it('gives some text for lists and objects, and never fails on a cycle', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Only the type is checked for a list, so its exact wording is left open.
    expect(typeof safe([1, 2])).toBe('string');
    expect(safe(cyclic)).toBe('');
  });
});

describe('p54Num and p38Num', () => {
  // `Number` alone would read '0x10' as 16, so the text must first match a decimal pattern.
  // '1e999' matches it but overflows to Infinity, and is refused afterwards.
  it.each<[string, unknown, number]>([
    ['a number', 7, 7],
    ['a decoded whole decimal', decoded.whole, 2],
    ['a numeric text with blanks around it', ' 7.5 ', 7.5],
    ['a text with a sign and exponent', '-1.5e2', -150],
    ['a text with a leading point', '.5', 0.5],
    ['a percentage text', '7%', 0],
    ['an empty text', '', 0],
    ['a blank text', '   ', 0],
    ['a hexadecimal text', '0x10', 0],
    ['a text with inner blanks', '7 5', 0],
    ['Infinity as text', 'Infinity', 0],
    ['a text too large for a number', '1e999', 0],
    ['NaN', Number.NaN, 0],
    ['null', null, 0],
    ['true', true, 0],
    ['a list', [7], 0],
  ])('reads %s', (_, value, expected) => {
    expect(p54Num(value)).toBe(expected);
    expect(p38Num(value)).toBe(expected);
  });
});

describe('fixed', () => {
  // Rounding works on the printed digits: 2.675 becomes 2675, the first three are kept as 267, and
  // the next digit, 5, raises them to 268, giving '2.68'. For 5e-7 zeros are put in front first. A
  // count of -1 is raised to 0.
  it.each<[number, number, string]>([
    [72.5, 0, '73'],
    [-72.5, 0, '-73'],
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [66.6, 0, '67'],
    // Halves as the number prints, not as it is stored in binary.
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [(2.5 + 1.8) / 2, 1, '2.2'],
    [-2.675, 2, '-2.68'],
    [2.674999, 2, '2.67'],
    [2, 2, '2.00'],
    [1.85, 2, '1.85'],
    [0.125, 2, '0.13'],
    [9.995, 2, '10.00'],
    [1e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    [1e21, 1, '1000000000000000000000.0'],
    [-0.04, 1, '-0.0'],
    [-0, 1, '0.0'],
    [12.345, -1, '12'],
  ])('%p with %p decimals gives %p', (x, decimals, expected) => {
    expect(fixed(x, decimals)).toBe(expected);
  });
});

describe('odds and numText', () => {
  it.each<[unknown, string]>([
    [0, '—'],
    [-1, '—'],
    ['abc', '—'],
    [undefined, '—'],
    ['1.5', '1.50'],
    [1.85, '1.85'],
    [2, '2.00'],
    [decoded.whole, '2.00'],
  ])('odds of %p gives %p', (value, expected) => {
    expect(odds(value)).toBe(expected);
  });

  // An unreadable value gives a bare '0' even when 2 decimals are asked for, whereas `odds` gives
  // a dash.
  it.each<[unknown, number, string]>([
    ['abc', 0, '0'],
    ['abc', 2, '0'],
    [66.6, 0, '67'],
    [-66.6, 0, '-67'],
    [-0.4, 0, '-0'],
    [' 80 ', 1, '80.0'],
    [null, 1, '0'],
  ])('numText of %p with %p decimals gives %p', (value, decimals, expected) => {
    expect(numText(value, decimals)).toBe(expected);
  });
});
