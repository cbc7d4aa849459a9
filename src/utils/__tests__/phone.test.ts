/*
 * Checks the phone helpers with the real libphonenumber-js parser, wrapped in a mock so that its
 * calls can be counted while its answers stay the same. The tables go from hints to reading an
 * international number, building one from a country and its national digits, and searching the
 * country list. The last test depends on the call count and clears it first, as earlier tests go
 * through the same mock.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js/core';
import {
  completeNumber,
  hasValidLength,
  parseInternational,
  phoneCountries,
  phoneHint,
  searchCountries,
} from '@/utils/phone';

// The real parser, counted.
jest.mock('libphonenumber-js/core', () => {
  // Jest lifts this mock above the imports, and a normal import of the module would give the mock
  // itself, so the real one is fetched with requireActual.
  const actual = jest.requireActual<typeof import('libphonenumber-js/core')>('libphonenumber-js/core');
  // The spread keeps the other exports real; the parser's mock passes its arguments on to the real
  // function.
  return { ...actual, parsePhoneNumberFromString: jest.fn(actual.parsePhoneNumberFromString) };
});

describe('phoneHint', () => {
  it.each([
    ['US', '(201) 555-0123'],
    ['IN', '81234 56789'],
    ['DE', '1512 3456789'],
    ['GB', '7400 123456'],
    ['IL', '50-123-4567'],
    // Not in the table: the plain example.
    ['IS', '123456789'],
    // The lookup is exact.
    ['in', '123456789'],
    ['constructor', '123456789'],
  ])('%s → %s', (code, hint) => {
    // "constructor" is a name that plain objects inherit, so a look-up without an own-property
    // check would find a function there instead of falling back to the plain example.
    expect(phoneHint(code)).toBe(hint);
  });
});

describe('parseInternational', () => {
  it.each([
    { phone: '+33 6 12 34 56 78', parsed: { code: 'FR', national: '612345678' } },
    { phone: '+91 98765-43210', parsed: { code: 'IN', national: '9876543210' } },
    { phone: '+1 201 555 0123', parsed: { code: 'US', national: '2015550123' } },
    { phone: '+49 1512 3456789', parsed: { code: 'DE', national: '15123456789' } },
    // Too short for any country of +1: nothing to read a country from.
    { phone: '+12345678', parsed: null },
    { phone: '+999 1234', parsed: null },
    { phone: '9876543210', parsed: null },
    { phone: '', parsed: null },
  ])('$phone', ({ phone, parsed }) => {
    // The calling code alone does not settle the country: +1 is shared by several, so "US" comes
    // from the digits after it. Without a "+", as in 9876543210, the answer is null.
    expect(parseInternational(phone)).toEqual(parsed);
  });
});

describe('completeNumber and hasValidLength', () => {
  it.each([
    { code: 'DE', national: '1512 3456789', complete: '+4915123456789', valid: true },
    { code: 'IN', national: '98765 43210', complete: '+919876543210', valid: true },
    { code: 'IN', national: '98765', complete: '+9198765', valid: false },
    { code: 'US', national: '(201) 555-0123', complete: '+12015550123', valid: true },
    { code: 'US', national: '', complete: '+1', valid: false },
    { code: 'XX', national: '12345678', complete: '', valid: false },
  ])('$code $national', ({ code, national, complete, valid }) => {
    // Building a number does not check it: "98765" for IN still gives "+9198765", and only
    // hasValidLength tells that it is too short. An unknown country gives an empty text rather
    // than an error.
    expect(completeNumber(code, national)).toBe(complete);
    expect(hasValidLength(code, national)).toBe(valid);
  });
});

describe('the country list', () => {
  it('holds every country once, by English name, each with its calling code', () => {
    const countries = phoneCountries();
    // A Set drops repeats, so the sizes agree only when no code occurs twice.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    expect(countries.find((c) => c.code === 'IN')).toMatchObject({ name: 'India', callingCode: '91' });
    const names = countries.map((c) => c.name);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. localeCompare puts an accented first letter beside its plain one, where the default
    // order would put it after "z".
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  });

  it.each([
    { query: 'germ', codes: ['DE'] },
    { query: '  GERMANY ', codes: ['DE'] },
    // Letters without their marks find the name with them.
    { query: 'aland is', codes: ['AX'] },
    { query: 'cote', codes: ['CI'] },
    // A calling code, with or without "+".
    { query: '+49', codes: ['DE'] },
    { query: '91', codes: ['IN'] },
    // A two-letter code finds its country even when no name contains it.
    { query: 'de', includes: 'DE' },
    { query: 'zzz', codes: [] },
  ])('searching "$query"', ({ query, codes, includes }) => {
    const found = searchCountries(query).map((c) => c.code);
    // An empty array is truthy, so the "zzz" row is checked for no hits too. Rows with codes fix
    // the whole result; the "de" row asks for membership only, as those letters may also occur
    // inside other names.
    if (codes) expect(found).toEqual(codes);
    if (includes) expect(found).toContain(includes);
  });

  it('an empty search lists every country', () => {
    expect(searchCountries(' ')).toHaveLength(phoneCountries().length);
  });
});

describe('reading a stored number', () => {
  it('parses each value once, however often the editor asks', () => {
    const parse = jest.mocked(parsePhoneNumberFromString);
    // Resets the count but keeps the real parser behind the mock.
    parse.mockClear();
    const reads = ['+33 6 12 34 56 78', '+33 6 12 34 56 78', '+91 98765-43210', '+91 98765-43210'].map(
      parseInternational,
    );
    // Four reads cost two parses because each repeat follows directly on its twin.
    expect(parse).toHaveBeenCalledTimes(2);
    expect(reads.map((read) => read?.code)).toEqual(['FR', 'FR', 'IN', 'IN']);
    // A value read again after another is parsed afresh, and gives the same answer.
    expect(parseInternational('+33 6 12 34 56 78')).toEqual({ code: 'FR', national: '612345678' });
    expect(parse).toHaveBeenCalledTimes(3);
  });
});
