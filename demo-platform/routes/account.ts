/*
 * Signs members in, registers new ones, and shows and changes their profile. Handlers take trimmed
 * fields from the context, check them, and then read or change the account held by the platform
 * state. Registration and profile update collect their errors by field name and touch the state
 * only when there are none. Login hands out the token that the router later turns back into the
 * member for the profile routes.
 */
import {
  loginFailedReply,
  loginReply,
  MISSING_CREDENTIALS_MESSAGE,
  profileDetailsReply,
  profileUpdatedReply,
} from '../fixtures/members';
import { countryById } from '../fixtures/countries';
import { ok } from '../fixtures/json';
import { REGISTRATION_OK_MESSAGE, registrationFormReply, registrationRefusedReply } from '../fixtures/registration';
import { mediaType } from '../http/body';
import { parseMultipart, type UploadedFile } from '../http/multipart';
import { json, refusal } from '../http/reply';
import { memberRoute, publicRoute, type MemberContext, type RequestContext, type Route } from './route';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9._-]{3,30}$/;
const MIN_PASSWORD = 6;

async function login(ctx: RequestContext) {
  const fields = await ctx.form();
  const username = (fields.username ?? '').trim();
  // Trimmed here as it is in register and updateProfile, so a password typed with outer spaces
  // still matches the stored one.
  const password = (fields.password ?? '').trim();
  if (username === '' || password === '') return json(ctx.origin, loginFailedReply(MISSING_CREDENTIALS_MESSAGE));
  const member = ctx.state.findByLogin(username);
  // An unknown username and a wrong password get the same reply.
  if (!member || member.account.password !== password) return json(ctx.origin, loginFailedReply());
  // A correct password is not enough for a token: the status must be one of these two. With
  // another status, loginReply gets undefined in place of the token.
  const canSignIn = member.account.userStatus === 'ok' || member.account.userStatus === 'membership-status-expired';
  return json(ctx.origin, loginReply(member.account, canSignIn ? ctx.state.issueToken(member) : undefined));
}

async function register(ctx: RequestContext) {
  const f = await ctx.form();
  const value = (key: string) => (f[key] ?? '').trim();
  // Holds at most one message per field: the else-if chains stop at the first failure, while
  // separate fields are all checked in one pass.
  const errors: Record<string, string> = {};
  if (value('firstname') === '') errors.firstname = 'The Firstname field is required.';
  if (value('lastname') === '') errors.lastname = 'The Lastname field is required.';
  if (value('username') === '') errors.username = 'The Username field is required.';
  else if (!USERNAME.test(value('username')))
    errors.username = 'The Username may only contain 3 to 30 letters, digits, dots, dashes and underscores.';
  else if (ctx.state.isUsernameTaken(value('username'))) errors.username = 'The Username is already taken.';
  if (value('email') === '') errors.email = 'The Email field is required.';
  else if (!EMAIL.test(value('email'))) errors.email = 'The Email must be a valid email address.';
  else if (ctx.state.isEmailTaken(value('email'))) errors.email = 'The Email is already registered.';
  if (value('phone') === '') errors.phone = 'The Mobile Phone field is required.';
  // The confirmation is compared only once the length passes, so a password of 4 characters
  // reports errors.password and no errors.cpassword.
  if (value('password').length < MIN_PASSWORD)
    errors.password = `The Password must be at least ${MIN_PASSWORD} characters.`;
  else if (value('cpassword') !== value('password'))
    errors.cpassword = 'The Confirm Password does not match the Password.';
  if (!['true', '1', 'on', 'yes'].includes(value('terms').toLowerCase()))
    errors.terms = 'You must accept the terms and conditions.';
  if (Object.keys(errors).length > 0) return json(ctx.origin, registrationRefusedReply(errors));

  // Nothing is awaited between the "taken" checks and this call, so another request cannot claim
  // the same username or email in between.
  const member = ctx.state.register({
    username: value('username'),
    password: value('password'),
    email: value('email'),
    firstname: value('firstname'),
    lastname: value('lastname'),
    phone: value('phone'),
    isVendor: value('is_vendor') === '1' ? '1' : '0',
    userStatus: 'ok',
    country: null,
    avatar: '',
  });
  return json(
    ctx.origin,
    ok(REGISTRATION_OK_MESSAGE, { user_id: member.account.id, username: member.account.username }),
  );
}

