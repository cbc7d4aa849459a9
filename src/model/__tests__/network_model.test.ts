/*
 * Builds network replies as plain objects, sends them through `wire` so that they reach the
 * decoder as parsed JSON, and checks what NetworkModel.fromJson keeps, what it only type-checks
 * and which shapes it refuses with a DecodeError. `answer` supplies a valid reply, so a case built
 * on it states just the keys it changes. Two further cases walk very deep referral trees with
 * loops.
 */
import { demoMember, fraction, networkReply, wireText, withOrigin } from '../../../demo-platform/fixtures';
import { DecodeError, asObject, textOf, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { NetworkModel } from '@/model/network_model';

/**
 * The expected image addresses below begin with this origin, because `wire` hands it to withOrigin
 * before the text is written.
 */
const ORIGIN = 'http://127.0.0.1:8090';
const owner = { id: demoMember.id, name: 'Aarav Sharma', avatar: demoMember.avatar };

/** A reply as it arrives: through the wire and the app's own JSON reader. */
const wire = (value: unknown): JsonObject => asObject(parseJson(wireText(withOrigin(value, ORIGIN))));

/**
 * Cases spread this object and replace a whole section, never a key inside one: `total_action: {}`
 * leaves no "click_count" behind.
 */
const referTotal = {
  total_product_click: { amounts: '$3.40', clicks: '34' },
  total_ganeral_click: { total_clicks: '58' },
  total_action: { click_count: '21' },
  total_product_sale: { amounts: '$120.00', counts: '7', paid: '$60.00', request: '$0.00', unpaid: '$60.00' },
};

/** A valid answer; `data` overrides its keys. */
function answer(data: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}): JsonObject {
  // Overrides come after the defaults, so they win; `envelope` comes last and can replace "status"
  // or "message". A key overridden with undefined plays the part of a missing key in the failure
  // cases.
  return wire({
    status: true,
    message: 'My network',
    data: { userslist: [{ name: 'Root', children: [] }], refer_total: referTotal, referred_users_tree: [], ...data },
    ...envelope,
  });
}

