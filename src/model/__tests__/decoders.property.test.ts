// Every model decoder under random input: on random JSON and on one-value changes of the demo
// platform's replies, decoding gives a record or takes the model's failure path (a DecodeError, or
// the model's own stated error); nothing else ever throws, and what the app derives from a decoded
// record does not throw either. A model joins by adding a row.
import * as fc from 'fast-check';

import {
  blockedMember,
  dashboardReply,
  demoMember,
  demoPayoutSettings,
  loginReply,
  memberTools,
  plansReply,
  profileDetailsReply,
  payoutDetailsReply,
  registrationFormReply,
  wireText,
} from '../../../demo-platform/fixtures';
import { generateInsights } from '@/controller/insights/engine';
import { DashboardModel } from '@/model/dashboard_model';
import { membershipPlansFromReply } from '@/model/membership_plan_model';
import { PaymentResponseModel } from '@/model/payments_detail_model';
import { registrationFormFromJson } from '@/model/registration_form_model';
import { UserModel } from '@/model/user_model';
import { asObject, DecodeError, textOf } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';

const NOW = new Date('2026-12-01T12:00:00Z');

type Row = {
  name: string;
  /** Demo replies, as the platform sends them. */
  samples: unknown[];
  /** The model's decoder, from the parsed reply. */
  decode: (value: unknown) => unknown;
  /** Whether an error is the model's own failure path. */
  isFailure?: (error: unknown) => boolean;
  /** What the app derives from a decoded record (what the screens compute from it). */
  use?: (record: never) => void;
};

const rows: Row[] = [
  {
    name: 'DashboardModel',
    samples: [
      // A few tools of each kind are enough to reach every tool key.
      dashboardReply({ market_tools: memberTools('demo').filter((_, i) => i % 15 === 0) }, { now: NOW }),
      dashboardReply({ user_plan: undefined, market_tools: memberTools('demo').slice(0, 1) }, { now: NOW }),
    ],
    decode: (value) => DashboardModel.fromJson(asObject(value), NOW),
    use: (model: DashboardModel) => {
      generateInsights(model, NOW);
      model.data.userPlan.daysRemaining(NOW);
    },
  },
  {
    name: 'UserModel (sign-in and profile details)',
    samples: [loginReply(demoMember), loginReply(blockedMember), profileDetailsReply(demoMember)],
    decode: (value) => UserModel.fromJson(asObject(value)),
    use: (model: UserModel) => {
      UserModel.fromJson(asObject(parseJson(JSON.stringify(model.toJson()))));
    },
  },
  {
    name: 'PaymentResponseModel',
    samples: [
      payoutDetailsReply(demoPayoutSettings),
      payoutDetailsReply({
        primaryMethod: 'bank_transfer',
        bank: { id: 3, bankName: 'SBI', accountNumber: '0045', accountName: 'A', country: 'IN', codes: {} },
        paypal: null,
      }),
    ],
    decode: (value) => PaymentResponseModel.fromJson(asObject(value)),
    use: (model: PaymentResponseModel) => {
      model.data.paymentMethodEntries.forEach((entry) => textOf(entry.value));
      model.data.paymentlist.bankCode('payment_ifsc_code');
    },
  },
  {
    name: 'membership plans',
    samples: [plansReply()],
    decode: (value) => membershipPlansFromReply(asObject(value)),
  },
  {
    name: 'registration form',
    samples: [registrationFormReply()],
    decode: (value) => registrationFormFromJson(value),
    isFailure: (error) => error instanceof Error && error.message === 'the form description has no "data" list',
  },
];

/** Values to put in place of one value of a reply, including the number forms a plain value lacks. */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc.constantFrom('12.0', '1e2', '-0.0', '0', '-1', '""', '"12"', '"2026-13-45 99:00:00"', 'null', '[]', '{}', 'true'),
);

type Path = (string | number)[];

function pathsOf(value: unknown, path: Path = []): Path[] {
  if (Array.isArray(value)) return [path, ...value.flatMap((item, i) => pathsOf(item, [...path, i]))];
  if (typeof value === 'object' && value !== null) {
    return [path, ...Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...path, key]))];
  }
  return [path];
}

const HOLE = '\u0001hole\u0001';

/** The reply's text with the value at `path` replaced by the JSON text `snippet`, or removed. */
function mutated(sample: unknown, path: Path, snippet: string | null): string {
  const copy: unknown = parseJson(wireText(sample));
  if (path.length === 0) return snippet ?? '{}';
  let parent = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (snippet === null && !Array.isArray(parent)) delete parent[last];
  else parent[last] = HOLE;
  return wireText(copy).replace(JSON.stringify(HOLE), () => snippet ?? 'null');
}

function check(row: Row, text: string): void {
  let record: unknown;
  try {
    record = row.decode(parseJson(text));
  } catch (error) {
    if (error instanceof DecodeError || row.isFailure?.(error)) return;
    throw error;
  }
  row.use?.(record as never);
}

describe.each(rows)('$name', (row) => {
  it('decodes every demo reply', () => {
    for (const sample of row.samples)
      expect(() => row.use?.(row.decode(parseJson(wireText(sample))) as never)).not.toThrow();
  });

  it('gives a record or its failure on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (value) => check(row, JSON.stringify(value))),
      { numRuns: 200 },
    );
  });

  it('gives a record or its failure when one value of a demo reply changes or goes', () => {
    // Each case names its sample by position, so that a counterexample reads as a path.
    const cases = row.samples.flatMap((sample, index) =>
      pathsOf(parseJson(wireText(sample))).map((path) => ({ sample: index, path })),
    );
    fc.assert(
      fc.property(fc.constantFrom(...cases), fc.option(replacement, { nil: null }), ({ sample, path }, snippet) =>
        check(row, mutated(row.samples[sample], path, snippet)),
      ),
      { numRuns: 400 },
    );
  });
});
