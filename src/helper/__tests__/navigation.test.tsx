/*
 * Signs in through the rendered app against a local demo server and checks the navigation state
 * that follows. A listener attached just before the submit press collects the states emitted until
 * the bottom bar is on screen, and the root state is then compared with what was collected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_PASSWORD, demoMember } from '../../../demo-platform/fixtures';
import { startDemoPlatform } from '../../../demo-platform/server';
import { testHarness } from '../../../test-support/harness';
import { renderApp } from '@/controller/__tests__/app_support';
import { navigationRef } from '@/helper/navigation';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Port 0 lets the operating system pick a free port, so test files running in parallel do not
// collide.
testHarness(() => startDemoPlatform({ port: 0 }));

describe('Navigation.resetTo', () => {
  it("opens the main container with its drawer's state in place: the drawer, once built, hands up none", async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login.username.input'), demoMember.username);
    fireEvent.changeText(screen.getByTestId('login.password.input'), DEMO_PASSWORD);
    const states: unknown[] = [];
    const unsubscribe = navigationRef.addListener('state', (event) => states.push(event.data.state));
    fireEvent.press(screen.getByTestId('login.submit.button'));
    await screen.findByTestId('main.bottom_bar', {}, { timeout: 4000 });
    unsubscribe();

    const root = navigationRef.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(root?.routes[0]?.state).toMatchObject({ type: 'drawer', stale: false, routeNames: ['Tabs'], index: 0 });
    // The reset alone: no second state from the drawer registering its own.
    expect(states).toHaveLength(1);
    // Identity, not equality: the state emitted by the reset is still the current one.
    expect(states[0]).toBe(root);
  });
});
