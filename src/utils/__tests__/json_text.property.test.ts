// parseJson against a model of the text it reads: random JSON written with every number form,
// index-like keys, escapes, whitespace and strings that look like members, numbers or keys. The
// quick markings guess from a few characters; whatever they guess, the values and the key order
// must be those of the text.
import * as fc from 'fast-check';

import { JsonDouble } from '@/utils/json_number';
import { keysInSentOrder, parseJson } from '@/utils/json_text';

type Node =
  | { kind: 'number'; literal: string }
  | { kind: 'string'; value: string; escaped: boolean }
  | { kind: 'literal'; text: 'true' | 'false' | 'null' }
  | { kind: 'array'; items: { value: Node; before: string; after: string }[] }
  | { kind: 'object'; members: Member[] };

type Member = { key: string; escaped: boolean; value: Node; ws: [string, string, string, string] };

const whitespace = fc.constantFrom('', '', '', ' ', '\n', '\t ', '\r\n  ');

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));

/**
 * Integers, integral fractions ("12.0", "1e2", "1.5E1", "-0.0") and other fractions; among them the
 * long ones whose fraction a double cannot hold ("1.0000000000000001" reads as 1).
 */
const numberLiteral = fc.oneof(
  fc.constantFrom(
    '1.0000000000000001',
    '9007199254740993.5',
    '4503599627370495.5',
    '999999999999999.95',
    '12345678901234567.5',
    '123456789012345.6',
    '-99999999999999.99',
  ),
  fc
    .record({
      minus: fc.boolean(),
      whole: fc.oneof(
        fc.constant('0'),
        fc.tuple(fc.constantFrom(...'123456789'), digits(0, 17)).map(([a, b]) => a + b),
      ),
      fraction: fc.option(fc.oneof(fc.constantFrom('0', '00', '5', '50', '25'), digits(1, 18)), { nil: undefined }),
      exponent: fc.option(
        fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 2)).map((p) => p.join('')),
        { nil: undefined },
      ),
    })
    .map(
      ({ minus, whole, fraction, exponent }) =>
        `${minus ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}${exponent ?? ''}`,
    ),
);

/** Texts made of what the markings look at: colons, quotes, digits, fractions, escapes, brackets. */
const text = fc
  .array(
    fc.constantFrom(
      ':',
      ': ',
      '"',
      '\\',
      '12.0',
      '1e2',
      '7',
      '"5":',
      ',',
      '}',
      ']',
      '[',
      '{',
      'a',
      'http://127.0.0.1:8090/x',
      'total: 3.0, x',
      '\u0001',
      '\u0000',
      'é',
    ),
    { maxLength: 6 },
  )
  .map((parts) => parts.join(''));

/** Keys: array indices (which a plain object moves to the front), digits that are none, names. */
const key = fc.oneof(
  fc.constantFrom('0', '1', '7', '12', '4294967294', '4294967295', '012', '-1', '1.5', '', 'a', 'line1'),
  // Digits after a quote or a backslash that the key holds ("a\"12" is written "a\\\"12").
  fc.constantFrom('a"12', '"7', 'a\\"7', 'x\\', '\\12'),
  fc.nat({ max: 999 }).map(String),
  text,
);

const leaf: fc.Arbitrary<Node> = fc.oneof(
  numberLiteral.map((literal) => ({ kind: 'number' as const, literal })),
  fc.record({ value: text, escaped: fc.boolean() }).map((s) => ({ kind: 'string' as const, ...s })),
  fc.constantFrom('true', 'false', 'null').map((t) => ({ kind: 'literal' as const, text: t })),
);

const { node } = fc.letrec<{ node: Node }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc
      .array(fc.record({ value: tie('node'), before: whitespace, after: whitespace }), { maxLength: 4 })
      .map((items) => ({ kind: 'array' as const, items })),
    fc
      .uniqueArray(
        fc.record({
          key,
          escaped: fc.boolean(),
          value: tie('node'),
          ws: fc.tuple(whitespace, whitespace, whitespace, whitespace),
        }),
        { selector: (member) => member.key, maxLength: 5 },
      )
      .map((members) => ({ kind: 'object' as const, members })),
  ),
}));

/** A string literal; `escaped` writes every character as a \u escape ("1" as "\u0031"). */
function quoted(value: string, escaped: boolean): string {
  if (!escaped) return JSON.stringify(value);
  return `"${[...value].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"`;
}

function write(n: Node): string {
  switch (n.kind) {
    case 'number':
      return n.literal;
    case 'string':
      return quoted(n.value, n.escaped);
    case 'literal':
      return n.text;
    case 'array':
      return `[${n.items.map((item) => `${item.before}${write(item.value)}${item.after}`).join(',')}]`;
    case 'object':
      return `{${n.members
        .map((m) => `${m.ws[0]}${quoted(m.key, m.escaped)}${m.ws[1]}:${m.ws[2]}${write(m.value)}${m.ws[3]}`)
        .join(',')}}`;
  }
}

/** What the text means: integral fractions as JsonDouble, other numbers plain. */
function meaning(n: Node): unknown {
  switch (n.kind) {
    case 'number': {
      const value = Number(n.literal);
      return /[.eE]/.test(n.literal) && Number.isInteger(value) ? new JsonDouble(value) : value;
    }
    case 'string':
      return n.value;
    case 'literal':
      return JSON.parse(n.text);
    case 'array':
      return n.items.map((item) => meaning(item.value));
    case 'object':
      return Object.fromEntries(n.members.map((m) => [m.key, meaning(m.value)]));
  }
}

/** Every object's keys in the text's order, checked against the read value at the same place. */
function expectKeyOrder(n: Node, read: unknown): void {
  if (n.kind === 'array') n.items.forEach((item, i) => expectKeyOrder(item.value, (read as unknown[])[i]));
  if (n.kind !== 'object') return;
  const object = read as Record<string, unknown>;
  expect(keysInSentOrder(object)).toEqual(n.members.map((m) => m.key));
  for (const m of n.members) expectKeyOrder(m.value, object[m.key]);
}

describe('parseJson on random JSON', () => {
  it('reads the values and the key order the text has', () => {
    fc.assert(
      fc.property(node, whitespace, whitespace, (tree, before, after) => {
        const source = `${before}${write(tree)}${after}`;
        const read = parseJson(source);
        expect(read).toStrictEqual(meaning(tree));
        expectKeyOrder(tree, read);
      }),
      { numRuns: 2000 },
    );
  });

  it('rejects a random JSON text with one character changed exactly when the built-in parser does', () => {
    fc.assert(
      fc.property(node, fc.nat(), fc.constantFrom(':', ',', '"', '.', '0', '}', ']', 'e', ' ', '\\'), (tree, at, c) => {
        const source = write(tree);
        const i = at % (source.length + 1);
        const changed = source.slice(0, i) + c + source.slice(i + 1);
        let valid = true;
        try {
          JSON.parse(changed);
        } catch {
          valid = false;
        }
        if (valid) expect(() => parseJson(changed)).not.toThrow();
        else expect(() => parseJson(changed)).toThrow(SyntaxError);
      }),
      { numRuns: 1000 },
    );
  });
});
