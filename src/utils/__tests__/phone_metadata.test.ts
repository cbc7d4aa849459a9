/*
 * Holds the shipped phone metadata to the installed libphonenumber-js: the file on disk must be
 * what the generator gives now, the countries and calling codes must be those of the full
 * metadata, and example numbers must read alike with both. The core functions take the metadata as
 * an argument, so the same code runs over either set and a difference comes from the data.
 */
import { readFileSync } from 'node:fs';
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import full from 'libphonenumber-js/metadata.min.json';

import { PHONE_METADATA_PATH, phoneMetadataSource, shippedPhoneMetadata } from '../../../scripts/phone/metadata';
import { PHONE_METADATA as SHIPPED } from '@/utils/phone_metadata';

describe('the phone metadata the app ships', () => {
  it('is the one written from the installed libphonenumber-js (else run `npm run phone:metadata`)', () => {
    // Compared as text, so a change in formatting alone fails too.
    expect(readFileSync(PHONE_METADATA_PATH, 'utf8')).toBe(phoneMetadataSource());
    expect(SHIPPED).toEqual(shippedPhoneMetadata());
  });

  it('lists the same countries with the same calling codes as the full metadata', () => {
    const countries = getCountries(full);
    expect(getCountries(SHIPPED)).toEqual(countries);
    for (const code of countries) expect(getCountryCallingCode(code, SHIPPED)).toBe(getCountryCallingCode(code, full));
  });

  // Each country's example mobile number, one digit short, as given and one digit long: read in
  // international form and checked for its length as the app does.
  const numbers = Object.entries(examples as Record<string, string>).flatMap(([code, example]) =>
    [example.slice(0, -1), example, `${example}5`].map((national) => ({ code: code as CountryCode, national })),
  );

  const read = (metadata: MetadataJson, { code, national }: (typeof numbers)[number]) => {
    // A number that cannot be parsed leaves these fields undefined instead of throwing, so failed
    // reads are compared as well.
    const parsed = parsePhoneNumberFromString(`+${getCountryCallingCode(code, metadata)}${national}`, metadata);
    return {
      country: parsed?.country,
      national: parsed?.nationalNumber,
      possible: parsed?.isPossible(),
      length: validatePhoneNumberLength(national, code, metadata),
    };
  };

  it('reads every example number as the full metadata does', () => {
    // Guards against a pass on an empty list: at three numbers per example, this needs more than
    // 200 examples.
    expect(numbers.length).toBeGreaterThan(600);
    const differing = numbers.filter((number) => {
      const [ours, theirs] = [read(SHIPPED, number), read(full, number)];
      return JSON.stringify(ours) !== JSON.stringify(theirs);
    });
    // Comparing the list itself, not its length, makes a failure print the numbers that differ.
    expect(differing).toEqual([]);
  });
});
