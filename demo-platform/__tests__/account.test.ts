/*
 * Drives one running demo platform over HTTP through sign-in, registration and profile update, and
 * checks the replies as a client would read them. The tests of the file share the server that
 * platformForFile starts, so what one test stores is there for the next. Order matters for that
 * reason: the password test leaves "demo" with the password newpass77, and the sign-ins with
 * demo1234 have to come before it. Profile tests send the fixed DEMO_TOKEN, which keeps working
 * after the password has changed.
 */
import { DEMO_TOKEN, registrationFields, WRONG_CREDENTIALS_MESSAGE } from '../fixtures';
import { encodePng, pngSize } from '../media/png';
import { get, multipart, post, signIn, platformForFile } from './support';

const platform = platformForFile();

describe('sign-in', () => {
  // Columns: user name, password, then the expected status, user_status and whether a token comes
  // back. An expired member still signs in and gets a token, and only user_status tells the two
  // apart; a blocked member gets neither.
  it.each([
    ['demo', 'demo1234', true, 'ok', true],
    ['expired', 'demo1234', true, 'membership-status-expired', true],
    ['blocked', 'demo1234', false, 'blocked', false],
    // A refusal keeps the status "ok", so the app shows the message instead of the blocked page.
    ['demo', 'wrong-password', false, 'ok', false],
    ['nobody', 'demo1234', false, 'ok', false],
  ])('%s / %s: status %s, user_status %s, token %s', async (username, password, status, userStatus, hasToken) => {
    const { status: http, headers, body } = await signIn(platform().baseUrl, username, password);
    // Refused sign-ins also arrive as HTTP 200, so the outcome can be read only from the body.
    expect(http).toBe(200);
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    expect(body.status).toBe(status);
    expect(typeof body.message).toBe('string');
    expect(body.data.user_status).toBe(userStatus);
    // A null token and an empty string both count as no token here.
    expect(typeof body.data.token === 'string' && body.data.token.length > 0).toBe(hasToken);
  });

  it('refuses a wrong password with the platform message', async () => {
    // The wrong password is the right one plus one character, so a check that compared only the
    // beginning would let it through.
    const { body } = await signIn(platform().baseUrl, 'demo', 'demo12345');
    expect(body).toEqual({
      status: false,
      message: WRONG_CREDENTIALS_MESSAGE,
      data: { user_status: 'ok', token: null },
    });
  });

  it('issues a token that authorises the member and sends the member record with absolute picture URLs', async () => {
    const { baseUrl, origin } = platform();
    // The padding spaces are sent on purpose: this sign-in succeeds only if both values are
    // trimmed before they are compared.
    const { body } = await signIn(baseUrl, ' demo ', ' demo1234 ');
    expect(body.data).toMatchObject({
      firstname: 'Aarav',
      is_vendor: '1',
      profile_avatar: `${origin}/media/avatars/demo.png`,
      country_flag: `${origin}/media/flags/in.png`,
      country_code: 'IN',
    });
    // Sign-in hands out a token other than the fixed one, so the profile request below shows that
    // a newly issued token is accepted too.
    expect(body.data.token).not.toBe(DEMO_TOKEN);
    const profile = await get(baseUrl, 'User/get_my_profile_details', body.data.token);
    expect(profile.body.data.email).toBe('demo@orvanta.test');
  });
});

describe('registration', () => {
  it('serves the form description without a token', async () => {
    // Calls fetch directly instead of the get helper, so that neither an Authorization header nor
    // a form content type goes along.
    const { status, body } = await fetch(platform().baseUrl + 'user/get_registration_form').then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }));
    expect(status).toBe(200);
    expect(body.data.map((f: { label: string }) => f.label)).toEqual(registrationFields.map((f) => f.label));
  });

  // A complete, valid registration with matching passwords. The refusal test below spreads it and
  // overrides only the fields it is about.
  const newMember = {
    firstname: 'Nina',
    lastname: 'Okoro',
    username: 'nina',
    email: 'nina@mail.test',
    password: 'secret99',
    cpassword: 'secret99',
    device_type: '1',
    device_token: '0',
    phone: '8123456789',
    terms: 'true',
    is_vendor: '1',
  };

  it('registers a member who can then sign in and sees an empty account', async () => {
    const { baseUrl } = platform();
    const reg = await post(baseUrl, 'User/registarion', newMember);
    expect(reg.body.status).toBe(true);

    const login = await signIn(baseUrl, 'nina', 'secret99');
    expect(login.body.status).toBe(true);
    expect(login.body.data).toMatchObject({
      user_status: 'ok',
      is_vendor: '1',
      firstname: 'Nina',
      profile_avatar: null,
    });
    const token: string = login.body.data.token;
    // Signing in again after registering gives a token for the new member, so the empty lists
    // below belong to that account and not to the seeded one.
    const wallet = await post(baseUrl, 'My_Wallet/my_wallet', { page_id: 1, per_page: 100 }, token);
    expect(wallet.body.data.transaction).toEqual([]);
    const network = await get(baseUrl, 'My_Network/my_network', token);
    // The member is the root of their own network even with no referrals. The name is plain text
    // because the account has no picture to embed in it.
    expect(network.body.data.userslist).toEqual([{ id: expect.any(Number), name: 'Nina Okoro', children: [] }]);
  });

  it('refuses a taken user name and a mismatched confirmation, one text per field in form order', async () => {
    // "DEMO" differs from the seeded "demo" only in case, so the refusal also shows that names are
    // compared without regard to case. The address is changed so that the one registered by the
    // test above plays no part.
    const reg = await post(platform().baseUrl, 'User/registarion', {
      ...newMember,
      username: 'DEMO',
      email: 'other@mail.test',
      cpassword: 'different',
    });
    expect(reg.body.status).toBe(false);
    // JSON.parse keeps the order in which these keys were sent, so the comparison checks their
    // order as well as that no third field is reported.
    expect(Object.keys(reg.body.errors)).toEqual(['username', 'cpassword']);
  });
});

