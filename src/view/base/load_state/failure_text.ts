import type { FailureReason } from '@/utils/load_outcome';

/** The one line of why a load failed. */
export const FAILURE_TEXT: Record<FailureReason, string> = {
  noConnection: 'No connection',
  timeLimit: 'The platform did not answer in time',
  refused: 'The platform refused the request',
  unreadable: "The platform's answer could not be read",
  tooLarge: "The platform's answer is too large for this device",
};
