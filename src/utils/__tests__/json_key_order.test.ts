/*
 * Checks that the order in which an object's keys were sent can be recovered after parsing,
 * although JavaScript moves index-like keys to the front. `parseJsonKeepingKeyOrder` parses the
 * text, and `keysInSentOrder` then takes an object from the result and returns its keys in text
 * order. The values must match those of `parseJson`, and the remembered order must not show up in
 * them.
 */
import { asObject } from '@/utils/json_decode';
import { JsonDouble } from '@/utils/json_number';
import { keysInSentOrder, parseJson, parseJsonKeepingKeyOrder } from '@/utils/json_text';

/**
 * Follows the path one key or index at a time; an empty path gives the parsed value itself.
 * `asObject` then checks that the end is an object.
 */
const objectAt = (value: unknown, ...path: (string | number)[]): object => {
  let current: unknown = value;
  for (const step of path) current = (current as Record<string | number, unknown>)[step];
  return asObject(current);
};

describe('parseJsonKeepingKeyOrder', () => {
  it.each<[string, string, (string | number)[], string[]]>([
    ['numeric keys after names', '{"b":1,"10":2,"2":3,"a":4}', [], ['b', '10', '2', 'a']],
    ['nested in an array', '[{"x":{"IN":1,"7":2}}]', [0, 'x'], ['IN', '7']],
    ['a key written with escapes', '{"z":1,"\\u0031":2}', [], ['z', '1']],
    ['a repeated key keeps its first place', '{"x":1,"5":2,"x":3}', [], ['x', '5']],
    ['keys inside strings are not keys', '{"s":"{\\"9\\":1}","1":2}', [], ['s', '1']],
    ['after a nested object with a repeated key', '{"o":{"a":1},"o":{"3":1,"b":2},"2":0}', ['o'], ['3', 'b']],
    ['plain keys as parsed', '{"b":1,"a":2}', [], ['b', 'a']],
    ['whitespace between a key and its colon', '{"a":1.0, "5" :2.0,\n"b" :3}', [], ['a', '5', 'b']],
    ['escaped digits after a plain key', '{"z":1.0,"\\u0032\\u0031":2}', [], ['z', '21']],
  ])('%s', (_name, text, path, keys) => {
    expect(keysInSentOrder(objectAt(parseJsonKeepingKeyOrder(text), ...path))).toEqual(keys);
  });

  it.each([
    '{"1":1.0,"a":[1,2.50,{"3":null}],"b":"x"}',
    ' { "2" : true , "1" : false } ',
    '{"\\u0000":1,"5":2}',
    '[]',
    '"text"',
    '12.0',
  ])('gives the same values as parseJson for %s', (text) => {
    // `toEqual` does not look at key order, so only the values are compared.
    expect(parseJsonKeepingKeyOrder(text)).toEqual(parseJson(text));
  });

  it('keeps fractions as fractions in a reordered object', () => {
    const value = parseJsonKeepingKeyOrder('{"a":5.0,"1":2}') as Record<string, unknown>;
    expect(value.a).toBeInstanceOf(JsonDouble);
    expect(keysInSentOrder(asObject(value))).toEqual(['a', '1']);
  });

  it.each(['{"1":', '{"a":1,"2":}', '[{"3":1]'])('rejects %s like parseJson', (text) => {
    expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
  });

  it('leaves the order out of the values: it is neither enumerated nor written back', () => {
    const value = asObject(parseJsonKeepingKeyOrder('{"b":1,"2":2}'));
    // Plain enumeration still puts "2" first although "b" was sent first; code that needs the sent
    // order has to ask `keysInSentOrder`.
    expect(Object.keys(value)).toEqual(['2', 'b']);
    expect(JSON.stringify(value)).toBe('{"2":2,"b":1}');
  });
});