describe('profile update', () => {
  // A valid update that carries no password. Tests add or override single fields, and the password
  // test relies on the absence here to show that the old one is kept.
  const fields = {
    firstname: 'Aarav',
    lastname: 'Sharma-Iyer',
    username: 'demo',
    email: 'demo@orvanta.test',
    device_type: '1',
    device_token: '0',
    phone: '+91 91234 56789',
    country_id: '99',
  };

  // Posts a multipart form, which the shared post helper cannot do because it encodes its fields
  // as a URL-encoded form. The boundary in form.contentType has to be the one used in form.body,
  // so both come from the same multipart call.
  async function update(token: string, form: ReturnType<typeof multipart>) {
    const res = await fetch(platform().baseUrl + 'User/update_my_profile', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': form.contentType },
      body: new Uint8Array(form.body),
    });
    return { status: res.status, body: await res.json() };
  }

  it('stores the picture and the fields; the profile then points at a PNG the server serves', async () => {
    // Eight columns give red values from 0 to 210 (7 * 30), so each channel stays within a byte.
    const picture = encodePng(8, 8, (x) => [x * 30, 90, 200, 255]);
    const reply = await update(DEMO_TOKEN, multipart(fields, { field: 'avatar', filename: 'me.png', data: picture }));
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(true);
    // The token comes back so that the app's stored record keeps one, with the new record.
    expect(reply.body.data.token).toBe(DEMO_TOKEN);
    expect(reply.body.data).toMatchObject({
      lastname: 'Sharma-Iyer',
      PhoneNumber: '+91 91234 56789',
      country_code: 'IN',
    });
    expect(reply.body.data.profile_avatar).toMatch(/\/media\/uploads\/.+\.png$/);

    // Loads the profile again because the reply to the update could merely repeat what was sent;
    // this shows that it was stored.
    const profile = await get(platform().baseUrl, 'User/get_my_profile_details', DEMO_TOKEN);
    const url: string = profile.body.data.profile_avatar;
    expect(url.startsWith(`${platform().origin}/media/uploads/`)).toBe(true);
    expect(profile.body.data).toMatchObject({ lastname: 'Sharma-Iyer', PhoneNumber: '+91 91234 56789' });

    const image = await fetch(url);
    // The part was uploaded as application/octet-stream, so image/png here cannot be an echo of
    // the type the client declared.
    expect(image.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    // Byte equality means that the upload is served as it came, without being encoded again.
    expect(bytes.equals(picture)).toBe(true);
    expect(pngSize(bytes)).toEqual({ width: 8, height: 8 });
  });

  it('changes the password only when one is sent', async () => {
    const { baseUrl } = platform();
    // Changes the shared server for good: from here on "demo" signs in with newpass77.
    await update(DEMO_TOKEN, multipart({ ...fields, password: 'newpass77', cpassword: 'newpass77' }));
    expect((await signIn(baseUrl, 'demo', 'demo1234')).body.status).toBe(false);
    expect((await signIn(baseUrl, 'demo', 'newpass77')).body.status).toBe(true);
    // The same form without password fields must leave newpass77 in force, which the last sign-in
    // confirms.
    await update(DEMO_TOKEN, multipart(fields));
    expect((await signIn(baseUrl, 'demo', 'newpass77')).body.status).toBe(true);
  });

  // Each row breaks one thing in an otherwise valid form. The text file comes with good fields,
  // and the last name is a single space, which has to count as empty.
  it.each([
    [
      'a file that is not a picture',
      { ...fields },
      { field: 'avatar', filename: 'notes.txt', data: Buffer.from('hello') },
    ],
    ['an empty last name', { ...fields, lastname: ' ' }, undefined],
  ])('refuses %s with a 422 and keeps the profile', async (_case, form, file) => {
    // The profile is compared with a copy taken just before, not with fixed values, since earlier
    // tests have already changed it.
    const before = await get(platform().baseUrl, 'User/get_my_profile_details', DEMO_TOKEN);
    const reply = await update(DEMO_TOKEN, multipart(form, file));
    expect(reply.status).toBe(422);
    expect(reply.body.status).toBe(false);
    const after = await get(platform().baseUrl, 'User/get_my_profile_details', DEMO_TOKEN);
    expect(after.body).toEqual(before.body);
  });

  it('needs the member token', async () => {
    // Unlike a failed sign-in, a bad token is reported through the HTTP status itself.
    expect((await update('not-a-token', multipart(fields))).status).toBe(401);
  });
});
