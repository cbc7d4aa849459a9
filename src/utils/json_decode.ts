/**
 * The decoding rules shared by every model. A missing or null value takes the rule's default; a
 * present value of another JSON type throws `DecodeError`, which fails the decoding of the whole
 * answer.
 */
import { JsonDouble, JsonNum, isJsonInt, isJsonNum, numText } from './json_number';

export type JsonObject = { [key: string]: unknown };

export class DecodeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNum(value)) return isJsonInt(value) ? 'integer' : 'fraction';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
}

function present(json: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === undefined ? null : value;
}

/** string or null; nothing when missing or null. */
export function stringOrNull(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === null || typeof value === 'string') return value;
  throw new DecodeError(key, 'string', value);
}

/** string, else the default when missing or null. */
export function stringOr(json: JsonObject, key: string, fallback: string): string {
  return stringOrNull(json, key) ?? fallback;
}

/** boolean or null. */
export function boolOrNull(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new DecodeError(key, 'boolean', value);
}

/** integer, else the default when missing or null; a fraction (even `5.0`) is not an integer. */
export function intOr(json: JsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  if (value === null) return fallback;
  if (isJsonInt(value)) return value;
  throw new DecodeError(key, 'integer', value);
}

/** integer or null. */
export function intOrNull(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (isJsonInt(value)) return value;
  throw new DecodeError(key, 'integer', value);
}

/** number as sent (integer or fraction, kind kept), else the default when missing or null. */
export function numOr(json: JsonObject, key: string, fallback: JsonNum): JsonNum {
  const value = present(json, key);
  if (value === null) return fallback;
  if (isJsonNum(value)) return value;
  throw new DecodeError(key, 'number', value);
}

/**
 * The text form of any JSON value: strings as they are, numbers in their form ("12", "12.0"),
 * booleans "true"/"false", arrays and objects in the bracketed map/list notation ("{a: 1}").
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNum(value)) return numText(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** any value as text; nothing when missing or null. */
export function textOrNull(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  return value === null ? null : textOf(value);
}

/** any value as text, else the default when missing or null. */
export function textOr(json: JsonObject, key: string, fallback: string): string {
  return textOrNull(json, key) ?? fallback;
}

/** the full text form of the value, missing or null included ("null"). */
export function fullText(json: JsonObject, key: string): string {
  return textOf(present(json, key));
}

/** an object or nothing when missing or null. */
export function objectOrNull(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === null) return null;
  if (isJsonObject(value)) return value;
  throw new DecodeError(key, 'object', value);
}

/** an object that must be there: missing, null or another type fails. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = present(json, key);
  if (isJsonObject(value)) return value;
  throw new DecodeError(key, 'object', value);
}

/** a list of objects, each decoded; nothing when missing or null. */
export function arrayOfObjectsOrNull<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new DecodeError(key, 'array', value);
  return value.map((item, index) => {
    if (!isJsonObject(item)) throw new DecodeError(`${key}[${index}]`, 'object', item);
    return decode(item);
  });
}

/** a list of objects, each decoded, else an empty list when missing or null. */
export function arrayOfObjects<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] {
  return arrayOfObjectsOrNull(json, key, decode) ?? [];
}

/** Checks that a decoded value is an object, for the top of an answer. */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError(what, 'object', value);
}

/** boolean, else the default when missing or null. */
export function boolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return boolOrNull(json, key) ?? fallback;
}

/** a boolean that must be there: missing, null or another type fails. */
export function requiredBool(json: JsonObject, key: string): boolean {
  const value = present(json, key);
  if (typeof value === 'boolean') return value;
  throw new DecodeError(key, 'boolean', value);
}

/** an integer that must be there: missing, null, a fraction or another type fails. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (isJsonInt(value)) return value;
  throw new DecodeError(key, 'integer', value);
}

/** a string that must be there: missing, null or another type fails. */
export function requiredString(json: JsonObject, key: string): string {
  const value = present(json, key);
  if (typeof value === 'string') return value;
  throw new DecodeError(key, 'string', value);
}

/** any value as sent, without a type test; the default when missing or null. */
export function asSentOr(json: JsonObject, key: string, fallback: unknown): unknown {
  const value = present(json, key);
  return value === null ? fallback : value;
}

/** any value as sent, without a type test; nothing when missing or null. */
export function valueOrNull(json: JsonObject, key: string): unknown {
  return present(json, key);
}

/** an object when the key is there: nothing only when the key is absent; a null value fails. */
export function objectIfPresent(json: JsonObject, key: string): JsonObject | null {
  if (!Object.prototype.hasOwnProperty.call(json, key) || json[key] === undefined) return null;
  const value = json[key];
  if (isJsonObject(value)) return value;
  throw new DecodeError(key, 'object', value);
}

/** a list of strings, else an empty list when missing or null; any other element fails. */
export function stringListOr(json: JsonObject, key: string): string[] {
  const value = present(json, key);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(key, 'array', value);
  return value.map((item: unknown, index) => {
    if (typeof item === 'string') return item;
    throw new DecodeError(`${key}[${index}]`, 'string', item);
  });
}
