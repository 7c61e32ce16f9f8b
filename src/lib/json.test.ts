/*
 * Pins the exact JSON codec: a round trip through parser and writer, the numeric reading of
 * decoded values, and the error for text that is not JSON.
 */
import { JsonDecimal, jsonNumber, parseJson, stringifyJson } from './json';

describe('JSON decoding', () => {
  it('keeps whole decimals apart from integer literals and writes them back unchanged', () => {
    const text = '{"a":7,"b":2.0,"c":1e3,"d":2.50,"e":1.85,"f":[1,-0.0],"g":null,"h":"2.0"}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(value.a).toBe(7);
    expect(value.b).toEqual(new JsonDecimal('2.0', 2));
    expect(value.c).toEqual(new JsonDecimal('1e3', 1000));
    // The literal has an exponent but a whole value, so it keeps its text; 2.50 is not whole and
    // prints as 2.5.
    expect(value.d).toBe(2.5);
    expect(value.h).toBe('2.0');
    expect(stringifyJson(value)).toBe(
      '{"a":7,"b":2.0,"c":1e3,"d":2.5,"e":1.85,"f":[1,-0.0],"g":null,"h":"2.0"}',
    );
    expect(parseJson(stringifyJson(value))).toEqual(value);
  });

  it.each([
    [7, 7],
    [new JsonDecimal('2.0', 2), 2],
    ['7', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %p as the number %p', (input, expected) => {
    expect(jsonNumber(input)).toBe(expected);
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
  });
});
