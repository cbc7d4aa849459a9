/**
 * The shared rules read one key at a time, which the field tables are built from (`field` in
 * json_decode). Models use the tables; a model's own rule reads a key through a shared rule's
 * `read` or `valueOrNull`.
 */
import { DecodeError, isJsonObject, textOf, valueOrNull as present, type JsonObject } from './json_value';

/** any value as text; nothing when missing or null. */
export function textOrNull(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  return value === null ? null : textOf(value);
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
  const items = value as unknown[];
  const decoded: T[] = new Array<T>(items.length);
  // An index loop: no closure called per element (a large reply's lists are long).
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    if (!isJsonObject(item)) throw new DecodeError(`${key}[${index}]`, 'object', item);
    decoded[index] = decode(item);
  }
  return decoded;
}

/** a list of objects, each decoded, else an empty list when missing or null. */
export function arrayOfObjects<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] {
  return arrayOfObjectsOrNull(json, key, decode) ?? [];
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

/** a list of objects, each decoded, that must be there: missing, null or another type fails. */
export function requiredArray<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] {
  if (present(json, key) === null) throw new DecodeError(key, 'array', null);
  return arrayOfObjectsOrNull(json, key, decode) ?? [];
}
