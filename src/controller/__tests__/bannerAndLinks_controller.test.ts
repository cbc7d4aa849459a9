/*
 * Checks how the controller pages through the member's tools, twenty at a time, against a server
 * that cuts its answers from a generated list by the offset in the request. The first load
 * replaces the list, each further load appends to it, and the offset, the flag for more data and
 * the stored model have to stay in step throughout. The later groups break that flow with bursts
 * of calls, bad answers, a refresh during a load and the end of a session, and check what is kept
 * in each case.
 */
import { affiliateLinksReply, memberTools, wireText, type MarketToolWire } from '../../../demo-platform/fixtures';
import { endSession, testHarness } from '../../../test-support/harness';
import { startRecordingServer, type RecordedRequest, type Reply } from '../../../test-support/recording_server';
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';

const { server, log } = testHarness(startRecordingServer);

/** `count` distinct tools, each with its own share link. */
function tools(count: number): MarketToolWire[] {
  // The fixture tools are reused in a cycle, so for larger counts only the numbered share link
  // tells two of them apart. The tests use that link to detect repeated or missing tools.
  const base = memberTools('demo');
  return Array.from({ length: count }, (_, i) => ({ ...base[i % base.length]!, share_url: `/r/demo/${i}` }));
}

/**
 * The request body is form-encoded, for example "start_from=20&limit=20", which gives 20.
 */
const offsetOf = (request: RecordedRequest) => Number(new URLSearchParams(request.body).get('start_from'));

/** Serves `all` by the asked offset; `startFrom` says what the answer's "start_from" is (absent when undefined). */
function serve(all: MarketToolWire[], startFrom: (offset: number, received: number) => number | undefined): void {
  server().reply((request) => {
    const offset = offsetOf(request);
    // The fixture's own "start_from" is taken out so that the test case alone decides it; when the
    // case returns undefined the key is absent from the answer, not null.
    const { start_from: _next, ...reply } = affiliateLinksReply(all, offset);
    const next = startFrom(offset, (reply.data ?? []).length);
    return { body: wireText(next === undefined ? reply : { ...reply, start_from: next }) };
  });
}

const shareLinks = (controller: BannerAndLinksController) => controller.banners.map((b) => b.shareUrl);
const sentOffsets = () => server().requests.map(offsetOf);

// Every test starts with a stored member and token; the one that needs no member logs out first.
beforeEach(async () => {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok-7' } }));
});

