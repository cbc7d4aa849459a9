// The ways a load can fail, each set up on the hostile server (or the device's connection), with the
// reason a controller must record for it. Shared by the outcome tables of every controller kind.
import { setRequestLimitsForTesting } from '../src/service/http';
import type { FailureReason } from '../src/utils/load_outcome';
import type { HostileServer } from './hostile_server';
import { setConnected } from './netinfo_mock';

export type FailureCase = {
  name: string;
  reason: FailureReason;
  /** The request reaches the server (offline, nothing is sent). */
  sent: boolean;
  arrange(server: HostileServer): void;
};

/** Short enough that a held reply ends the test quickly; nothing is measured against them. */
const SHORT_LIMITS = { firstByteMs: 150, totalMs: 300, maxBytes: 10 * 1024 * 1024 };

export const FAILURE_CASES: readonly FailureCase[] = [
  { name: 'the connection reset', reason: 'noConnection', sent: true, arrange: (s) => s.behave({ kind: 'reset' }) },
  {
    name: 'no answer within the time limit',
    reason: 'timeLimit',
    sent: true,
    arrange: (s) => {
      setRequestLimitsForTesting(SHORT_LIMITS);
      s.behave({ kind: 'hold' });
    },
  },
  {
    name: 'a refusal (403)',
    reason: 'refused',
    sent: true,
    arrange: (s) => s.behave({ kind: 'reply', status: 403, body: '{"status":false}' }),
  },
  {
    name: 'a server error (503)',
    reason: 'refused',
    sent: true,
    arrange: (s) => s.behave({ kind: 'reply', status: 503, body: '' }),
  },
  {
    name: 'an HTML page',
    reason: 'unreadable',
    sent: true,
    arrange: (s) =>
      s.behave({ kind: 'reply', status: 200, contentType: 'text/html', body: '<html>Maintenance</html>' }),
  },
  { name: 'the device offline', reason: 'noConnection', sent: false, arrange: () => setConnected(false) },
];

/** Undoes what the cases set: the standard limits, the device online. */
export function endFailure(): void {
  setRequestLimitsForTesting(null);
  setConnected(true);
}

export { setConnected };
