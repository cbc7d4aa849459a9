/*
 * Runs one set of tests over three controllers that load a list in the same way: orders, reports
 * and the activity log. Each entry of the table wraps its controller in a small adapter with load,
 * isLoading, count and reset, so the shared tests need not know the model behind it. The tests
 * tell three results apart: a refused answer empties the list, a failed one keeps it, and the end
 * of a session removes the model altogether. A last test covers the order of the report's
 * countries.
 */
import {
  logListReply,
  memberLogs,
  memberOrders,
  ordersReply,
  reportsReply,
  statistics,
  wireText,
} from '../../../demo-platform/fixtures';
import { endSession, testHarness } from '../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../test-support/recording_server';
import { LoglistController } from '@/controller/loglist_controller';
import { OrderController } from '@/controller/orders_controller';
import { ReportController } from '@/controller/report_controller';
import { ApiService } from '@/service/api_service';

const { server, log } = testHarness(startRecordingServer);

/** The three lists that load in one token-less POST and fall back to an empty model. */
type Case = {
  name: string;
  path: string;
  logPrefix: string;
  errorPrefix: string;
  demoReply: () => string;
  /** A successful answer whose content does not decode. */
  undecodable: string;
  /**
   * count() gives null when no model is held and 0 when an empty one is; the tests below depend on
   * that difference.
   */
  make(): { load(): Promise<void>; isLoading: boolean; count(): number | null; reset(): void };
};

const cases: Case[] = [
  {
    name: 'orders',
    path: '/Order/my_orders_list',
    logPrefix: 'Get Order : ',
    errorPrefix: 'Error loading orders: ',
    demoReply: () => wireText(ordersReply(memberOrders({ id: 7, username: 'demo' }))),
    undecodable: '{"status":true,"message":"","data":{"orders":[]}}',
    make() {
      const c = new OrderController();
      return {
        load: () => c.getOrderData(),
        // A getter, because a plain property would copy the flag once, when the adapter is built,
        // and would read false from then on whatever the controller did.
        get isLoading() {
          return c.isLoading;
        },
        count: () => c.orderListModel?.data.orders.length ?? null,
        reset: () => endSession(c),
      };
    },
  },
  {
    name: 'reports',
    path: '/User_Reports/get_user_reports',
    logPrefix: 'Get Report : ',
    errorPrefix: 'Error loading report: ',
    demoReply: () => wireText(reportsReply(statistics())),
    undecodable:
      '{"status":true,"message":"","data":{"refer_status":true,"statistics":{"sale":[],"clicks":{"IN":"12"}}}}',
    make() {
      const c = new ReportController();
      return {
        load: () => c.getReportData(),
        get isLoading() {
          return c.isLoading;
        },
        // Counts the countries listed under clicks, not the clicks themselves:
        // {"India":12,"356":28} would count as 2.
        count: () => (c.reportModel ? c.reportModel.data.statistics.clicks.length : null),
        reset: () => endSession(c),
      };
    },
  },
  {
    name: 'activity log',
    path: '/My_Log/my_log_list',
    logPrefix: 'Get Loglist : ',
    errorPrefix: 'Error loading loglist: ',
    demoReply: () => wireText(logListReply(memberLogs({ username: 'demo' }))),
    undecodable: '{"status":true,"message":"","data":{"clicks":[{"ip":1234}]}}',
    make() {
      const c = new LoglistController();
      return {
        load: () => c.getLoglistData(),
        get isLoading() {
          return c.isLoading;
        },
        count: () => c.logListModel?.data.clicks.length ?? null,
        reset: () => endSession(c),
      };
    },
  },
];

describe.each(cases)('$name', (c) => {
  it('asks for the first 100 with the shared header and keeps the answer', async () => {
    // These loads pass no token of their own, so the header has to come from the shared set of the
    // service.
    ApiService.instance.headers.Authorization = 'tok-shared';
    server().reply({ body: c.demoReply() });
    const controller = c.make();
    await controller.load();
    expect(server().requests.map((r) => [r.method, r.url, r.body, r.headers.authorization])).toEqual([
      ['POST', c.path, 'page_id=1&per_page=100', 'tok-shared'],
    ]);
    expect(controller.count()).toBeGreaterThan(0);
    expect(controller.isLoading).toBe(false);
    expect(log().lines.some((line) => line.startsWith(`${c.logPrefix}{"status":true`))).toBe(true);
  });

  // In these rows the server did answer, but without a status of boolean true and usable data.
  // That counts as an empty list and not as an error, so no error line may be logged.
  it.each<[string, Reply]>([
    ['"status" false', { body: '{"status":false,"message":"No"}' }],
    ['"status" as the string "true"', { body: '{"status":"true","message":"","data":{}}' }],
    ['"data" null', { body: '{"status":true,"message":"","data":null}' }],
  ])('after %s it holds an empty model and ends its load', async (_name, reply) => {
    // A filled list is loaded first; without it a count of 0 would not show that the later answer
    // replaced anything.
    server().reply({ body: c.demoReply() });
    const controller = c.make();
    await controller.load();
    server().reply(reply);
    await controller.load();
    expect(controller.count()).toBe(0);
    expect(controller.isLoading).toBe(false);
    expect(log().lines.some((line) => line.startsWith(c.errorPrefix))).toBe(false);
  });

  // The flag in each row says whether an error line is expected: a missing answer ends the load
  // without one, while a decoding failure is logged.
  it.each<[string, () => Reply, boolean]>([
    ['no answer (500)', () => ({ status: 500, body: '' }), false],
    ['an answer that does not decode', () => ({ body: c.undecodable }), true],
  ])('after %s it keeps the list it loaded and ends its load', async (_name, reply, logsError) => {
    server().reply({ body: c.demoReply() });
    const controller = c.make();
    await controller.load();
    const loaded = controller.count();
    server().reply(reply());
    await controller.load();
    expect(controller.count()).toBe(loaded);
    expect(controller.isLoading).toBe(false);
    expect(log().lines.some((line) => line.startsWith(c.errorPrefix))).toBe(logsError);
  });

  it('drops everything at the end of a session, and a reply for the old session changes nothing', async () => {
    server().reply({ body: c.demoReply() });
    const controller = c.make();
    await controller.load();
    // The second load is still open when the session ends. A count of null then shows both that
    // the list held before is gone and that the late reply did not bring it back.
    const late = controller.load();
    controller.reset();
    await late;
    expect(controller.count()).toBeNull();
    expect(controller.isLoading).toBe(false);
  });
});

describe('ReportController', () => {
  // JavaScript objects list integer-like keys first and in ascending order, so reading this reply
  // through a plain JSON.parse would give 4, 356, India. The expected order is that of the text,
  // which means the keys have to be taken from the text itself.
  it('keeps the order of the reply text for countries keyed by number', async () => {
    server().reply({
      body:
        '{"status":true,"message":"","data":{"refer_status":true,"statistics":' +
        '{"sale":[],"clicks":{"India":12,"356":28,"4":1},"clicks_count":40}}}',
    });
    const controller = new ReportController();
    await controller.getReportData();
    expect(controller.reportModel?.data.statistics.clicks).toEqual([
      { label: 'India', count: 12 },
      { label: '356', count: 28 },
      { label: '4', count: 1 },
    ]);
  });
});
