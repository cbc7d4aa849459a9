// Every model decoder under random input: on random JSON and on one-value changes of the demo
// platform's replies, decoding gives a record or takes the model's failure path (a DecodeError, or
// the model's own stated error); nothing else ever throws, and what the app derives from a decoded
// record does not throw either, nor does drawing it as the screens draw it. A model joins by adding a row.
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Fragment, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import {
  affiliateLinksReply,
  blockedMember,
  dashboardReply,
  demoMember,
  demoNotifications,
  demoPayoutSettings,
  demoWalletOwner,
  emptyStatistics,
  logListReply,
  loginReply,
  memberLogs,
  memberOrders,
  memberPayments,
  memberTools,
  networkReply,
  notificationsReply,
  ordersReply,
  paymentsReply,
  plansReply,
  profileDetailsReply,
  payoutDetailsReply,
  registrationFormReply,
  reportsReply,
  walletReply,
  walletTransactions,
  wireText,
  withOrigin,
  zeroWalletTotals,
} from '../demo-platform/fixtures';
import { useBaseUrl } from '../test-support/harness';
import { themeFromSeed } from '@/config/theme';
import { generateInsights } from '@/controller/insights/engine';
import { BannerAndLinksModel } from '@/model/bannerAndLinks_model';
import { DashboardModel } from '@/model/dashboard_model';
import { LogListModel } from '@/model/loglist_model';
import { membershipPlansFromReply } from '@/model/membership_plan_model';
import { NetworkModel } from '@/model/network_model';
import { NotificationsListModel } from '@/model/notification_model';
import { OrderListModel } from '@/model/Orders_model';
import { PaymentsListModel } from '@/model/Payments_model';
import { PaymentResponseModel } from '@/model/payments_detail_model';
import { registrationFormFromJson } from '@/model/registration_form_model';
import { ReportModel } from '@/model/reports_model';
import { UserModel } from '@/model/user_model';
import { WalletModel } from '@/model/wallet_model';
import { asObject, DecodeError, textOf } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { activeToolCount, StatsHeader } from '@/view/screens/bannerAndLinks/bannerAndLinks';
import { BannerCard } from '@/view/screens/bannerAndLinks/components/banner_card';
import { LogCard, LogDetails } from '@/view/screens/Menu/log_list/loglist';
import { OrderCard, OrderDetails } from '@/view/screens/Menu/orders/orders';
import { PaymentCard, PaymentDetailsBottomSheet } from '@/view/screens/Menu/payments/payments';
import { Section } from '@/view/screens/Menu/reports/reports';
import { NetworkCard } from '@/view/screens/network/card';
import { StatsSection } from '@/view/screens/network/network';
import { layoutGraph, listBuilder, nodegenerator } from '@/view/screens/network/tree_layout';
import {
  NotificationCard,
  NotificationDetails,
  NotificationDetailsHeader,
  OpenLinkButton,
} from '@/view/screens/notifications/notifications';
import { WalletCardDetail } from '@/view/screens/wallet/listComponents/card_detail';
import { WalletCard } from '@/view/screens/wallet/listComponents/list_card';
import { Overview } from '@/view/screens/wallet/wallet';

// Jest's Babel plugin moves this call above the imports, so the screens imported here already get
// the library's own mock. The factory has to fetch the mock itself, because a hoisted factory may
// not use variables from the surrounding module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * One fixed instant feeds both the dashboard samples and the code that reads them. With the wall
 * clock instead, day counts and insights would change from one run to the next and a
 * counterexample might not repeat.
 */
const NOW = new Date('2026-12-01T12:00:00Z');

/**
 * `use` and `draw` take `never` so that rows with different record types fit in one array: a
 * function that takes a DashboardModel is assignable to one that takes `never`. The price is that
 * callers must cast the record with `as never`, so nothing but the row itself ties `decode` to the
 * type the other two expect.
 */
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
  /** The screen's pieces that draw a decoded record, as the screen puts them together. */
  draw?: (record: never) => ReactElement;
};

/**
 * Handler for the press and close props. The tests press nothing; rows with a details view draw it
 * directly beside the cards.
 */
