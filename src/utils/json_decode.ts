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

/** a list of objects, each decoded, that must be there: missing, null or another type fails. */
export function requiredArray<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] {
  if (present(json, key) === null) throw new DecodeError(key, 'array', null);
  return arrayOfObjectsOrNull(json, key, decode) ?? [];
}

// ---------------------------------------------------------------------------------------------
// Field tables: a model's decoding written as one line per key.
//
//   const USER_TOTALS = {
//     balance: field.num('user_balance', 0),
//     clicks: field.int('total_clicks', 0),
//     _plan: typeOnly(field.string('plan', '')),   // checked for its type, not kept
//   };
//   export type UserTotals = Decoded<typeof USER_TOTALS>;
//   export const UserTotals = { fromJson: (json: JsonObject): UserTotals => decodeFields(json, USER_TOTALS) };
//
// Entries are decoded in table order, so the first wrong type reported is the first in the table.
// ---------------------------------------------------------------------------------------------

/**
 * One key of a table: the JSON key and the rule that reads it. `context` is what the caller of
 * `decodeFields` passed along (the clock of a dashboard answer); only custom rules look at it.
 */
export type Field<T> = {
  readonly key: string;
  readonly read: (json: JsonObject, context?: unknown) => T;
  readonly typeOnly?: false;
};

/** A key whose type is checked (a wrong type fails the answer) but whose value is not kept. */
export type TypeOnlyField = {
  readonly key: string;
  readonly read: (json: JsonObject, context?: unknown) => unknown;
  readonly typeOnly: true;
};

export type FieldTable = { readonly [name: string]: Field<unknown> | TypeOnlyField };

/** The record a table builds: every entry but the type-only ones. */
export type Decoded<T extends FieldTable> = {
  -readonly [K in keyof T as T[K] extends TypeOnlyField ? never : K]: T[K] extends Field<infer V> ? V : never;
};

/** Marks an entry as checked only. */
export function typeOnly(entry: Field<unknown>): TypeOnlyField {
  return { key: entry.key, read: entry.read, typeOnly: true };
}

type CompiledEntry = { name: string; read: (json: JsonObject, context?: unknown) => unknown; keep: boolean };

// A table's entries as an array, built once per table: a model decodes many objects by one table.
const compiled = new WeakMap<FieldTable, CompiledEntry[]>();

function entriesOf(table: FieldTable): CompiledEntry[] {
  let entries = compiled.get(table);
  if (entries === undefined) {
    entries = Object.entries(table).map(([name, entry]) => ({ name, read: entry.read, keep: !entry.typeOnly }));
    compiled.set(table, entries);
  }
  return entries;
}

/** Decodes the object by the table; `context` goes to the custom rules. */
export function decodeFields<T extends FieldTable>(json: JsonObject, table: T, context?: unknown): Decoded<T> {
  const record: Record<string, unknown> = {};
  const entries = entriesOf(table);
  // An index loop: on Hermes a for-of pays for an iterator on every object decoded.
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i]!;
    const value = entry.read(json, context);
    if (entry.keep) record[entry.name] = value;
  }
  // The loop fills exactly the non-type-only names of the table, with the values their rules give.
  return record as Decoded<T>;
}

/**
 * Decodes the object by the table into a record that also answers the given methods; they sit on
 * the record's prototype, so its own keys are the table's names only.
 */
export function decodeFieldsWith<T extends FieldTable, M extends object>(
  json: JsonObject,
  table: T,
  methods: M & ThisType<Decoded<T> & M>,
  context?: unknown,
): Decoded<T> & M {
  return Object.assign(Object.create(methods) as M, decodeFields(json, table, context));
}

const rule =
  <T>(read: (json: JsonObject, key: string) => T) =>
  (key: string): Field<T> => ({ key, read: (json) => read(json, key) });

/**
 * The value under a key, undefined when absent. A plain property read, except for the names that
 * every object inherits ("constructor", "toString" …), which must be the object's own.
 */
function lookup(key: string): (json: JsonObject) => unknown {
  if (key in Object.prototype) return (json) => present(json, key);
  return (json) => json[key];
}