describe('paging', () => {
  type Case = {
    name: string;
    total: number;
    startFrom: (offset: number, received: number) => number | undefined;
    /** Loads after the first page. */
    more: number;
    /**
     * One reading after the first page and one after each further load, so the list is one longer
     * than "more".
     */
    hasMore: boolean[];
    offsets: number[];
    next: number;
  };
  it.each<Case>([
    {
      name: 'a first page of 19 leaves nothing more to ask for',
      total: 19,
      // 19 is less than the page size of 20, so the first answer already shows that the list has
      // ended.
      startFrom: (o, n) => o + n,
      more: 0,
      hasMore: [false],
      offsets: [0],
      next: 19,
    },
    {
      name: 'exactly 20, then an empty page',
      total: 20,
      // A full page cannot show that it was the last one, so a second request is needed. It brings
      // nothing, and the offset stays at 20 + 0 = 20.
      startFrom: (o, n) => o + n,
      more: 1,
      hasMore: [true, false],
      offsets: [0, 20],
      next: 20,
    },
    {
      name: 'no "start_from" advances by the items received',
      total: 45,
      // The controller counts for itself: 0 + 20 = 20, 20 + 20 = 40, then 40 + 5 = 45, where the
      // short page of 5 ends the paging.
      startFrom: () => undefined,
      more: 2,
      hasMore: [true, true, false],
      offsets: [0, 20, 40],
      next: 45,
    },
    {
      name: 'a "start_from" at the offset asked for is not followed (the same page again)',
      total: 45,
      // Following this value would ask for offset 0 again and again. The controller falls back to
      // counting, so the results equal those of the row above.
      startFrom: (o) => o,
      more: 2,
      hasMore: [true, true, false],
      offsets: [0, 20, 40],
      next: 45,
    },
    {
      name: 'a "start_from" below the offset asked for is not followed',
      total: 45,
      // The second answer points back from 20 to 0; it is passed over and the next offset becomes
      // 20 + 20 = 40. Five tools remain, so there is still more to load.
      startFrom: () => 0,
      more: 1,
      hasMore: [true, true],
      offsets: [0, 20],
      next: 40,
    },
    {
      name: 'a "start_from" past the page is followed',
      total: 60,
      // The first answer names 0 + 20 + 10 = 30 and the second 30 + 20 + 10 = 60. The page at 30
      // is full, so more data is still assumed although the list ends at 60.
      startFrom: (o, n) => o + n + 10,
      more: 1,
      hasMore: [true, true],
      offsets: [0, 30],
      next: 60,
    },
  ])('$name', async ({ total, startFrom, more, hasMore, offsets, next }) => {
    const all = tools(total);
    serve(all, startFrom);
    const controller = new BannerAndLinksController();
    const seen: boolean[] = [];
    await controller.getBannerAndLinksData();
    seen.push(controller.hasMoreData);
    for (let i = 0; i < more; i++) {
      await controller.loadMoreBanners();
      seen.push(controller.hasMoreData);
    }
    expect(seen).toEqual(hasMore);
    expect(sentOffsets()).toEqual(offsets);
    expect(controller.startFrom).toBe(next);
    // Each tool once, in the server's order, and the stored model shows the same list.
    const links = shareLinks(controller);
    // A set drops repeats, so equal sizes mean that no page was appended twice.
    expect(new Set(links).size).toBe(links.length);
    // Identity, not just equal content: the model and the controller share one array, so a page
    // added to one shows in the other.
    expect(controller.bannerAndLinksModel?.data).toBe(controller.banners);
    expect(controller.bannerAndLinksModel?.startFrom).toBe(next);
    expect(controller.isLoading || controller.isLoadingMore).toBe(false);
  });

  it('sends the offset and the page size with the member token, and logs the paging', async () => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    await controller.loadMoreBanners();
    expect(server().requests.map((r) => [r.method, r.url, r.body, r.headers.authorization])).toEqual([
      ['POST', '/User/my_affiliate_links', 'start_from=0&limit=20', 'tok-7'],
      ['POST', '/User/my_affiliate_links', 'start_from=20&limit=20', 'tok-7'],
    ]);
    const lines = log().lines;
    // Only the presence of these lines is checked, not their order or what else was logged.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Get BannerAndLinks with params: {start_from: 0, limit: 20}',
        'Received 20 items, startFrom in response: 20',
        'Total banners now: 20, hasMore: true, next startFrom: 20',
        'Loading more banners from 20',
      ]),
    );
    // The answer is logged in an unquoted {key: value} form, so a search for JSON text would not
    // find it.
    expect(lines.some((l) => l.startsWith('Get BannerAndLinks response: {status: true, message: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('Load More BannerAndLinks : {status: true'))).toBe(true);
    expect(controller.banners).toHaveLength(40);
  });

  it('sends no token when no member is stored', async () => {
    // Removes the member stored before each test. Only the request header matters here, so no
    // reply is set up.
    await SharedPreference.logOut();
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    expect(server().requests[0]?.headers.authorization).toBeUndefined();
  });

  it('starts again from offset 0 with a fresh list', async () => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    await controller.loadMoreBanners();
    // The third page holds the last 5 of 45 tools and ends the paging, so the refresh that follows
    // has to turn the flag for more data on again as well as replace the list.
    await controller.loadMoreBanners();
    await controller.getBannerAndLinksData();
    expect(sentOffsets()).toEqual([0, 20, 40, 0]);
    expect(controller.banners).toHaveLength(20);
    expect(controller.hasMoreData).toBe(true);
    expect(controller.startFrom).toBe(20);
  });

  it('notifies with the flag set at the start and cleared at the end of each load', async () => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    const states: string[] = [];
    // Each notification is recorded as "isLoading/isLoadingMore". Only the first and last are
    // compared, which leaves the number of notifications in between open.
    controller.addListener(() => states.push(`${controller.isLoading}/${controller.isLoadingMore}`));
    await controller.getBannerAndLinksData();
    expect(states[0]).toBe('true/false');
    expect(states.at(-1)).toBe('false/false');
    // Empties the array in place, because the listener keeps writing to this same one.
    states.length = 0;
    await controller.loadMoreBanners();
    expect(states[0]).toBe('false/true');
    expect(states.at(-1)).toBe('false/false');
  });
});

