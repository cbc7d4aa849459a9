/*
 * Runs five controllers' loads against a recording server and checks what the debug line of each
 * reply costs. With `__DEV__` false no masking and no stringifying of the reply may happen and the
 * log stays empty; with it true the masked line must be written. Each table row pairs a reply with
 * the load that fetches it and the start of its line. The reply is queued first, then the flag is
 * set, the spies installed and the load run, and the counts are read last.
 */
import {
  affiliateLinksReply,
  demoMember,
  demoWalletOwner,
  memberOrders,
  memberPayments,
  memberTools,
  networkReply,
  ordersReply,
  paymentsReply,
  walletReply,
  walletTransactions,
  wireText,
} from '../../../demo-platform/fixtures';
import { testHarness } from '../../../test-support/harness';
import { startRecordingServer } from '../../../test-support/recording_server';
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { NetworkController } from '@/controller/network_controller';
import { OrderController } from '@/controller/orders_controller';
import { PaymentsController } from '@/controller/Payments_controller';
import { WalletController } from '@/controller/wallet_controller';
import * as masking from '@/utils/mask_secrets';

const { server, log } = testHarness(startRecordingServer);

/** A load whose reply the debug log describes, with the start of that line. */
type Case = { name: string; reply: () => unknown; load(): Promise<void>; line: string };

const cases: Case[] = [
  {
    name: 'payments',
    reply: () => paymentsReply(memberPayments({ id: 2, username: 'demo' }), 10),
    load: () => new PaymentsController().getPaymentsData(),
    line: 'Get Payments : {\n',
  },
  {
    name: 'wallet',
    reply: () => walletReply(walletTransactions(demoWalletOwner, 3)),
    load: () => new WalletController().getWalletData(),
    line: 'Get Wallet : {"status":true',
  },
  {
    name: 'network',
    reply: () => networkReply({ id: demoMember.id, name: 'Aarav Sharma', avatar: '' }),
    load: () => new NetworkController().getNetworkData(),
    line: 'Get Network : {status: true',
  },
  {
    name: 'orders',
    reply: () => ordersReply(memberOrders({ id: 7, username: 'demo' })),
    load: () => new OrderController().getOrderData(),
    line: 'Get Order : {"status":true',
  },
  {
    name: 'tools',
    reply: () => affiliateLinksReply(memberTools('demo'), 0),
    load: () => new BannerAndLinksController().getBannerAndLinksData(),
    line: 'Get BannerAndLinks response: {status: true',
  },
];

/** Spies on the masking and on JSON.stringify of a decoded reply (an object with "status"). */
function watchDebugText() {
  const maskSecrets = jest.spyOn(masking, 'maskSecrets');
  const maskedText = jest.spyOn(masking, 'maskedText');
  const stringify = jest.spyOn(JSON, 'stringify');
  return {
    masked: () => maskSecrets.mock.calls.length + maskedText.mock.calls.length,
    // The null test comes before `in` because typeof null is also 'object' and `in` throws on
    // null. A stringified text or an object without "status" is not counted.
    repliesStringified: () =>
      stringify.mock.calls.filter(([value]) => typeof value === 'object' && value !== null && 'status' in value).length,
  };
}

describe.each(cases)('the debug line of the $name reply', ({ reply, load, line }) => {
  // The reply is serialised here, before the test body installs its spies, so this work does not
  // count as debug text.
  beforeEach(() => server().reply({ body: wireText(reply()) }));

  it('is not built at all in a release build', async () => {
    jest.replaceProperty(globalThis, '__DEV__' as never, false as never);
    const watch = watchDebugText();
    await load();
    // Proves the load really went out; without a request the zero counts below would hold for
    // nothing.
    expect(server().requests).toHaveLength(1);
    expect(watch.masked()).toBe(0);
    expect(watch.repliesStringified()).toBe(0);
    expect(log().lines).toEqual([]);
  });

  it('is built, masked, and written in development', async () => {
    jest.replaceProperty(globalThis, '__DEV__' as never, true as never);
    const watch = watchDebugText();
    await load();
    // Stringifying is not asserted here: the network and tools lines begin with an unquoted
    // `{status: true`, which JSON.stringify does not write.
    expect(watch.masked()).toBeGreaterThan(0);
    expect(log().lines.some((written) => written.startsWith(line))).toBe(true);
  });
});
