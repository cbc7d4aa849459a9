/** The status of a payment, from its "status_id" compared as text. */
export function paymentStatusText(statusId: string): string {
  switch (statusId) {
    case '1':
      return 'Completed';
    case '2':
      return 'Pending';
    case '3':
      return 'Failed';
    default:
      return 'Unknown';
  }
}
