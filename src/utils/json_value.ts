/**
 * What every decoding rule stands on, and what a model's own rule (`field.custom`) may use: the
 * JSON object type, the failure of a decoding, the object test, the text form of a value, and the
 * value under a key as the shared rules see it.
 */
import { JsonDouble, isJsonInt, isJsonNum, numText } from './json_number';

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

/** Checks that a decoded value is an object, for the top of an answer. */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError(what, 'object', value);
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

/**
 * The object's own value under the key, or nothing when the key is missing or its value null: the
 * test every shared rule reads a key by (a key that every object inherits, "constructor" …, is
 * missing unless the object has it itself).
 */
export function valueOrNull(json: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === undefined ? null : value;
}
