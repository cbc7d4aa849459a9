/*
 * Tests how the web sign-in address is derived, and the page that offers it to an expired member.
 * The first group calls the address functions directly. The second starts the whole app, replaces
 * the current screen with the expired page and presses its controls, with the platform's Linking
 * calls replaced by spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { testHarness } from '../../../../../test-support/harness';
import { messages, stack } from '@/controller/__tests__/account_support';
import { renderApp } from '@/view/__tests__/app_support';
import { SnackBarType } from '@/components/SnackBar';
import { Navigation } from '@/helper/navigation';
import { Utils } from '@/utils/util';
import { StorageKeys } from '@/utils/storage_keys';
import { loginAddressOf, renewalAddress } from '@/view/screens/reniew/login_address';

// Jest hoists this above the imports, so the app loads the mock from the start. The factory has to
// use requireActual because it runs before the imported names are ready.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('loginAddressOf', () => {
  it.each([
    // Port, path and query are not used.
    { baseUrl: 'https://shop.example.com:8080/api/?v=2', address: 'https://shop.example.com/login' },
    { baseUrl: 'http://127.0.0.1:8090/api/', address: 'http://127.0.0.1/login' },
    { baseUrl: 'HTTPS://Shop.Example.com/api/v1/', address: 'https://shop.example.com/login' },
    { baseUrl: 'https://user:pw@shop.example.com/api/', address: 'https://shop.example.com/login' },
    { baseUrl: 'http://[::1]:8090/api/', address: 'http://[::1]/login' },
    { baseUrl: 'https://shop.example.com:/api/', address: 'https://shop.example.com/login' },
    { baseUrl: 'api/', address: null },
    { baseUrl: '', address: null },
  ])('$baseUrl gives $address', ({ baseUrl, address }) => {
    expect(loginAddressOf(baseUrl)).toBe(address);
  });

  it("takes the demo platform's own origin, port and all, where the configuration names it", () => {
    // With an origin given, port 19501 stays; with null the base URL is used and its port 8090 is
    // dropped.
    expect(renewalAddress('http://127.0.0.1:19501/api/', 'http://127.0.0.1:19501')).toBe(
      'http://127.0.0.1:19501/login',
    );
    expect(renewalAddress('http://127.0.0.1:8090/api/', null)).toBe('http://127.0.0.1/login');
  });
});

describe('ReniewPage', () => {
  // The base URL carries port 8080, so the address expected on the page also shows that the port
  // is left out.
  const { credentials } = testHarness('https://shop.example.com:8080/api/');

  async function openRenewPage(): Promise<void> {
    await renderApp();
    // Goes straight to the page, without a sign-in that answers "expired".
    await act(async () => Navigation.replace('Reniew'));
    await screen.findByText('Your account is expired!');
  }

  it('offers the web sign-in page and opens it in the browser', async () => {
    // Collects the addresses, so the test can check both the target and that it was opened exactly
    // once.
    const opened: string[] = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
    });
    await openRenewPage();
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByText('Please renew your membership by logging in to the web version:')).toBeTruthy();
    fireEvent.press(screen.getByText('https://shop.example.com/login'));
    await waitFor(() => expect(opened).toEqual(['https://shop.example.com/login']));
  });

  it('shows "Could not open the link" when the address cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openRenewPage();
    fireEvent.press(screen.getByTestId('renew.login.link'));
    await waitFor(() => expect(messages()).toEqual([{ text: 'Could not open the link', look: 'plain' }]));
  });

  it('"Back to Login" forgets everything stored and shows the login screen alone', async () => {
    await openRenewPage();
    // Something must be stored and a message must be showing before the press; otherwise the empty
    // results at the end would prove nothing.
    await credentials().setString(StorageKeys.username, 'expired');
    act(() => Utils.showSnackBar('Login successful', SnackBarType.success));
    fireEvent.press(screen.getByTestId('renew.back.button'));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // A single entry means there is no expired page left to go back to.
    expect(stack()).toEqual(['Login']);
    expect(credentials().values.size).toBe(0);
    expect(messages()).toEqual([]);
  });
});
