/*
 * Requests the referral tree from a running demo platform and checks its depth, its size, the
 * forms of the names and the pictures they refer to. The recursive helpers at the top walk the
 * nested reply, and expected sizes are computed from the same fixtures the server uses. An
 * environment variable switches the server to a generated network; the last test calls that
 * generator directly, without a request.
 */
import { DEMO_TOKEN, demoReferrals, flattenReferrals, syntheticReferrals } from '../fixtures';
import { NETWORK_SIZE_VARIABLE } from '../routes/network';
import { get, platformForFile } from './support';

const platform = platformForFile();

type WireUser = { name: string; children: WireUser[] };
/**
 * Flattens the tree depth first, each user ahead of the users below.
 */
const everyone = (users: WireUser[]): WireUser[] => users.flatMap((u) => [u, ...everyone(u.children)]);
/**
 * An empty list has depth 0 and a leaf 1. The leading 0 matters because Math.max without arguments
 * is -Infinity.
 */
const depth = (users: WireUser[]): number => Math.max(0, ...users.map((u) => 1 + depth(u.children)));

describe('the referral network', () => {
  afterEach(() => {
    // The server runs in this same process and sees this variable, so a value left behind would
    // change the network in later tests.
    delete process.env[NETWORK_SIZE_VARIABLE];
  });

  it("sends the demo member at the root, the referrals on three levels below, in every name form, with the member's totals", async () => {
    const { origin, baseUrl } = platform();
    const reply = await get(baseUrl, 'My_Network/my_network', DEMO_TOKEN);
    expect(reply.body.status).toBe(true);
    const users: WireUser[] = reply.body.data.userslist;
    expect(users.map((u) => u.name)).toEqual([`Aarav Sharma <img src='${origin}/media/avatars/demo.png'>`]);
    // The member at the root plus three levels of referrals.
    expect(depth(users)).toBe(4);
    const names = everyone(users).map((u) => u.name);
    expect(names).toHaveLength(1 + flattenReferrals(demoReferrals).length);
    expect(names).toEqual(
      expect.arrayContaining([
        `Priya Nair <img src='${origin}/media/avatars/priya-nair.png'>`,
        'Noah Kim',
        'Carla Mendes <b>Top referrer</b>',
        `<img src='${origin}/media/avatars/aoife-byrne.png'>`,
      ]),
    );
    expect(reply.body.data.refer_total.total_action).toEqual({ click_count: '21' });
    expect(reply.body.data.referred_users_tree).toHaveLength(5);
  });

  it('serves every picture the names point at', async () => {
    const { baseUrl } = platform();
    const reply = await get(baseUrl, 'My_Network/my_network', DEMO_TOKEN);
    // Names without a picture give undefined here and are filtered out before the fetches.
    const pictures = everyone(reply.body.data.userslist)
      .map((u) => /src='([^']+)'/.exec(u.name)?.[1])
      .filter((src): src is string => src !== undefined);
    const statuses = await Promise.all(pictures.map(async (src) => (await fetch(src)).status));
    expect(new Set(statuses)).toEqual(new Set([200]));
  });

  it.each<[string, string, number]>([
    ['a size', '2500', 2501],
    ['no usable size (the seed network)', 'many', 1 + flattenReferrals(demoReferrals).length],
    ['zero (the seed network)', '0', 1 + flattenReferrals(demoReferrals).length],
  ])('with %s in the variable, sends a network of that many members', async (_name, value, count) => {
    // Set while the server is already running, so the test also needs the variable to take effect
    // without a restart.
    process.env[NETWORK_SIZE_VARIABLE] = value;
    const reply = await get(platform().baseUrl, 'My_Network/my_network', DEMO_TOKEN);
    // The generated size counts referrals only; with the member at the root, 2500 becomes 2501.
    expect(everyone(reply.body.data.userslist)).toHaveLength(count);
  });

  it('makes the same large tree every time, several levels deep', () => {
    const shape = (people: ReturnType<typeof syntheticReferrals>): number[] => people.map((p) => p.referrals.length);
    const tree = syntheticReferrals(10_000);
    expect(flattenReferrals(tree)).toHaveLength(10_000);
    expect(shape(syntheticReferrals(10_000))).toEqual(shape(tree));
    const levels = (people: typeof tree): number => Math.max(0, ...people.map((p) => 1 + levels(p.referrals)));
    expect(levels(tree)).toBeGreaterThan(4);
  });
});