describe('a burst of next-page calls', () => {
  it('sends one request and logs the others as blocked', async () => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    log().lines.length = 0;
    // All five calls start before any reply can arrive. The first has to raise its flag before it
    // first waits; otherwise the others would pass the check and ask for offset 20 as well.
    await Promise.all(Array.from({ length: 5 }, () => controller.loadMoreBanners()));
    expect(sentOffsets()).toEqual([0, 20]);
    expect(log().lines.filter((l) => l === 'Load more blocked: isLoadingMore=true, hasMoreData=true')).toHaveLength(4);
    expect(controller.banners).toHaveLength(40);
  });

  it('sends nothing once the list is exhausted', async () => {
    serve(tools(5), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    await controller.loadMoreBanners();
    expect(sentOffsets()).toEqual([0]);
    expect(log().lines).toContain('Load more blocked: isLoadingMore=false, hasMoreData=false');
  });
});

describe('a first page that fails', () => {
  // Starts from a valid answer of 20 tools and overrides single fields, so a failure can only come
  // from the field that was changed.
  const page = (changes: object) => ({ body: wireText({ ...affiliateLinksReply(tools(20)), ...changes }) });
  // A good tool stands before the bad one, so the empty result shows that one faulty tool rejects
  // the whole page and not just itself.
  const badTool = (changes: Partial<Record<keyof MarketToolWire, unknown>>) =>
    page({ data: [tools(1)[0], { ...tools(1)[0], ...changes }] });

  // Two kinds of failure share the table. With no usable answer, or a status other than boolean
  // true, the message is "No data found" and nothing is logged as an error. When the content does
  // not decode, the message is "Error occurred" and the log names the field.
  it.each<{ name: string; reply: Reply; message: string; error: string | null }>([
    { name: '"status" as the string "true"', reply: page({ status: 'true' }), message: 'No data found', error: null },
    { name: '"status" as the number 1', reply: page({ status: 1 }), message: 'No data found', error: null },
    { name: '"data" null', reply: page({ data: null }), message: 'No data found', error: null },
    { name: 'no "data"', reply: { body: '{"status":true,"message":"x"}' }, message: 'No data found', error: null },
    { name: 'no answer (HTTP 500)', reply: { status: 500, body: '' }, message: 'No data found', error: null },
    {
      name: 'an answer that is not JSON',
      reply: { contentType: 'text/html', body: '<html></html>' },
      message: 'No data found',
      error: null,
    },
    {
      name: 'a tool with "recurring": 5',
      reply: badTool({ recurring: 5 }),
      message: 'Error occurred',
      error: '"recurring": expected string',
    },
    {
      name: 'a title that is a number',
      reply: badTool({ title: 7 }),
      message: 'Error occurred',
      error: '"title": expected string',
    },
    {
      name: 'a flag as text',
      reply: badTool({ displayed_on_store: 'yes' }),
      message: 'Error occurred',
      error: '"displayed_on_store"',
    },
    { name: '"data" an object', reply: page({ data: {} }), message: 'Error occurred', error: '"data": expected array' },
    {
      name: 'a tool that is not an object',
      reply: page({ data: [1] }),
      message: 'Error occurred',
      error: '"data[0]": expected object',
    },
    {
      name: '"start_from" as text',
      reply: page({ start_from: '20' }),
      message: 'Error occurred',
      error: '"start_from": expected integer',
    },
  ])('$name: an empty list with "$message"', async ({ reply, message, error }) => {
    server().reply(reply);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    expect(controller.bannerAndLinksModel).toEqual({ status: false, message, data: [], startFrom: null });
    expect(controller.bannerAndLinksModel?.data).toBe(controller.banners);
    // Turned off after a failure too, so a request for the next page is blocked until a first page
    // loads.
    expect(controller.hasMoreData).toBe(false);
    expect(controller.isLoading).toBe(false);
    const errorLine = log().lines.find((l) => l.startsWith('Error loading banners: '));
    if (error === null) expect(errorLine).toBeUndefined();
    else expect(errorLine).toContain(error);
  });

  it('accepts a "general_count" of any JSON type', async () => {
    // All seven values go into one page. Since a single rejected value would empty the list, a
    // length of seven shows that each of them was accepted.
    const values: unknown[] = ['12', 12, 12.5, true, null, [1], { n: 1 }];
    server().reply(page({ data: values.map((general_count) => ({ ...tools(1)[0], general_count })) }));
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    expect(controller.banners).toHaveLength(values.length);
    expect(controller.bannerAndLinksModel?.status).toBe(true);
  });
});

