/** Reading request bodies and their fields; every refusal is an `ApiFailure` with a clear message. */
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { ApiFailure, sendFailure } from './envelope';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const MAX_BODY_BYTES = 256 * 1024;

/**
 * Refuses a body over the limit on its declared length before any of it is read, and cuts off one sent
 * without a length at the limit, so a large post cannot fill the memory.
 */
export function limitBody(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => sendFailure(c, 413, 'Request body is too large.'),
  });
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object of a request; an empty body reads as {}. */
export async function jsonBody(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiFailure(400, 'Request body must be a JSON object.');
  }
  if (!isObject(value)) throw new ApiFailure(400, 'Request body must be a JSON object.');
  return value;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** A required text: missing or blank → 400 with `missing`; not text → 422. */
export function requiredText(body: JsonObject, key: string, missing: string, max = 500): string {
  const value = body[key];
  if (absent(value)) throw new ApiFailure(400, missing);
  if (typeof value !== 'string') throw new ApiFailure(422, `${key} must be text.`);
  if (value.length > max) throw new ApiFailure(422, `${key} is too long.`);
  return value;
}

/** An optional text: missing or null → null; not text → 422. */
export function optionalText(body: JsonObject, key: string, max = 500): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiFailure(422, `${key} must be text.`);
  if (value.length > max) throw new ApiFailure(422, `${key} is too long.`);
  return value;
}

export const MAX_ID_LENGTH = 128;

/** An id the app sends as received: a number or a non-empty text of at most 128 characters. */
export function requiredId(body: JsonObject, key: string, missing: string): string {
  const value = body[key];
  if (absent(value)) throw new ApiFailure(400, missing);
  let id: string;
  if (typeof value === 'number' && Number.isFinite(value)) id = String(value);
  else if (typeof value === 'string') id = value.trim();
  else throw new ApiFailure(422, `${key} must be a number or text.`);
  if (id.length > MAX_ID_LENGTH) throw new ApiFailure(422, `${key} is too long.`);
  return id;
}

interface NumberRule {
  min?: number;
  max?: number;
  /** Whether the minimum itself is allowed (default true). */
  minIncluded?: boolean;
  message: string;
}

/** A JSON number within the rule's bounds; missing → 400 with `missing`, anything else → 422. */
export function requiredNumber(body: JsonObject, key: string, missing: string, rule: NumberRule): number {
  const value = body[key];
  if (value === undefined || value === null) throw new ApiFailure(400, missing);
  return checkedNumber(value, rule);
}

/** Like `requiredNumber`, but missing or null → null. */
export function optionalNumber(body: JsonObject, key: string, rule: NumberRule): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return checkedNumber(value, rule);
}

function checkedNumber(value: unknown, rule: NumberRule): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ApiFailure(422, rule.message);
  const belowMin =
    rule.min !== undefined && (rule.minIncluded === false ? value <= rule.min : value < rule.min);
  if (belowMin || (rule.max !== undefined && value > rule.max)) throw new ApiFailure(422, rule.message);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalEmail(value: string): string {
  return value.trim().toLowerCase();
}

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}