const none = () => undefined;
const theme = themeFromSeed();

/** Draws the pieces of a record once and takes them down again; a throw while drawing escapes. */
function drawn(element: ReactElement): void {
  // Unmounting here matters because one property test draws many records, while the testing
  // library's automatic cleanup comes only after the whole test. Without it the trees of earlier
  // runs would stay mounted.
  render(<PaperProvider theme={theme}>{element}</PaperProvider>).unmount();
}

/**
 * Used for the app's base address and for the first network sample, so both name the same host.
 */
const ORIGIN = 'http://127.0.0.1:8080';

// An event without a page stands for the installation's registration link, which needs the address.
beforeAll(async () => {
  await useBaseUrl(`${ORIGIN}/api/`);
});
const networkOwner = { id: 2, name: demoMember.firstname + ' ' + demoMember.lastname, avatar: '/media/a.png' };

/**
 * Each row is run through every test below. Its samples must decode without any error, since the
 * first test accepts no failure path; only random and mutated input may be refused.
 */
const rows: Row[] = [
  {
    name: 'DashboardModel',
    samples: [
      // A few tools of each kind are enough to reach every tool key.
      dashboardReply({ market_tools: memberTools('demo').filter((_, i) => i % 15 === 0) }, { now: NOW }),
      dashboardReply({ user_plan: undefined, market_tools: memberTools('demo').slice(0, 1) }, { now: NOW }),
    ],
    // The clock is handed in, and it is the same one the samples were built with.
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
      // A user record must survive being written as JSON and decoded again. This runs outside the
      // try block of `check`, so even a DecodeError from the second decoding fails the test.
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
      // The second sample is built with empty `codes`, so the lookup is also tried on a bank
      // account that was given none.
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
    // The value goes in without `asObject`, unlike in the other rows, so the decoder itself meets
    // arrays, plain values and null at the top level.
    decode: (value) => registrationFormFromJson(value),
    // The message is compared as a whole. Rewording it in the model without changing it here turns
    // an accepted refusal into a test failure, and so does any other plain Error.
    isFailure: (error) => error instanceof Error && error.message === 'the form description has no "data" list',
  },
  {
    name: 'BannerAndLinksModel',
    samples: [affiliateLinksReply(memberTools('demo').slice(0, 3)), affiliateLinksReply([], 45)],
    decode: (value) => BannerAndLinksModel.fromJson(asObject(value)),
    // Positions serve as keys in these lists, because values inside a mutated reply can repeat or
    // be missing.
    draw: (model: BannerAndLinksModel) => (
      <>
        <StatsHeader banners={model.data} />
        {model.data.map((banner, index) => (
          <BannerCard key={index} banner={banner} index={index} />
        ))}
      </>
    ),
    use: (model: BannerAndLinksModel) => {
      activeToolCount(model.data);
    },
  },
  {
    name: 'NetworkModel',
    samples: [withOrigin(networkReply(networkOwner), ORIGIN), networkReply({ ...networkOwner, avatar: '' }, [])],
    decode: (value) => NetworkModel.fromJson(asObject(value)),
    use: (model: NetworkModel) => {
      // The full layout chain runs for every record that decodes, also in the tests that draw
      // nothing. The drawing below takes only the flat user list from the same builder.
      layoutGraph(nodegenerator(listBuilder(model.data.userslist)));
    },
    draw: (model: NetworkModel) => (
      <>
        <StatsSection data={model.data} />
        {listBuilder(model.data.userslist).flatUsers.map((user, index) => (
          <NetworkCard key={index} user={user} />
        ))}
      </>
    ),
  },
  {
    name: 'WalletModel',
    samples: [walletReply(walletTransactions(demoWalletOwner, 4)), walletReply([], zeroWalletTotals)],
    decode: (value) => WalletModel.fromJson(asObject(value)),
    // Each transaction is drawn as a card and again as its details. The two lists can use the same
    // index keys, since React compares keys only within one array of children.
    draw: (model: WalletModel) => (
      <>
        <Overview totals={model.data.userTotals} />
        {model.data.transaction.map((transaction, index) => (
          <WalletCard key={index} transaction={transaction} onOpen={none} />
        ))}
        {model.data.transaction.map((transaction, index) => (
          <WalletCardDetail key={index} transaction={transaction} />
        ))}
      </>
    ),
  },
  {
    name: 'PaymentsListModel',
    samples: [paymentsReply(memberPayments({ id: 2, username: 'demo' }), 4), paymentsReply([])],
    decode: (value) => PaymentsListModel.fromJson(asObject(value)),
    draw: (model: PaymentsListModel) => (
      <>
        {model.data.map((payment, index) => (
          <PaymentCard key={index} payment={payment} onOpen={none} />
        ))}
        {model.data.map((payment, index) => (
          <PaymentDetailsBottomSheet key={index} payment={payment} />
        ))}
      </>
    ),
  },
  {
    name: 'OrderListModel',
    samples: [ordersReply(memberOrders({ id: 2, username: 'demo' }).slice(0, 4)), ordersReply([])],
    decode: (value) => OrderListModel.fromJson(asObject(value)),
    draw: (model: OrderListModel) => (
      <>
        {model.data.orders.map((order, index) => (
          <OrderCard key={index} order={order} index={index} onPress={none} />
        ))}
        {model.data.orders.map((order, index) => (
          <OrderDetails key={index} order={order} onClose={none} />
        ))}
      </>
    ),
  },
  {
    name: 'ReportModel',
    samples: [reportsReply(), reportsReply(emptyStatistics(), false)],
    decode: (value) => ReportModel.fromJson(asObject(value)),
    // Total and entries are separate values of the reply, so a mutation can leave them in
    // disagreement, such as a changed count over an unchanged list. The section has to draw that
    // too.
    draw: ({ data: { statistics } }: ReportModel) => (
      <>
        <Section
          testID="c"
          icon="touch-app"
          colour="#000"
          boxColour="#fff"
          title="C"
          total={statistics.clicksCount}
          entries={statistics.clicks}
        />
        <Section
          testID="s"
          icon="shopping-cart"
          colour="#000"
          boxColour="#fff"
          title="S"
          total={statistics.saleCount}
          entries={statistics.sale}
        />
      </>
    ),
  },
  {
    name: 'LogListModel',
    samples: [logListReply(memberLogs({ username: 'demo' }).slice(0, 4)), logListReply([])],
    decode: (value) => LogListModel.fromJson(asObject(value)),
    draw: (model: LogListModel) => (
      <>
        {model.data.clicks.map((click, index) => (
          <LogCard key={index} click={click} index={index} onPress={none} />
        ))}
        {model.data.clicks.map((click, index) => (
          <LogDetails key={index} click={click} />
        ))}
      </>
    ),
  },
  {
    name: 'NotificationsListModel',
    samples: [notificationsReply(demoNotifications.slice(0, 4)), notificationsReply([])],
    decode: (value) => NotificationsListModel.fromJson(asObject(value)),
    // The three detail pieces of one item are grouped under a named Fragment because the short
    // `<>` form cannot carry a key.
    draw: (model: NotificationsListModel) => (
      <>
        {model.data.map((item, index) => (
          <NotificationCard key={index} item={item} index={index} onPress={none} />
        ))}
        {model.data.map((item, index) => (
          <Fragment key={index}>
            <NotificationDetailsHeader item={item} />
            <NotificationDetails item={item} />
            <OpenLinkButton url={item.notificationUrl} onClose={none} />
          </Fragment>
        ))}
      </>
    ),
  },
];

