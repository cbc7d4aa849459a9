/*
 * Checks that UserModel can read a user reply and write it back through toJson. The replies are
 * plain objects given straight to fromJson, without a pass through JSON text. What comes back has
 * a fixed set and order of keys, with null for absent values, unknown keys dropped and an
 * alternative avatar key folded into the main one.
 */
import { UserModel } from '@/model/user_model';

/**
 * PhoneNumber stands before profile_avatar here but after it in the written form, so the order
 * test cannot pass by merely copying the input.
 */
const details = {
  token: 't1',
  user_status: 'ok',
  firstname: 'Dana',
  lastname: 'Reyes',
  email: 'dana@example.org',
  is_vendor: '1',
  PhoneNumber: '+1 555 0100',
  profile_avatar: 'http://h/a.png',
  country_id: '226',
  country_code: 'US',
  country_name: 'United States',
  country_flag: 'http://h/us.png',
};

describe('UserModel', () => {
  it('writes the details back with the twelve keys in order', () => {
    const json = UserModel.fromJson({ status: true, message: 'Welcome', data: { ...details, extra: 1 } }).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // Order needs this separate check because toEqual below ignores the order of keys. The added
    // key extra must be absent from both.
    expect(Object.keys(json.data as object)).toEqual([
      'token',
      'user_status',
      'firstname',
      'lastname',
      'email',
      'is_vendor',
      'profile_avatar',
      'PhoneNumber',
      'country_id',
      'country_code',
      'country_name',
      'country_flag',
    ]);
    expect(json.data).toEqual(details);
  });

  // A missing status or message is written as null. With data absent, the written form has no
  // details either, whereas an empty data object yields all its fields as null.
  it.each([
    {
      name: 'no "data": only status and message, no token',
      reply: { status: false, message: 'No' },
      json: { status: false, message: 'No' },
      token: null,
    },
    {
      name: '"profile_image" is written back as "profile_avatar"',
      reply: { status: true, data: { profile_image: 'http://h/p.png' } },
      json: { status: true, message: null, data: expect.objectContaining({ profile_avatar: 'http://h/p.png' }) },
      token: null,
    },
    {
      name: '"profile_avatar" wins over "profile_image"',
      reply: { data: { profile_avatar: 'a', profile_image: 'b' } },
      json: { status: null, message: null, data: expect.objectContaining({ profile_avatar: 'a' }) },
      token: null,
    },
    {
      name: '"country_id" 7 is kept as the text "7"',
      reply: { status: true, data: { token: 'x', country_id: 7 } },
      json: { status: true, message: null, data: expect.objectContaining({ country_id: '7', token: 'x' }) },
      token: 'x',
    },
    {
      name: 'missing fields become null',
      reply: { status: true, data: {} },
      json: { status: true, message: null, data: expect.objectContaining({ token: null, email: null }) },
      token: null,
    },
  ])('$name', ({ reply, json, token }) => {
    const model = UserModel.fromJson(reply);
    expect(model.toJson()).toEqual(json);
    // Covers both ways of having no token: a model without data gives undefined, and data without
    // a token gives null.
    expect(model.data?.token ?? null).toBe(token);
  });

  // Only country_id is shown to accept a number, which becomes text; a number for is_vendor or
  // token is an error.
  it.each([
    { name: '"is_vendor" as a number', reply: { data: { is_vendor: 1 } } },
    { name: '"status" as a string', reply: { status: 'true' } },
    { name: '"message" as a number', reply: { message: 5 } },
    { name: '"data" as a string', reply: { data: 'none' } },
    { name: '"token" as a number', reply: { data: { token: 123 } } },
  ])('fails for $name', ({ reply }) => {
    expect(() => UserModel.fromJson(reply)).toThrow();
  });
});