describe('a next page that fails', () => {
  it.each<[string, Reply, string | null]>([
    ['no answer', { status: 500, body: '' }, null],
    ['"status" false', { body: '{"status":false,"message":"No"}' }, null],
    [
      'a tool with "recurring": 5',
      { body: wireText({ status: true, data: [{ ...tools(1)[0], recurring: 5 }], start_from: 40 }) },
      'Error loading more banners: "recurring": expected string',
    ],
  ])('%s: keeps what was loaded and stops paging', async (_name, reply, error) => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    // Kept so that the identity check below can show the model was left untouched, not rebuilt
    // with equal content.
    const model = controller.bannerAndLinksModel;
    server().reply(reply);
    await controller.loadMoreBanners();
    expect(controller.bannerAndLinksModel).toBe(model);
    expect(controller.banners).toHaveLength(20);
    // The last row's answer names 40, but its page was not accepted, so the offset stays where the
    // loaded tools end.
    expect(controller.startFrom).toBe(20);
    expect(controller.hasMoreData).toBe(false);
    expect(controller.isLoadingMore).toBe(false);
    const errorLine = log().lines.find((l) => l.startsWith('Error loading more banners: '));
    // The expected text is matched from the start of the line with its special characters escaped,
    // so dots and brackets count literally and the rest of the line stays free.
    if (error === null) expect(errorLine).toBeUndefined();
    else expect(errorLine).toMatch(new RegExp(`^${error.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });
});

describe('replies that arrive too late', () => {
  it('a next page asked for before a refresh is not appended to the new list', async () => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    // Not awaited, so the request for offset 20 is still open when the refresh starts. Its 20
    // tools belong to the old list; appended, they would make 40.
    const more = controller.loadMoreBanners();
    await controller.getBannerAndLinksData();
    await more;
    expect(shareLinks(controller)).toEqual(tools(20).map((t) => t.share_url));
    expect(controller.startFrom).toBe(20);
    expect(controller.isLoadingMore).toBe(false);
    // Paging goes on from the new list.
    await controller.loadMoreBanners();
    // This also shows that the overtaken load left no flag behind, since a raised isLoadingMore
    // would have blocked this call.
    expect(controller.banners).toHaveLength(40);
  });
});

describe('resetSession', () => {
  it("drops the member's tools and paging state", async () => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    await controller.getBannerAndLinksData();
    await controller.loadMoreBanners();
    let notified = 0;
    // Added after the loads, so the count covers only the notifications of the reset itself.
    controller.addListener(() => (notified += 1));
    controller.resetSession();
    // These are the values to start over from: with more data assumed and the offset at 0, nothing
    // of the old session's paging carries over.
    expect(controller).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      hasMoreData: true,
      bannerAndLinksModel: null,
      banners: [],
      startFrom: 0,
    });
    expect(notified).toBe(1);
  });

  it.each<[string, (c: BannerAndLinksController) => Promise<void>]>([
    ['a first page', (c) => c.getBannerAndLinksData()],
    ['a next page', (c) => c.loadMoreBanners()],
  ])('ignores %s that was under way when the session ended', async (_name, load) => {
    serve(tools(45), (o, n) => o + n);
    const controller = new BannerAndLinksController();
    // A full first page is needed for both rows: it leaves tools to be dropped, and without it the
    // offset of the next-page load would not differ from that of a first load.
    await controller.getBannerAndLinksData();
    const running = load(controller);
    endSession(controller);
    await running;
    expect(controller.bannerAndLinksModel).toBeNull();
    expect(controller.banners).toEqual([]);
    expect(controller.startFrom).toBe(0);
    expect(controller.isLoading || controller.isLoadingMore).toBe(false);
  });
});
