/**
 * The decoding of every model: a field table, one line per JSON key with its rule. A missing or
 * null value takes the rule's default; a present value of another JSON type throws `DecodeError`,
 * which fails the decoding of the whole answer. A rule of a model's own (`field.custom`) reads its
 * key through a shared rule's `read` or `valueOrNull`.
 */
import { isJsonNum, type JsonNum } from './json_number';
import {
  arrayOfObjects,
  arrayOfObjectsOrNull,
  objectIfPresent,
  objectOrNull,
  requiredArray,
  requiredObject,
  stringListOr,
  textOrNull,
} from './json_rules';
import { DecodeError, textOf, valueOrNull as present, type JsonObject } from './json_value';

export { DecodeError, asObject, isJsonObject, textOf, valueOrNull, type JsonObject } from './json_value';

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
 * How a shared rule checks a value, so that `decodeFields` can apply it in its own loop: one call
 * less per key, and no closure, on the hot path of a large reply on an interpreter.
 */
type Check = 'string' | 'int' | 'num' | 'bool' | 'text' | 'any';

/**
 * What a shared rule does, for `decodeFields` to do inline: a value that is missing or null is
 * the `fallback` (or fails the answer when `required`); any other must pass the `check`.
 */
type Inline = {
  readonly check: Check;
  readonly expected: string;
  readonly fallback: unknown;
  readonly required: boolean;
};

/**
 * One key of a table: the JSON key and the rule that reads it. `context` is what the caller of
 * `decodeFields` passed along (the clock of a dashboard answer); only custom rules look at it.
 */
export type Field<T> = {
  readonly key: string;
  readonly read: (json: JsonObject, context?: unknown) => T;
  readonly typeOnly?: false;
  /** Set by the shared rules: `read`, written out for the decoding loop. */
  readonly inline?: Inline;
};

/** A key whose type is checked (a wrong type fails the answer) but whose value is not kept. */
export type TypeOnlyField = {
  readonly key: string;
  readonly read: (json: JsonObject, context?: unknown) => unknown;
  readonly typeOnly: true;
  readonly inline?: Inline;
};

export type FieldTable = { readonly [name: string]: Field<unknown> | TypeOnlyField };

/** The record a table builds: every entry but the type-only ones. */
export type Decoded<T extends FieldTable> = {
  -readonly [K in keyof T as T[K] extends TypeOnlyField ? never : K]: T[K] extends Field<infer V> ? V : never;
};

/** Marks an entry as checked only. */
export function typeOnly(entry: Field<unknown>): TypeOnlyField {
  return { key: entry.key, read: entry.read, typeOnly: true, inline: entry.inline };
}

/**
 * A table's entry as the decoding loop reads it: `check` null for a rule that is called, and for
 * a key that every object inherits ("constructor" …), which must be the object's own.
 */
type CompiledEntry = {
  name: string;
  key: string;
  keep: boolean;
  read: (json: JsonObject, context?: unknown) => unknown;
  check: Check | null;
  /** The `typeof` of the values the check passes as they are ("" for none: every value goes to `checked`). */
  type: string;
  expected: string;
  fallback: unknown;
  required: boolean;
};

// A table's entries as an array, built once per table: a model decodes many objects by one table.
// Held on the table itself: a property read is cheaper than a WeakMap look-up on every object.
const COMPILED = Symbol('compiledFields');
const TYPE_OF: { readonly [C in Check]: string } = {
  string: 'string',
  int: 'number',
  num: 'number',
  bool: 'boolean',
  text: 'string',
  any: '',
};
/**
 * A table as the decoding loop reads it: every entry in table order, and apart from them the
 * type-only keys whose check is a `typeof` ("string", "boolean"), with the rest in `others`. A
 * type-only string or flag is the most common entry of a large reply's records.
 */
type CompiledTable = {
  all: CompiledEntry[];
  checkKeys: string[];
  checkTypes: string[];
  others: CompiledEntry[];
};
type Compiled = { [COMPILED]?: CompiledTable };

function compiledOf(table: FieldTable): CompiledTable {
  const held = (table as Compiled)[COMPILED];
  if (held !== undefined) return held;
  const all = Object.entries(table).map(([name, entry]): CompiledEntry => {
    const inline = entry.key in Object.prototype ? undefined : entry.inline;
    return {
      name,
      key: entry.key,
      keep: !entry.typeOnly,
      read: entry.read,
      check: inline?.check ?? null,
      type: inline === undefined ? '' : TYPE_OF[inline.check],
      expected: inline?.expected ?? '',
      fallback: inline?.fallback,
      required: inline?.required ?? false,
    };
  });
  const typeChecked = (entry: CompiledEntry) =>
    !entry.keep && !entry.required && (entry.check === 'string' || entry.check === 'bool');
  const compiled: CompiledTable = {
    all,
    checkKeys: all.filter(typeChecked).map((entry) => entry.key),
    checkTypes: all.filter(typeChecked).map((entry) => entry.type),
    others: all.filter((entry) => !typeChecked(entry)),
  };
  if (Object.isExtensible(table)) Object.defineProperty(table, COMPILED, { value: compiled });
  return compiled;
}

