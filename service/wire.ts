/**
 * JSON as the service writes it. The real service prints some decimals with a trailing ".0" (2.0, 74.0),
 * which JSON.stringify cannot do, so such numbers travel as `WrittenNumber` and are spliced back in as
 * their literal text after stringifying.
 */
import { randomBytes } from 'node:crypto';

const NUMBER_LITERAL = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;
// A per-process marker, so no text that reaches the service from outside can pose as a number.
const MARK = `\u0000${randomBytes(6).toString('hex')}:`;
const MARK_IN_OUTPUT = JSON.stringify(MARK)
  .slice(1, -1)
  .replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
const SPLICE = new RegExp(`"${MARK_IN_OUTPUT}([-+0-9.eE]+)"`, 'g');

export class WrittenNumber {
  constructor(readonly text: string) {
    if (!NUMBER_LITERAL.test(text)) throw new Error(`Not a JSON number literal: ${text}`);
  }

  get value(): number {
    return Number(this.text);
  }

  toJSON(): string {
    return MARK + this.text;
  }
}

/** A whole value printed as "2.0"; anything else as its shortest form. */
export function decimal(value: number): WrittenNumber | number {
  return Number.isInteger(value) ? new WrittenNumber(value.toFixed(1)) : value;
}

export type Wire = string | number | boolean | null | WrittenNumber | Wire[] | { [key: string]: Wire };
export type WireRecord = { [key: string]: Wire };

export function writeJson(value: unknown): string {
  return JSON.stringify(value).replace(SPLICE, '$1');
}

/** The plain value of a wire number (or numeric text), for the service's own arithmetic. */
export function wireNumber(value: Wire | undefined): number | null {
  if (value instanceof WrittenNumber) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}