describe('NetworkModel.fromJson', () => {
  it("decodes the demo member's network: the member at the root, referrals to the third level, the totals", () => {
    const data = NetworkModel.fromJson(wire(networkReply(owner))).data;
    expect(data.userslist).toHaveLength(1);
    const root = data.userslist[0]!;
    // The name arrives with an image tag behind it, and the model keeps that markup as sent.
    expect(root.name).toBe(`Aarav Sharma <img src='${ORIGIN}/media/avatars/demo.png'>`);
    // Cutting at " <" drops the image markup, so this compares just the names and their order.
    expect(root.children.map((c) => c.name.split(' <')[0])).toEqual([
      'Priya Nair',
      'Lucas Martin',
      'Ana Souza',
      'Tunde Adebayo',
      'Grace Tan',
    ]);
    // Two steps below the root's first referral. If a level were missing, the optional chaining
    // would give undefined and the comparison would fail.
    expect(root.children[0]?.children[0]?.children.map((c) => c.name)).toEqual([
      `Ishita Rao <img src='${ORIGIN}/media/avatars/ishita-rao.png'>`,
      `Kabir Singh <img src='${ORIGIN}/media/avatars/kabir-singh.png'>`,
    ]);
    expect(data.referTotal?.totalAction.clickCount).toBe('21');
    expect(data.referTotal?.totalGaneralClick.totalClicks).toBe('58');
    // The demo reply's own amount, not the $120.00 of `referTotal` above, which this case does not
    // use.
    expect(data.referTotal?.totalProductSale.amounts).toBe('$186.40');
  });

  it('keeps neither the type-only keys nor the referred users', () => {
    const model = NetworkModel.fromJson(answer());
    // Comparing key lists is stricter than toEqual on the record, which ignores a key holding
    // undefined. "status" and "message" were sent, yet must not appear here.
    expect(Object.keys(model)).toEqual(['data']);
    expect(Object.keys(model.data)).toEqual(['userslist', 'referTotal']);
    expect(Object.keys(model.data.referTotal ?? {})).toEqual(['totalGaneralClick', 'totalAction', 'totalProductSale']);
    expect(Object.keys(model.data.referTotal?.totalProductSale ?? {})).toEqual(['amounts']);
  });

  // Each row names just the values it wants checked. The last row names none: it passes when
  // decoding does not throw, although "amounts" is a list and "clicks" an object.
  it.each<[string, Record<string, unknown>, Partial<{ clickCount: string; totalClicks: string; amounts: unknown }>]>([
    ['"total_action": {} reads "click_count" as the text "null"', { total_action: {} }, { clickCount: 'null' }],
    ['a number count is kept in its text form', { total_action: { click_count: 21 } }, { clickCount: '21' }],
    ['"total_clicks": null reads "null"', { total_ganeral_click: { total_clicks: null } }, { totalClicks: 'null' }],
    [
      'a fraction amount is held as sent',
      { total_product_sale: { amounts: fraction(12), counts: '1' } },
      { amounts: '12.0' },
    ],
    ['a missing amount is nothing', { total_product_sale: { counts: '1' } }, { amounts: null }],
    ['"total_product_click" values are not type-checked', { total_product_click: { amounts: [], clicks: {} } }, {}],
  ])('%s', (_name, totals, expected) => {
    const total = NetworkModel.fromJson(answer({ refer_total: { ...referTotal, ...totals } })).data.referTotal;
    if (expected.clickCount !== undefined) expect(total?.totalAction.clickCount).toBe(expected.clickCount);
    if (expected.totalClicks !== undefined) expect(total?.totalGaneralClick.totalClicks).toBe(expected.totalClicks);
    // Tests for the key and not its value, so that the row expecting null is checked too.
    if ('amounts' in expected) {
      const amounts = total?.totalProductSale.amounts;
      // The fraction is not held as plain text, so it is compared through textOf, which must give
      // "12.0" and not "12". Null skips textOf, which keeps a missing amount distinct from a text.
      expect(amounts === null ? null : textOf(amounts)).toEqual(expected.amounts);
    }
  });

  it.each<[string, unknown, string]>([
    ['a missing name', {}, 'null'],
    ['a null name', { name: null }, 'null'],
    ['a number name', { name: 7 }, '7'],
  ])('reads %s in its text form', (_name, user, expected) => {
    // "children" is supplied here because a user without it fails the answer, which would hide
    // what happens to the name.
    const list = NetworkModel.fromJson(answer({ userslist: [{ ...(user as object), children: [] }] })).data.userslist;
    expect(list[0]?.name).toBe(expected);
  });

  it('decodes children to any depth', () => {
    let user: Record<string, unknown> = { name: 'leaf', children: [] };
    // Wraps from the inside out: the leaf ends up 200 steps below the outermost user, "level 199".
    for (let i = 0; i < 200; i += 1) user = { name: `level ${i}`, children: [user] };
    let node = NetworkModel.fromJson(answer({ userslist: [user] })).data.userslist[0];
    let depth = 0;
    while (node && node.children.length > 0) {
      node = node.children[0];
      depth += 1;
    }
    expect([depth, node?.name]).toEqual([200, 'leaf']);
  });

  it('decodes a chain of referrals deeper than the call stack goes', () => {
    const depth = 50_000;
    // Written as text with repeated openings and closings, so building it needs no recursion. With
    // a depth of 2 it would be two "m" users around "last".
    const chain = `${'{"name":"m","children":['.repeat(depth)}{"name":"last","children":[]}${']}'.repeat(depth)}`;
    const json = answer({ userslist: [] });
    // The chain is put in after `answer` has returned, so wireText and parseJson never meet it and
    // the case tests the decoder's own handling of depth.
    (json.data as JsonObject).userslist = [JSON.parse(chain)];
    let node = NetworkModel.fromJson(json).data.userslist[0];
    let steps = 0;
    // Walks by loop for the same reason: a recursive comparison of 50,000 levels could itself
    // exhaust the stack.
    while (node && node.children.length > 0) {
      node = node.children[0];
      steps += 1;
    }
    expect([steps, node?.name]).toEqual([depth, 'last']);
  });

  // A referred user that decodes; the failing rows below spoil one key of it at a time. Its child
  // has none of the usual keys, which is accepted because those children are not decoded.
  const referredUser = { title: 'Priya', email: 'p@mail.test', click: 4, children: [{ anything: true }] };

  it.each<[string, JsonObject]>([
    ['a user without "children"', answer({ userslist: [{ name: 'Root' }] })],
    [
      'a grandchild without "children"',
      answer({ userslist: [{ name: 'R', children: [{ name: 'C', children: [{ name: 'G' }] }] }] }),
    ],
    ['"children" that is an object', answer({ userslist: [{ name: 'R', children: {} }] })],
    ['a user that is a string', answer({ userslist: ['Root'] })],
    ['a user that is a list', answer({ userslist: [[{ name: 'Root', children: [] }]] })],
    ['a referral that is a number', answer({ userslist: [{ name: 'Root', children: [7] }] })],
    ['a referral that is null', answer({ userslist: [{ name: 'Root', children: [null] }] })],
    ['no "userslist"', answer({ userslist: undefined })],
    ['no "refer_total"', answer({ refer_total: undefined })],
    ['"total_product_click" missing', answer({ refer_total: { ...referTotal, total_product_click: undefined } })],
    ['"total_action" a string', answer({ refer_total: { ...referTotal, total_action: '21' } })],
    [
      '"total_product_sale" without "counts"',
      answer({ refer_total: { ...referTotal, total_product_sale: { amounts: '$1' } } }),
    ],
    ['"counts" a number', answer({ refer_total: { ...referTotal, total_product_sale: { counts: 7 } } })],
    ['no "referred_users_tree"', answer({ referred_users_tree: undefined })],
    [
      '"click" as a string in "referred_users_tree"',
      answer({ referred_users_tree: [{ ...referredUser, click: '4' }] }),
    ],
    ['"aff_click" a fraction', answer({ referred_users_tree: [{ ...referredUser, aff_click: 2.5 }] })],
    ['"email" a number', answer({ referred_users_tree: [{ ...referredUser, email: 5 }] })],
    [
      'a referred user whose "children" is a string',
      answer({ referred_users_tree: [{ ...referredUser, children: 'none' }] }),
    ],
    ['"status" a string', answer({}, { status: 'true' })],
    ['"message" a number', answer({}, { message: 1 })],
    ['"data" an array', wire({ status: true, data: [] })],
  ])('fails the whole answer for %s', (_name, json) => {
    // The error class matters: a TypeError from reading a malformed value would fail this test.
    expect(() => NetworkModel.fromJson(json)).toThrow(DecodeError);
  });

  it('accepts referred users with missing or null values and children that are not decoded', () => {
    const json = answer({
      referred_users_tree: [{ title: null, click: null, children: null }, { ...referredUser }, {}],
    });
    // Referred users are not kept in the model, so the proof is that decoding succeeds and the
    // root user is still there.
    expect(NetworkModel.fromJson(json).data.userslist).toHaveLength(1);
  });

  it('has an empty model without users or totals', () => {
    expect(NetworkModel.empty()).toEqual({ data: { userslist: [], referTotal: null } });
  });
});
