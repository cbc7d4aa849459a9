// The phone metadata the app ships: libphonenumber-js's "min" metadata without the number formats,
// which only formatting reads. The app parses numbers, checks their length and lists the countries
// and their calling codes; the formats are about two thirds of the data.
import { join } from 'node:path';
import metadata from 'libphonenumber-js/metadata.min.json';

export const PHONE_METADATA_PATH = join(__dirname, '..', '..', 'src', 'utils', 'phone_metadata.ts');

/** Where a numbering plan keeps its formats, in the metadata's version 4 layout. */
const FORMATS = 4;

function withoutFormats<T extends object>(plans: T): T {
  return Object.fromEntries(
    Object.entries(plans).map(([code, plan]: [string, unknown[]]) => [
      code,
      plan.map((value, i) => (i === FORMATS ? 0 : value)),
    ]),
  ) as T;
}

/** The metadata the app ships. */
export function shippedPhoneMetadata(): typeof metadata {
  if (metadata.version !== 4) throw new Error(`libphonenumber-js metadata version ${metadata.version}, not 4`);
  return {
    ...metadata,
    countries: withoutFormats(metadata.countries),
    nonGeographic: withoutFormats(metadata.nonGeographic),
  };
}

/** The source of src/utils/phone_metadata.ts. */
export function phoneMetadataSource(): string {
  const json = JSON.stringify(shippedPhoneMetadata());
  // A plain string, not a raw template: Hermes keeps a template's raw and cooked texts both, which
  // doubles the bundle's share of this text. Only the backslashes need escaping, as the text has no
  // quote or line break.
  if (json.includes("'") || /[\n\r\u2028\u2029]/.test(json))
    throw new Error('The metadata does not fit a quoted string');
  return [
    '// Written by `npm run phone:metadata` (scripts/phone/metadata.ts) from libphonenumber-js: do not edit.',
    "import type { MetadataJson } from 'libphonenumber-js/core';",
    '',
    '// Parsed from text: a large literal is quicker to read as JSON than as code.',
    'export const PHONE_METADATA: MetadataJson = JSON.parse(',
    `  '${json.replaceAll('\\', '\\\\')}',`,
    ');',
    '',
  ].join('\n');
}
