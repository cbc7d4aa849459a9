/*
 * Breaks a screen on purpose while the whole app runs, to check that the error page replaces it,
 * the error is logged and the button leads back to the login screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHarness } from '../../../../test-support/harness';
import { startRecordingServer } from '../../../../test-support/recording_server';
import { stack } from '@/controller/__tests__/account_support';
import { renderApp } from '@/view/__tests__/app_support';
import { Navigation } from '@/helper/navigation';
import * as loginAddress from '@/view/screens/reniew/login_address';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const { log } = testHarness(startRecordingServer);

describe('RootErrorBoundary', () => {
  it('shows a plain page for a screen that throws while drawing, and its button returns to the login screen', async () => {
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp();
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // The renewal screen calls this function while drawing, so the error is thrown during the
    // render, where an error boundary can catch it.
    const broken = jest.spyOn(loginAddress, 'renewalAddress').mockImplementation(() => {
      throw new Error('drawing failed');
    });

    await act(async () => Navigation.replace('Reniew'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('renew.page')).toBeNull();
    expect(log().lines.some((line) => line.startsWith('Render error : drawing failed'))).toBe(true);

    // The real function is back before the button is pressed, so the return is not disturbed by
    // the broken one.
    broken.mockRestore();
    fireEvent.press(screen.getByTestId('app.error.login.button'));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Login is the only entry, so going back cannot reach the screen that failed.
    expect(stack()).toEqual(['Login']);
  });
});
