/*
 * Exercises decoding a JSON object through a table that maps result names to rules: a rule reads
 * its key and yields the value, a default or a DecodeError. One shared table, with a nested
 * decoder for its list, serves the cases on defaults, kept values and failures, while small tables
 * cover awkward key names and a custom rule. The last group calls a rule's `read` directly,
 * without a table, for a list that has no default.
 */
import { DecodeError, decodeFields, decodeFieldsWith, field, typeOnly, type JsonObject } from '@/utils/json_decode';
import { JsonDouble } from '@/utils/json_number';

/**
 * The default of 0 lets an element without "n" decode, so a list case fails over "n" because of a
 * wrong type such as { n: 'x' }, not because the key is absent.
 */
const item = (json: JsonObject) => decodeFields(json, { n: field.int('n', 0) });

// One table with a rule of each kind, type-only ones among them.
const TABLE = {
  name: field.string('name', 'none'),
  count: field.int('count', 7),
  share: field.num('share', new JsonDouble(0)),
  label: field.text('label', '-'),
  seen: field.boolOrNull('seen'),
  items: field.array('items', item),
  _checked: typeOnly(field.string('checked', '')),
  _flag: typeOnly(field.bool('flag', false)),
};

describe('decodeFields', () => {
  it.each<[string, JsonObject, Record<string, unknown>]>([
    [
      'every key missing: each takes its default',
      {},
      { name: 'none', count: 7, share: new JsonDouble(0), label: '-', seen: null, items: [] },
    ],
    [
      'null values take the defaults too',
      { name: null, count: null, share: null, label: null, seen: null, items: null, checked: null },
      { name: 'none', count: 7, share: new JsonDouble(0), label: '-', seen: null, items: [] },
    ],
    [
      'values of the right types are kept, numbers in their form',
      { name: 'a', count: 3, share: new JsonDouble(2), label: 12, seen: true, items: [{ n: 1 }], checked: 'x' },
      { name: 'a', count: 3, share: new JsonDouble(2), label: '12', seen: true, items: [{ n: 1 }] },
    ],
  ])('%s', (_name, json, expected) => {
    // Strict equality also compares classes and undefined keys, so a JsonDouble(2) flattened to 2,
    // or a stored `_checked`, would fail here. The label 12 must come out as '12', since the text
    // rule converts where the string rule throws.
    expect(decodeFields(json, TABLE)).toStrictEqual(expected);
  });

  it('checks a type-only key and does not store it', () => {
    const record = decodeFields({ checked: 'kept?', flag: true }, TABLE);
    // The arrays are compared by position, so the record's keys must follow table order, with the
    // two type-only entries left out.
    expect(Object.keys(record)).toEqual(['name', 'count', 'share', 'label', 'seen', 'items']);
    expect(Object.values(record)).not.toContain('kept?');
  });

  it.each<[string, JsonObject, string]>([
    ['a number for a string', { name: 1 }, '"name": expected string, got integer'],
    ['a fraction for an integer', { count: new JsonDouble(3) }, '"count": expected integer, got fraction'],
    ['a string for a number', { share: '1' }, '"share": expected number, got string'],
    ['a string for a boolean', { seen: 'yes' }, '"seen": expected boolean, got string'],
    ['an object for a list', { items: {} }, '"items": expected array, got object'],
    ['a wrong element in a list', { items: [{ n: 'x' }] }, '"n": expected integer, got string'],
    ['a wrong type under a type-only key', { checked: false }, '"checked": expected string, got boolean'],
    ['two wrong keys: the first in table order is named', { flag: 1, name: 2 }, '"name": expected string'],
  ])('fails the whole object for %s', (_name, json, message) => {
    // The object is decoded once for the error class and once for its text. A string given to
    // `toThrow` matches a part of the message, which is why the last row can stop before "got
    // integer".
    expect(() => decodeFields(json, TABLE)).toThrow(DecodeError);
    expect(() => decodeFields(json, TABLE)).toThrow(message);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'reads the key "%s" from the object itself, not its prototype',
    (key) => {
      // Even `{}` inherits these three names from Object.prototype, so a plain `json[key]` would
      // find something and the defaults would never apply.
      const table = { value: field.string(key, 'default'), text: field.fullText(key), count: field.int(key, 3) };
      expect(decodeFields({}, table)).toEqual({ value: 'default', text: 'null', count: 3 });
      // JSON.parse makes "__proto__" an own property, whereas the same key in an object literal
      // would set the prototype.
      expect(decodeFields(JSON.parse(`{"${key}":"own"}`) as JsonObject, { value: field.string(key, '') }).value).toBe(
        'own',
      );
    },
  );

  it('hands the context to custom rules, and methods sit beside the fields, not among them', () => {
    const table = { at: field.custom('at', (json, key, now) => (json[key] === undefined ? now : json[key])) };
    // The key "at" is absent, so the custom rule returns the context, here 'the clock'.
    const record = decodeFieldsWith({}, table, { twice: () => 2 }, 'the clock');
    expect(record.at).toBe('the clock');
    expect(record.twice()).toBe(2);
    expect(Object.keys(record)).toEqual(['at']);
  });
});

describe('requiredArray', () => {
  // A missing key and null both report "got null", where `field.array` would give an empty list. A
  // non-object element is named by its index, "items[1]", but a bad value inside an element only
  // by its own key, "n".
  it.each<[string, JsonObject, number[] | string]>([
    ['a list of objects, each decoded', { items: [{ n: 1 }, { n: 2 }] }, [1, 2]],
    ['an empty list', { items: [] }, []],
    ['a missing key', {}, '"items": expected array, got null'],
    ['null', { items: null }, '"items": expected array, got null'],
    ['an object', { items: { n: 1 } }, '"items": expected array, got object'],
    ['an element that is not an object', { items: [{ n: 1 }, 2] }, '"items[1]": expected object, got integer'],
    ['an element that does not decode', { items: [{ n: '1' }] }, '"n": expected integer, got string'],
  ])('%s', (_name, json, expected) => {
    // The read is wrapped in a function so that an error is thrown inside `expect`, where
    // `toThrow` can catch it.
    const decode = () =>
      field
        .requiredArray('items', item)
        .read(json)
        .map((entry) => entry.n);
    if (typeof expected === 'string') expect(decode).toThrow(expected);
    else expect(decode()).toEqual(expected);
  });
});
