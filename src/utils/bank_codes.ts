/**
 * The country-specific bank codes: a bank account carries at most one, chosen by its country. This
 * table is the only place that ties countries to codes; the payout screen uses it both to label the
 * extra field and to name the form field that carries it.
 */
export const BANK_CODES = {
  US: { label: 'Routing Number', key: 'payment_routing_number' },
  IN: { label: 'IFSC Code', key: 'payment_ifsc_code' },
  GB: { label: 'Sort Code', key: 'payment_sort_code' },
  AU: { label: 'BSB Number', key: 'payment_bsb_number' },
  CA: { label: 'Transit/Institution Number', key: 'payment_transit_institution_number' },
  DE: { label: 'IBAN/BIC', key: 'payment_iban_bic' },
  CN: { label: 'CNAPS Code', key: 'payment_cnaps_code' },
  SG: { label: 'SWIFT Code', key: 'payment_swift_code' },
  HK: { label: 'Clearing Code', key: 'payment_clearing_code' },
  NZ: { label: 'Bank Branch Number', key: 'payment_bank_branch_number' },
} as const;

export type BankCodeCountry = keyof typeof BANK_CODES;
export type BankCodeKey = (typeof BANK_CODES)[BankCodeCountry]['key'];
export type BankCode = { readonly label: string; readonly key: BankCodeKey };

/** The ten JSON keys, in table order. */
export const BANK_CODE_KEYS: readonly BankCodeKey[] = Object.values(BANK_CODES).map((code) => code.key);

/** The extra field of a country, or nothing for a country without one. */
export function bankCodeFor(country: string): BankCode | null {
  return isBankCodeCountry(country) ? BANK_CODES[country] : null;
}

export function isBankCodeCountry(country: string): country is BankCodeCountry {
  return Object.prototype.hasOwnProperty.call(BANK_CODES, country);
}