/** Values to put in place of one value of a reply, including the number forms a plain value lacks. */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc.constantFrom('12.0', '1e2', '-0.0', '0', '-1', '""', '"12"', '"2026-13-45 99:00:00"', 'null', '[]', '{}', 'true'),
);

type Path = (string | number)[];

/**
 * Lists the path of a value before the paths of what it contains, starting with the empty path for
 * the root. For {"a":[1,2]} the result is [], ["a"], ["a",0] and ["a",1]. An empty list or object
 * gives just its own path, so the result is never empty.
 */
function pathsOf(value: unknown, path: Path = []): Path[] {
  if (Array.isArray(value)) return [path, ...value.flatMap((item, i) => pathsOf(item, [...path, i]))];
  if (typeof value === 'object' && value !== null) {
    return [path, ...Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...path, key]))];
  }
  return [path];
}

/**
 * Marks the place where the new text goes. Only the first match is replaced later, so this string
 * must not occur in a sample, and `wireText` must write it the same way `JSON.stringify` does.
 */
const HOLE = '\u0001hole\u0001';

/** The reply's text with the value at `path` replaced by the JSON text `snippet`, or removed. */
function mutated(sample: unknown, path: Path, snippet: string | null): string {
  // A fresh copy for each call keeps the samples, which all runs share, unchanged.
  const copy: unknown = parseJson(wireText(sample));
  // The root has no parent to change, so the snippet becomes the whole reply, and removing the
  // root leaves an empty object.
  if (path.length === 0) return snippet ?? '{}';
  let parent = copy as Record<string | number, unknown>;
  // Stops one step short, at the container of the value. The cast holds because the paths were
  // taken from this same sample, so each step on the way exists and is a list or an object.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Only object keys are really removed. A list element becomes null instead, so its neighbours
  // keep their positions: removing index 1 of [1,2,3] gives [1,null,3].
  if (snippet === null && !Array.isArray(parent)) delete parent[last];
  else parent[last] = HOLE;
  // The snippet goes in as text because forms such as 12.0 or 1e2 would be lost if they were
  // parsed and written again as 12 and 100. The replacement is a function so that a `$&` or `$1`
  // in a random string is not read as a replacement pattern.
  return wireText(copy).replace(JSON.stringify(HOLE), () => snippet ?? 'null');
}

