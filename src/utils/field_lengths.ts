/**
 * The longest text each kind of input field takes, in UTF-16 code units (what the text fields count).
 * E-mail: the longest address a mail path carries (RFC 5321).
 */
export const FieldLength = {
  email: 254,
  username: 100,
  name: 100,
  password: 128,
  phone: 20,
  freeText: 1000,
} as const;