function profileDetails(ctx: MemberContext) {
  return json(ctx.origin, profileDetailsReply(ctx.member.account));
}

/** Picture types the platform accepts, recognised by their first bytes. */
function pictureType(data: Buffer): { contentType: string; extension: string } | null {
  // The eight-byte PNG signature. subarray stops at the end of shorter data, so a tiny file simply
  // fails to match.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { contentType: 'image/png', extension: 'png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { contentType: 'image/gif', extension: 'gif' };
  // Bytes 4 to 7 of a RIFF file hold its size and vary, so the check skips them and compares the
  // format name at 8 to 11.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { contentType: 'image/webp', extension: 'webp' };
  return null;
}

// The app reads the HTTP status of this reply, so refusals use 4xx here.
async function updateProfile(ctx: MemberContext) {
  if (mediaType(ctx.req) !== 'multipart/form-data') return refusal(ctx.origin, 'Expected multipart/form-data', 415);
  // Works on the raw bytes because ctx.form() parses urlencoded text; the Content-Type header
  // carries the boundary that separates the parts.
  const form = parseMultipart(await ctx.body(), ctx.req.headers['content-type'] ?? '');
  const value = (key: string) => (form.fields[key] ?? '').trim();
  const account = ctx.member.account;
  const errors: Record<string, string> = {};
  if (value('firstname') === '') errors.firstname = 'The Firstname field is required.';
  if (value('lastname') === '') errors.lastname = 'The Lastname field is required.';
  if (value('email') === '') errors.email = 'The Email field is required.';
  else if (!EMAIL.test(value('email'))) errors.email = 'The Email must be a valid email address.';
  else if (ctx.state.isEmailTaken(value('email'), ctx.member)) errors.email = 'The Email is already registered.';
  const password = value('password');
  // An empty password means "keep the current one"; cpassword is then ignored.
  if (password !== '' && password.length < MIN_PASSWORD)
    errors.password = `The Password must be at least ${MIN_PASSWORD} characters.`;
  else if (password !== '' && value('cpassword') !== password)
    errors.cpassword = 'The Confirm Password does not match the Password.';
  const countryField = value('country_id');
  // country is undefined both for an empty field and for an unknown id; the next check tells them
  // apart, and only the unknown id is an error.
  const country = countryField === '' ? undefined : countryById(Number(countryField));
  if (countryField !== '' && !country) errors.country_id = 'The Country is not valid.';
  const avatar: UploadedFile | undefined = form.files.find((file) => file.field === 'avatar');
  // The type comes from the bytes, not from the file name or the type the client declared; it also
  // decides the stored content type and extension.
  const picture = avatar ? pictureType(avatar.data) : null;
  if (avatar && !picture) errors.avatar = 'The avatar must be a PNG, JPEG, GIF or WebP image.';
  if (Object.keys(errors).length > 0) return refusal(ctx.origin, 'Please correct the errors below', 422, { errors });

  // From here on nothing is refused. The account object is changed in place, so validation has to
  // be finished first or a refusal would leave it half updated.
  account.firstname = value('firstname');
  account.lastname = value('lastname');
  account.email = value('email');
  if (password !== '') account.password = password;
  // A phone field that is absent keeps the stored number, while one sent empty clears it.
  if (form.fields.phone !== undefined) account.phone = value('phone');
  if (country) account.country = country;
  if (avatar && picture)
    account.avatar = ctx.state.storeUpload(ctx.member, avatar.data, picture.contentType, picture.extension);
  return json(ctx.origin, profileUpdatedReply(account, ctx.token));
}

export const accountRoutes: Route[] = [
  publicRoute('POST', 'User/login', login),
  publicRoute('POST', 'User/registarion', register),
  publicRoute('GET', 'user/get_registration_form', (ctx) => json(ctx.origin, registrationFormReply())),
  memberRoute('GET', 'User/get_my_profile_details', profileDetails),
  memberRoute('POST', 'User/update_my_profile', updateProfile),
];
