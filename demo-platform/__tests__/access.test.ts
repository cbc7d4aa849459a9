/*
 * Sends real HTTP requests to a running demo platform and checks who is answered, how paths and
 * methods are matched, which CORS headers come back and which web pages are served. Requests to
 * the API mostly go through the shared helpers, which return the status and the parsed body, while
 * CORS and page checks call fetch directly to see headers and text. One platform serves the whole
 * file.
 */
import { BLOCKED_TOKEN, DEMO_TOKEN, EXPIRED_TOKEN } from '../fixtures';
import { get, post, signIn, platformForFile } from './support';

/**
 * The tables below call `platform()` only inside functions, so the address is read when a test
 * runs and not while the tables are being built.
 */
const platform = platformForFile();

describe('authorisation', () => {
  const protectedRequests = [
    ['GET profile details', (token?: string) => get(platform().baseUrl, 'User/get_my_profile_details', token)],
    // Sent by the app with the shared header only, so it must check the token all the same.
    [
      'POST wallet',
      (token?: string) => post(platform().baseUrl, 'My_Wallet/my_wallet', { page_id: 1, per_page: 100 }, token),
    ],
  ] as const;

  it.each(protectedRequests)(
    '%s: 401 without a token, with a bad one and with "Bearer " + a valid one',
    async (_name, send) => {
      // The third value is a valid token behind "Bearer ", which is refused as well: the platform
      // expects the bare token in the header.
      for (const token of [undefined, 'orv_demo_0000000000000000', `Bearer ${DEMO_TOKEN}`, '']) {
        const { status, body } = await send(token);
        // The token stands on both sides so that a failure shows which of the four values was let
        // through.
        expect({ token, status }).toEqual({ token, status: 401 });
        expect(body).toEqual({ status: false, message: expect.any(String) });
      }
    },
  );

  it.each(protectedRequests)('%s: answers for the fixed token of each member', async (_name, send) => {
    // The expired member's token is accepted like the others. The word in its name does not mean
    // that the platform refuses it.
    for (const token of [DEMO_TOKEN, EXPIRED_TOKEN, BLOCKED_TOKEN]) {
      const { status, body } = await send(token);
      expect(status).toBe(200);
      expect(body.status).toBe(true);
    }
  });

  it('keeps issued tokens apart: each one answers for its own member', async () => {
    const { baseUrl } = platform();
    // Both sign-ins happen before either profile is read, so the second one must not replace or
    // cancel the first token.
    const demo = (await signIn(baseUrl, 'demo', 'demo1234')).body.data.token;
    const expired = (await signIn(baseUrl, 'expired', 'demo1234')).body.data.token;
    expect((await get(baseUrl, 'User/get_my_profile_details', demo)).body.data.firstname).toBe('Aarav');
    expect((await get(baseUrl, 'User/get_my_profile_details', expired)).body.data.firstname).toBe('Elena');
  });

  it('serves the plans to anyone, the gate page sending an empty "Bearer "', async () => {
    const { status, body } = await get(platform().baseUrl, 'Subscription_Plan/get_membership_plan', 'Bearer ');
    expect(status).toBe(200);
    // The third id is text while the others are numbers, and toEqual tells `'3'` from `3`, so
    // clients have to cope with both forms.
    expect(body.data.plans.map((p: { id: unknown }) => p.id)).toEqual([1, 2, '3']);
  });
});

describe('paths and methods', () => {
  it.each(['user/all_transaction?per_page=2&page_id=1', 'USER/ALL_TRANSACTION?per_page=2&page_id=1'])(
    'matches %s without regard to case',
    async (path) => {
      const { body } = await get(platform().baseUrl, path, DEMO_TOKEN);
      // Exactly two entries also shows that `per_page` is still read when the path is written in
      // another case.
      expect(body.data).toHaveLength(2);
    },
  );

  // A known path with the wrong method gives 405, an unknown path 404. The last case joins an API
  // path to the bare origin, which leaves out the base path.
  it.each([
    ['an unknown endpoint', () => get(platform().baseUrl, 'User/nothing_here', DEMO_TOKEN), 404],
    ['GET on a form POST', () => get(platform().baseUrl, 'My_Wallet/my_wallet', DEMO_TOKEN), 405],
    ['a path outside the base path', () => get(platform().origin + '/', 'User/login'), 404],
  ])('refuses %s', async (_name, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(false);
  });
});

describe('CORS', () => {
  it('answers a preflight with the allowed origin, headers and methods', async () => {
    // Node's fetch sends no preflight of its own, so the test makes the request a browser would
    // send before a cross-origin call with these headers.
    const res = await fetch(platform().baseUrl + 'User/dashboard?includes=plan_details', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, hence the lower-casing. A missing header becomes an empty string,
    // so the expectation fails with a readable difference instead of a TypeError.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type']));
    expect((res.headers.get('access-control-allow-methods') ?? '').split(/\s*,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'OPTIONS']),
    );
  });

  // The refusal matters as much as the rest: without this header a browser hides the response from
  // the app, which then could not read the 401.
  it.each([
    ['a refusal', () => get(platform().baseUrl, 'User/dashboard')],
    ['a picture', () => fetch(platform().origin + '/media/flags/in.png')],
    ['a page', () => fetch(platform().origin + '/login')],
  ])('allows any origin on %s', async (_name, send) => {
    const res = await send();
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('web pages', () => {
  // The doubled slash arises when a base address ending in a slash is joined to a path starting
  // with one, so both spellings must lead to the same page.
  it.each(['/api//membership/buy/3', '/api/membership/buy/3'])('serves the purchase page at %s', async (path) => {
    const res = await fetch(platform().origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('Lifetime');
  });

  it('serves the web sign-in page at the origin', async () => {
    const res = await fetch(platform().origin + '/login');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<form');
  });
});