// The rules read on every field of every record, written out so that one read is one call: the
// hot path of a large reply on an interpreter.
function typed<T>(key: string, expected: string, fallback: T, test: (value: unknown) => value is T): Field<T> {
  const get = lookup(key);
  return {
    key,
    read: (json) => {
      const value = get(json);
      if (value === undefined || value === null) return fallback;
      if (test(value)) return value;
      throw new DecodeError(key, expected, value);
    },
  };
}

function required<T>(key: string, expected: string, test: (value: unknown) => value is T): Field<T> {
  const get = lookup(key);
  return {
    key,
    read: (json) => {
      const value = get(json);
      if (value !== undefined && test(value)) return value;
      throw new DecodeError(key, expected, value === undefined ? null : value);
    },
  };
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

function asText(key: string, fallback: string): Field<string> {
  const get = lookup(key);
  return {
    key,
    read: (json) => {
      const value = get(json);
      if (typeof value === 'string') return value;
      return value === undefined || value === null ? fallback : textOf(value);
    },
  };
}

function asSent<T>(key: string, fallback: T): Field<unknown> {
  const get = lookup(key);
  return {
    key,
    read: (json) => {
      const value = get(json);
      return value === undefined || value === null ? fallback : value;
    },
  };
}

/** The rules of a field table; each reads as its rule above. */
export const field = {
  string: (key: string, fallback: string): Field<string> => typed(key, 'string', fallback, isString),
  stringOrNull: (key: string): Field<string | null> => typed<string | null>(key, 'string', null, isString),
  requiredString: (key: string): Field<string> => required(key, 'string', isString),
  int: (key: string, fallback: number): Field<number> => typed(key, 'integer', fallback, isJsonInt),
  intOrNull: (key: string): Field<number | null> => typed<number | null>(key, 'integer', null, isJsonInt),
  requiredInt: (key: string): Field<number> => required(key, 'integer', isJsonInt),
  num: (key: string, fallback: JsonNum): Field<JsonNum> => typed(key, 'number', fallback, isJsonNum),
  bool: (key: string, fallback: boolean): Field<boolean> => typed(key, 'boolean', fallback, isBoolean),
  boolOrNull: (key: string): Field<boolean | null> => typed<boolean | null>(key, 'boolean', null, isBoolean),
  requiredBool: (key: string): Field<boolean> => required(key, 'boolean', isBoolean),
  text: (key: string, fallback: string): Field<string> => asText(key, fallback),
  textOrNull: rule(textOrNull),
  /** the full text form, missing or null included ("null"). */
  fullText: (key: string): Field<string> => asText(key, 'null'),
  asSent: (key: string, fallback: unknown): Field<unknown> => asSent(key, fallback),
  /** any value as sent, without a type test; nothing when missing or null. */
  value: (key: string): Field<unknown> => asSent(key, null),
  stringList: rule(stringListOr),
  objectOrNull: rule(objectOrNull),
  /** an object or nothing, decoded. */
  object: <T>(key: string, decode: (item: JsonObject) => T): Field<T | null> =>
    rule((j, k) => {
      const value = objectOrNull(j, k);
      return value === null ? null : decode(value);
    })(key),
  /** an object that must be there, decoded. */
  requiredObject: <T>(key: string, decode: (item: JsonObject) => T): Field<T> =>
    rule((j, k) => decode(requiredObject(j, k)))(key),
  /** a list of objects, each decoded; empty when missing or null. */
  array: <T>(key: string, decode: (item: JsonObject) => T): Field<T[]> =>
    rule((j, k) => arrayOfObjects(j, k, decode))(key),
  arrayOrNull: <T>(key: string, decode: (item: JsonObject) => T): Field<T[] | null> =>
    rule((j, k) => arrayOfObjectsOrNull(j, k, decode))(key),
  requiredArray: <T>(key: string, decode: (item: JsonObject) => T): Field<T[]> =>
    rule((j, k) => requiredArray(j, k, decode))(key),
  /** any rule of the model's own, for what the shared ones do not say; it is given the context. */
  custom: <T>(key: string, read: (json: JsonObject, key: string, context?: unknown) => T): Field<T> => ({
    key,
    read: (json, context) => read(json, key, context),
  }),
} as const;
