import { isWebAddress, MAX_WEB_ADDRESS_LENGTH } from '@/view/base/open_external';

const longAddress = (length: number) => {
  const start = 'https://shop.example/p?q=';
  return start + 'x'.repeat(length - start.length);
};

describe('isWebAddress', () => {
  it.each<[string, string, boolean]>([
    ['an https address', 'https://shop.example/p/1', true],
    ['an http address with a port', 'http://127.0.0.1:9/x', true],
    ['an address with blanks around it', '  https://shop.example/  ', true],
    ['an address of exactly the longest length', longAddress(MAX_WEB_ADDRESS_LENGTH), true],
    ['an address one character too long', longAddress(MAX_WEB_ADDRESS_LENGTH + 1), false],
    ['a user name before the host', 'http://name@host/', false],
    ['a user name and password', 'https://name:secret@shop.example/', false],
    ['an empty user information', 'https://@shop.example/', false],
    ['a host that reads as another site', 'https://bank.example@evil.example/login', false],
    ['an "@" behind a backslash, which openers read apart', 'https://evil.example\\@bank.example/', false],
    ['an "@" in the path is not user information', 'https://shop.example/@aarav', true],
    ['an "@" in the query is not user information', 'https://shop.example/?by=a@b.example', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['an intent: address', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a server path', '/store/demo', false],
    ['no host written (a browser would take the path for one)', 'https:///path', false],
  ])('%s', (_name, text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