/** Decodes and derives; `draw` also draws the record (slower, so its runs are fewer). */
function check(row: Row, text: string, draw = false): void {
  let record: unknown;
  try {
    record = row.decode(parseJson(text));
  } catch (error) {
    // An accepted refusal ends the check as a pass, since there is no record to derive from or
    // draw.
    if (error instanceof DecodeError || row.isFailure?.(error)) return;
    // Rethrown so that fast-check sees the failure and shrinks the input to a smaller
    // counterexample.
    throw error;
  }
  // From here on no error is accepted, not even a DecodeError: once a record exists, deriving from
  // it and drawing it must work.
  row.use?.(record as never);
  if (draw && row.draw) drawn(row.draw(record as never));
}

describe.each(rows)('$name', (row) => {
  it('decodes every demo reply', () => {
    for (const sample of row.samples) {
      // Decoded directly and not through `check`, which would let a DecodeError pass. Here a
      // refused demo reply fails the test.
      const record = row.decode(parseJson(wireText(sample))) as never;
      expect(() => row.use?.(record)).not.toThrow();
      if (row.draw) expect(() => drawn(row.draw!(record))).not.toThrow();
    }
  });

  it('gives a record or its failure on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (value) => check(row, JSON.stringify(value))),
      { numRuns: 200 },
    );
  });

  // Each case names its sample by position, so that a counterexample reads as a path.
  const cases = () =>
    row.samples.flatMap((sample, index) =>
      pathsOf(parseJson(wireText(sample))).map((path) => ({ sample: index, path })),
    );

  // Each run picks one sample and path, then a replacement text or null, which stands for removal.
  // The list of cases is built inside the test, and it has at least the root path of every sample,
  // so `constantFrom` has something to choose from.
  it('gives a record or its failure when one value of a demo reply changes or goes', () => {
    fc.assert(
      fc.property(fc.constantFrom(...cases()), fc.option(replacement, { nil: null }), ({ sample, path }, snippet) =>
        check(row, mutated(row.samples[sample], path, snippet)),
      ),
      { numRuns: 400 },
    );
  });

  // Decided while the tests are being registered, so a row without `draw` has no drawing test at
  // all instead of an empty one that passes.
  if (row.draw) {
    it('draws whatever record a one-value change of a demo reply leaves', () => {
      fc.assert(
        fc.property(fc.constantFrom(...cases()), fc.option(replacement, { nil: null }), ({ sample, path }, snippet) =>
          check(row, mutated(row.samples[sample], path, snippet), true),
        ),
        { numRuns: 40 },
      );
    });
  }
});