/** Decodes the object by the table; `context` goes to the custom rules. */
export function decodeFields<T extends FieldTable>(json: JsonObject, table: T, context?: unknown): Decoded<T> {
  const compiled = compiledOf(table);
  const keys = compiled.checkKeys;
  const types = compiled.checkTypes;
  for (let i = 0; i < keys.length; i += 1) {
    const value = json[keys[i]!];
    // A wrong type: decoding in table order names the first wrong key of the table.
    if (typeof value !== types[i] && value !== undefined && value !== null)
      return decodeEntries(json, compiled.all, context);
  }
  return decodeEntries(json, compiled.others, context);
}

function decodeEntries<T extends FieldTable>(json: JsonObject, entries: CompiledEntry[], context: unknown): Decoded<T> {
  const record: Record<string, unknown> = {};
  // An index loop: on Hermes a for-of pays for an iterator on every object decoded.
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i]!;
    let value: unknown;
    if (entry.check === null) {
      value = entry.read(json, context);
    } else {
      value = json[entry.key];
      // Most values are of the rule's JSON type: one test, then an integer's own.
      if (typeof value !== entry.type || (entry.check === 'int' && !Number.isInteger(value)))
        value = checked(entry, value);
    }
    if (entry.keep) record[entry.name] = value;
  }
  // The loop fills exactly the non-type-only names of the table, with the values their rules give.
  return record as Decoded<T>;
}

/** What `checked` reads of a rule: the key it names in a failure, and the rule's inline form. */
type CheckedRule = Pick<CompiledEntry, 'key' | 'check' | 'expected' | 'fallback' | 'required'>;

/** The value of an inline rule whose type is not the common one: the default, text, or a failure. */
function checked(entry: CheckedRule, value: unknown): unknown {
  if (value === undefined || value === null) {
    if (entry.required) throw new DecodeError(entry.key, entry.expected, null);
    return entry.fallback;
  }
  if (entry.check === 'text') return textOf(value);
  if (entry.check === 'any' || (entry.check === 'num' && isJsonNum(value))) return value;
  throw new DecodeError(entry.key, entry.expected, value);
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
  <T>(read: (json: JsonObject, key: string, context?: unknown) => T) =>
  (key: string): Field<T> => ({ key, read: (json, context) => read(json, key, context) });

/** How an object under a key becomes its record; `context` is the one `decodeFields` was given. */
type Decode<T> = (item: JsonObject, context?: unknown) => T;

/**
 * A shared rule: its `read` for callers that read one key, and its `inline` form, which
 * `decodeFields` applies in its loop. Both read the object's own value under the key (`present`)
 * and decide by the same test and `checked`.
 */
function inlineRule<T>(key: string, check: Check, expected: string, fallback: unknown, required: boolean): Field<T> {
  const rule = { key, check, expected, fallback, required };
  const type = TYPE_OF[check];
  const read = (json: JsonObject): T => {
    const value = present(json, key);
    return (typeof value === type && (check !== 'int' || Number.isInteger(value)) ? value : checked(rule, value)) as T;
  };
  return { key, read, inline: rule };
}

const typed = <T>(key: string, check: Check, expected: string, fallback: T): Field<T> =>
  inlineRule(key, check, expected, fallback, false);
const required = <T>(key: string, check: Check, expected: string): Field<T> =>
  inlineRule(key, check, expected, undefined, true);

/** The rules of a field table; each reads as its rule above. */
export const field = {
  string: (key: string, fallback: string): Field<string> => typed(key, 'string', 'string', fallback),
  stringOrNull: (key: string): Field<string | null> => typed<string | null>(key, 'string', 'string', null),
  requiredString: (key: string): Field<string> => required(key, 'string', 'string'),
  int: (key: string, fallback: number): Field<number> => typed(key, 'int', 'integer', fallback),
  intOrNull: (key: string): Field<number | null> => typed<number | null>(key, 'int', 'integer', null),
  requiredInt: (key: string): Field<number> => required(key, 'int', 'integer'),
  num: (key: string, fallback: JsonNum): Field<JsonNum> => typed(key, 'num', 'number', fallback),
  bool: (key: string, fallback: boolean): Field<boolean> => typed(key, 'bool', 'boolean', fallback),
  boolOrNull: (key: string): Field<boolean | null> => typed<boolean | null>(key, 'bool', 'boolean', null),
  requiredBool: (key: string): Field<boolean> => required(key, 'bool', 'boolean'),
  text: (key: string, fallback: string): Field<string> => typed(key, 'text', '', fallback),
  textOrNull: rule(textOrNull),
  /** the full text form, missing or null included ("null"). */
  fullText: (key: string): Field<string> => typed(key, 'text', '', 'null'),
  asSent: (key: string, fallback: unknown): Field<unknown> => typed(key, 'any', '', fallback),
  /** any value as sent, without a type test; nothing when missing or null. */
  value: (key: string): Field<unknown> => typed(key, 'any', '', null),
  stringList: rule(stringListOr),
  objectOrNull: rule(objectOrNull),
  /** an object when the key is there: nothing only when the key is absent; a null value fails. */
  objectIfPresent: rule(objectIfPresent),
  /** an object or nothing, decoded. */
  object: <T>(key: string, decode: Decode<T>): Field<T | null> =>
    rule((j, k, c) => {
      const value = objectOrNull(j, k);
      return value === null ? null : decode(value, c);
    })(key),
  /** an object that must be there, decoded. */
  requiredObject: <T>(key: string, decode: Decode<T>): Field<T> =>
    rule((j, k, c) => decode(requiredObject(j, k), c))(key),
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
