import { DEMO_PASSWORD, DEMO_TOKEN, LONG_TEXT_LENGTH, LONG_VALUES_TOKEN, longValuesMember } from '../fixtures';
import { get, platformForFile, post, signIn, type Answer } from './support';

const platform = platformForFile();

type Ask = (token: string) => Promise<Answer>;

const base = () => platform().baseUrl;
const page = { page_id: 1, per_page: 100 };

const REPLIES: [string, Ask][] = [
  ['profile details', (token) => get(base(), 'User/get_my_profile_details', token)],
  ['dashboard', (token) => get(base(), 'User/dashboard', token)],
  ['affiliate links', (token) => post(base(), 'User/my_affiliate_links', { start_from: 0, limit: 20 }, token)],
  ['network', (token) => get(base(), 'My_Network/my_network', token)],
  ['wallet', (token) => post(base(), 'My_Wallet/my_wallet', { page_id: 1, per_page: 10 }, token)],
  ['payout settings', (token) => get(base(), 'user/get_payment_details', token)],
  ['orders', (token) => post(base(), 'Order/my_orders_list', page, token)],
  ['reports', (token) => post(base(), 'User_Reports/get_user_reports', {}, token)],
  ['logs', (token) => post(base(), 'My_Log/my_log_list', page, token)],
  ['notifications', (token) => post(base(), 'Notification/notification_list', page, token)],
];

type JsonKind = 'null' | 'boolean' | 'number' | 'string' | 'array' | 'object';
const kindOf = (value: unknown): JsonKind =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as JsonKind);

/**
 * Where the long member's reply gives a value another JSON kind than the demo member's at the same
 * place: objects by their common keys, arrays element by element. A null on either side is a value
 * the platform leaves out and matches any kind.
 */
function kindMismatches(long: unknown, demo: unknown, at = '$'): string[] {
  const [a, b] = [kindOf(long), kindOf(demo)];
  if (a === 'null' || b === 'null') return [];
  if (a !== b) return [`${at}: ${a} where the demo member has ${b}`];
  if (Array.isArray(long) && Array.isArray(demo))
    return long.slice(0, demo.length).flatMap((item, i) => kindMismatches(item, demo[i], `${at}[${i}]`));
  if (a !== 'object') return [];
  const [x, y] = [long as Record<string, unknown>, demo as Record<string, unknown>];
  return Object.keys(x)
    .filter((key) => key in y)
    .flatMap((key) => kindMismatches(x[key], y[key], `${at}.${key}`));
}

/** Every text of the value, keys of objects included (the reports key their counts by country). */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => [key, ...texts(item)]);
  return [];
}

describe('the member with 300-character texts', () => {
  it('signs in with the demo password', async () => {
    const reply = await signIn(base(), longValuesMember.username, DEMO_PASSWORD);
    expect(reply.body.status).toBe(true);
    expect(reply.body.data.firstname).toHaveLength(LONG_TEXT_LENGTH);
    expect(reply.body.data.email).toHaveLength(LONG_TEXT_LENGTH);
    expect(reply.body.data.email).toMatch(/^[a-z.]+@orvanta\.test$/);
  });

  it.each(REPLIES)('gets a %s reply of the demo member’s shape, with 300-character texts in it', async (_, ask) => {
    const [long, demo] = [await ask(LONG_VALUES_TOKEN), await ask(DEMO_TOKEN)];
    expect([long.status, long.body.status]).toEqual([200, true]);
    expect(kindMismatches(long.body, demo.body)).toEqual([]);
    // Absolute addresses are longer than the paths they were made from.
    expect(texts(long.body).some((text) => text.length >= LONG_TEXT_LENGTH)).toBe(true);
  });
});
