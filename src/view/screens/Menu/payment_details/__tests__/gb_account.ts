import type { PayoutSettings } from '../../../../../../demo-platform/fixtures';

/** A stored bank account in the United Kingdom, with its sort code, as the payout tests load it. */
export const GB_BANK: NonNullable<PayoutSettings['bank']> = {
  id: 31,
  bankName: 'Barclays',
  accountNumber: '55779911',
  accountName: 'Aarav Sharma',
  country: 'GB',
  codes: { payment_sort_code: '20-00-00' },
};
