/**
 * JSON as the service writes it, in two forms. The exact one: a whole number written as a decimal
 * (2.0, 1e3) must keep printing as a decimal ("2.0"), while an integer literal (7) prints as "7";
 * JavaScript numbers cannot tell the two apart. Such values are decoded as `JsonDecimal`; every other
 * number is a plain number. The writer puts a `JsonDecimal` back as its original text, so a cached
 * copy decodes exactly as the live answer did. The plain one is the platform's JSON, several times
 * faster (a phone pays for the exact decoder on every answer): for answers whose figures nobody
 * prints as they were written.
 */
import { parse, stringify } from 'lossless-json';

/** A whole-valued number that the JSON text wrote with a fraction or an exponent. */
export class JsonDecimal {
  constructor(
    /** The literal as written, such as "2.0" or "1e3". */
    readonly text: string,
    readonly value: number,
  ) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }

  /** Request bodies go through plain JSON.stringify, which would otherwise write the object's fields. */
  toJSON(): number {
    return this.value;
  }
}

const INTEGER_LITERAL = /^-?\d+$/;

function parseNumber(literal: string): number | JsonDecimal {
  const value = Number(literal);
  if (INTEGER_LITERAL.test(literal) || !Number.isInteger(value)) return value;
  return new JsonDecimal(literal, value);
}

/** Parses JSON text; throws SyntaxError when it is not JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** JSON text of a value; `JsonDecimal`s keep their literal. */
export function stringifyJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      { test: (item) => item instanceof JsonDecimal, stringify: (item) => (item as JsonDecimal).text },
    ]) ?? 'null'
  );
}

/** The numeric value of a decoded JSON number, or null for anything else. */
export function jsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof JsonDecimal) return value.value;
  return null;
}

/** Whether a decoded value was written as an integer literal. */
export function isIntegerLiteral(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A decoded JSON object (string keys), or null. */
export function jsonObject(value: unknown): Record<string, unknown> | null {
  return value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
    ? (value as Record<string, unknown>)
    : null;
}

/** How an answer is decoded, and its offline copy written and read back. */
export interface JsonCodec {
  parse(text: string): unknown;
  stringify(value: unknown): string;
}

export const exactJson: JsonCodec = { parse: parseJson, stringify: stringifyJson };

/** 2.0 decodes as 2; a `JsonDecimal` met on writing is written as its number. */
export const plainJson: JsonCodec = {
  parse: (text) => JSON.parse(text) as unknown,
  stringify: (value) => JSON.stringify(value) ?? 'null',
};
