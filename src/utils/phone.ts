import {
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js/core';

import { COUNTRY_NAMES } from './country_names';
import { PHONE_METADATA } from './phone_metadata';

/** A country of the phone field's picker. */
export type PhoneCountry = {
  /** ISO 3166-1 alpha-2, upper case. */
  code: string;
  name: string;
  /** Without the "+". */
  callingCode: string;
  /** The flag as an emoji (two regional-indicator letters). */
  flag: string;
};

/** The example number of the phone field for each country; others get `DEFAULT_PHONE_HINT`. */
export const PHONE_HINTS: Readonly<Record<string, string>> = {
  US: '(201) 555-0123',
  GB: '7400 123456',
  CA: '(204) 123-4567',
  AU: '412 345 678',
  IN: '81234 56789',
  ID: '812-3456-7890',
  BR: '(11) 98765-4321',
  FR: '6 12 34 56 78',
  DE: '1512 3456789',
  IT: '312 345 6789',
  ES: '612 34 56 78',
  MX: '222 123 4567',
  AR: '11 2345-6789',
  JP: '90-1234-5678',
  CN: '131 2345 6789',
  KR: '10-1234-5678',
  RU: '912 345-67-89',
  TR: '501 234 5678',
  SA: '50 123 4567',
  AE: '50 123 4567',
  EG: '100 123 4567',
  ZA: '71 123 4567',
  NG: '802 123 4567',
  KE: '712 345678',
  PH: '905 123 4567',
  TH: '81 234 5678',
  VN: '91 234 5678',
  MY: '12-345 6789',
  SG: '8123 4567',
  NZ: '21 123 4567',
  PK: '301 2345678',
  BD: '1812-345678',
  PL: '512 345 678',
  NL: '6 12345678',
  BE: '470 12 34 56',
  SE: '70-123 45 67',
  NO: '406 12 345',
  DK: '20 12 34 56',
  FI: '40 1234567',
  CH: '78 123 45 67',
  AT: '664 123456',
  GR: '691 234 5678',
  PT: '912 345 678',
  CZ: '601 123 456',
  RO: '712 345 678',
  HU: '20 123 4567',
  IE: '85 123 4567',
  IL: '50-123-4567',
};

export const DEFAULT_PHONE_HINT = '123456789';

/** The example number for a country code; the lookup is exact (upper-case codes). */
export function phoneHint(code: string): string {
  return Object.prototype.hasOwnProperty.call(PHONE_HINTS, code)
    ? (PHONE_HINTS[code] ?? DEFAULT_PHONE_HINT)
    : DEFAULT_PHONE_HINT;
}

function flagEmoji(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

let countriesByCode: ReadonlyMap<string, PhoneCountry> | null = null;
let sortedCountries: readonly PhoneCountry[] | null = null;

// Built on first use: the editor looks up its one country without sorting the list.
function byCode(): ReadonlyMap<string, PhoneCountry> {
  countriesByCode ??= new Map(
    getCountries(PHONE_METADATA).map((code) => [
      code,
      {
        code,
        name: COUNTRY_NAMES[code] ?? code,
        callingCode: getCountryCallingCode(code, PHONE_METADATA),
        flag: flagEmoji(code),
      },
    ]),
  );
  return countriesByCode;
}

/** Every country the field offers, by English name; sorted once, when the picker first asks. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (sortedCountries === null) {
    // One collator for the whole sort: `localeCompare` with a locale builds one per comparison.
    const collator = new Intl.Collator('en');
    sortedCountries = [...byCode().values()].sort((a, b) => collator.compare(a.name, b.name));
  }
  return sortedCountries;
}

/** The country of an upper-case two-letter code, or nothing when the field does not know it. */
export function phoneCountry(code: string): PhoneCountry | null {
  return byCode().get(code) ?? null;
}

function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The countries whose name contains the query, whose code is it, or whose calling code starts with it. */
export function searchCountries(query: string): readonly PhoneCountry[] {
  const q = folded(query.trim());
  if (q === '') return phoneCountries();
  const digits = q.replace(/^\+/, '');
  const byCallingCode = /^\d+$/.test(digits);
  return phoneCountries().filter((country) =>
    byCallingCode
      ? country.callingCode.startsWith(digits)
      : folded(country.name).includes(q) || country.code.toLowerCase() === q,
  );
}

/** The digits of a typed number. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** "+", the country's calling code and the digits of the national number. */
export function completeNumber(code: string, national: string): string {
  const country = phoneCountry(code);
  return country ? `+${country.callingCode}${digitsOf(national)}` : '';
}

/** Whether the national number has a length the country's numbers can have. */
export function hasValidLength(code: string, national: string): boolean {
  if (!isSupportedCountry(code as CountryCode, PHONE_METADATA)) return false;
  const digits = digitsOf(national);
  return digits !== '' && validatePhoneNumberLength(digits, code as CountryCode, PHONE_METADATA) === undefined;
}

/**
 * A number in international form that names its country: that country and the national number's
 * digits. Nothing for text without "+", for a calling code shared by several countries that the
 * number does not settle, or for a length no number of the country has.
 */
export function parseInternational(phone: string): InternationalNumber | null {
  if (lastParsed?.phone !== phone) lastParsed = { phone, result: parsedInternational(phone) };
  return lastParsed.result;
}

type InternationalNumber = Readonly<{ code: string; national: string }>;

// The editor's open reads the stored number twice (its national part, then its country): the
// parse of the last value is kept.
let lastParsed: { phone: string; result: InternationalNumber | null } | null = null;

function parsedInternational(phone: string): InternationalNumber | null {
  if (!phone.trim().startsWith('+')) return null;
  const parsed = parsePhoneNumberFromString(phone, PHONE_METADATA);
  if (!parsed?.country || !parsed.isPossible()) return null;
  return Object.freeze({ code: parsed.country, national: parsed.nationalNumber });
}
