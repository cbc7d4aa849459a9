/*
 * Drives the notifications page from a canned server reply through to the text, icons and opened
 * links a member would see. Most cases hand a wire-format reply to the recording server, render
 * the page, let it settle and then read elements by test ID. Links are observed through a stubbed
 * Linking, whose calls collect in a list that is emptied before every test. The last case leaves
 * rendering out and exercises the controller's registration directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import { demoNotifications, notificationsReply, wireText } from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../../../test-support/recording_server';
import { messageQueue } from '@/components/message_queue';
import { NotificationsController } from '@/controller/notification_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { statusColours } from '@/view/base/tokens';
import { NotificationsPage, obtainNotificationsController } from '@/view/screens/notifications/notifications';
import { renderPushed, settle, textOf } from '../../Menu/__tests__/render_pushed';

// The package's mock module keeps its replacements under a default export, so the factory unwraps
// it; otherwise named imports from the package would come back undefined.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The real sheet waits for layout that never comes under Jest; the mock draws its content at once.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));

/**
 * Both names are accessor functions, called inside the tests rather than read once here at load
 * time.
 */
const { server, log } = testHarness(startRecordingServer);
/**
 * Addresses passed to Linking.openURL, in call order. An empty list at the end of a test means
 * that nothing was handed to the device.
 */
let opened: string[];

// Dependencies and a stored user with a token are set up before any page is rendered, because the
// page requests its data as soon as it mounts.
beforeEach(async () => {
  await init();
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok-1' } }));
  opened = [];
  // The device claims it can open every address, so when a link is refused in a test the refusal
  // comes from the app's own check, not from this answer.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

/**
 * One notification in wire form, with snake_case keys. The changes are spread last, so they win
 * over the defaults, and an explicit undefined replaces a default instead of keeping it.
 */
const item = (changes: Record<string, unknown>) => ({
  notification_id: '1',
  notification_title: 'Payout sent',
  notification_description: 'Your payout is on its way.',
  notification_url: 'https://pay.example/p/1',
  notification_created_date: '2025-03-09 14:05:00',
  notification_type: 'success',
  ...changes,
});

/**
 * The reply has to be in place before rendering, since mounting the page sends the request.
 */
async function showNotifications(reply: Reply): Promise<void> {
  server().reply(reply);
  await renderPushed(NotificationsPage);
}

const json = (value: unknown): Reply => ({ body: wireText(value) });
/**
 * The square's style is an array whose second entry holds the colour, so it is flattened into one
 * object before backgroundColor is read.
 */
const squareColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle).backgroundColor;

describe('the notifications screen', () => {
  it('shows the demo notifications with the count, the badge and formatted dates', async () => {
    await showNotifications(json(notificationsReply(demoNotifications)));
    expect(textOf('notifications.count')).toBe(`${demoNotifications.length} notifications`);
    expect(textOf('notifications.badge')).toBe(String(demoNotifications.length));
    expect(textOf('notifications.card.0.title')).toBe('Commission approved');
    // The expected format has no space between month and year.
    expect(textOf('notifications.card.0.date')).toBe('19 Dec2026');
    expect(log().lines).toContain('🔄 NotificationsController: onInit called');
  });

  // The count line has a single wording, so one item still reads as a plural.
  it('reads "1 notifications" with the badge 1 for one item', async () => {
    await showNotifications(json({ status: true, message: '', data: [item({})] }));
    expect(textOf('notifications.count')).toBe('1 notifications');
    expect(textOf('notifications.badge')).toBe('1');
  });

  // Only the first column goes into the test name. The mixed capitals show that the kind is found
  // regardless of case: 'Warning' gets the warning icon and colour, while its label reads
  // 'WARNING'.
  it.each<[string, string, string, string]>([
    ['"Warning"', 'Warning', 'warning', statusColours.warning],
    ['"success"', 'success', 'check-circle', statusColours.success],
    ['"ERROR"', 'ERROR', 'error', statusColours.error],
    ['"info"', 'info', 'info', statusColours.info],
  ])('a type of %s', async (_name, type, icon, colour) => {
    await showNotifications(json({ status: true, data: [item({ notification_type: type })] }));
    expect(textOf('notifications.card.0.type')).toBe(type.toUpperCase());
    expect(squareColour(`notifications.card.0.kind.${icon}`)).toBe(colour);
  });

  it('draws an unknown type with the bell in the primary colour', async () => {
    await showNotifications(json({ status: true, data: [item({ notification_type: 'announcement' })] }));
    // The icon's name is part of the square's test ID, so finding this ID proves which icon was
    // chosen.
    expect(screen.getByTestId('notifications.card.0.kind.notifications')).toBeTruthy();
    expect(textOf('notifications.card.0.type')).toBe('ANNOUNCEMENT');
  });

  // Each of these replies ends as an empty list rather than an error view. One item with a title
  // of the wrong type empties the whole list, and a status of 'true' as a string does not count as
  // true.
  it.each<[string, Reply]>([
    ['"data": []', json({ status: true, message: '', data: [] })],
    ['"data": {}', json({ status: true, message: '', data: {} })],
    ['a title that is a number', json({ status: true, data: [item({ notification_title: 5 })] })],
    ['"status": "true" as a string', json({ status: 'true', data: [item({})] })],
    ['no answer', { status: 500, body: '' }],
  ])('%s shows the empty state, the loading view gone', async (_name, reply) => {
    await showNotifications(reply);
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(textOf('notifications.count')).toBe('0 notifications');
    // queryBy returns null for a missing element, where getBy would throw before the assertion
    // ran.
    expect(screen.queryByTestId('notifications.badge')).toBeNull();
    expect(screen.queryByText('Loading notifications...')).toBeNull();
  });

  it('has no chip, no address row and no button for an item without an address', async () => {
    await showNotifications(json({ status: true, data: [item({ notification_url: undefined })] }));
    expect(screen.queryByTestId('notifications.card.0.view_details')).toBeNull();
    // The card opens its details even without an address; only the link parts are left out.
    fireEvent.press(screen.getByTestId('notifications.card.0.open'));
    await settle();
    expect(textOf('notifications.details.title')).toBe('Payout sent');
    // The time of day is dropped: '2025-03-09 14:05:00' is shown as '09 Mar2025'.
    expect(textOf('notifications.details.created.value')).toBe('09 Mar2025');
    expect(screen.queryByTestId('notifications.details.url')).toBeNull();
    expect(screen.queryByTestId('notifications.details.open_link')).toBeNull();
  });

  // The last column lists what should reach the device. The address is shown, and the button
  // offered, for every row; whether it may open is decided only on the press.
  it.each<[string, string, string[]]>([
    ['an https address opens in the browser', 'https://pay.example/p/1', ['https://pay.example/p/1']],
    ['an http address opens in the browser', 'http://127.0.0.1:9/x', ['http://127.0.0.1:9/x']],
    ['a javascript: address does not', 'javascript:alert(1)', []],
    ['an intent: address does not', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a server path does not', '/store/demo', []],
  ])('"Open Link": %s', async (_name, url, expected) => {
    await showNotifications(json({ status: true, data: [item({ notification_url: url })] }));
    expect(screen.getByTestId('notifications.card.0.view_details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications.card.0.open'));
    await settle();
    expect(textOf('notifications.details.url.value')).toBe(url);
    fireEvent.press(screen.getByTestId('notifications.details.open_link'));
    await settle();
    expect(opened).toEqual(expected);
    // A refused address leaves the message in the queue, while an opened one leaves the queue
    // without a current message.
    expect(messageQueue.current?.text ?? null).toBe(expected.length === 0 ? 'This link cannot be opened.' : null);
  });

  it('reloads with the refresh button', async () => {
    await showNotifications(json({ status: true, data: [item({})] }));
    // The second reply is set only after the first load has finished, so the two requests get
    // different lists.
    server().reply(json({ status: true, data: [item({}), item({ notification_title: 'Second' })] }));
    fireEvent.press(screen.getByTestId('notifications.refresh'));
    await settle();
    // One request comes from mounting and one from the button.
    expect(server().requests.length).toBe(2);
    expect(textOf('notifications.card.1.title')).toBe('Second');
  });

  // The second call gets the first instance back with its list intact, and the single 'onInit
  // called' line shows that no second controller was started.
  it('keeps the first controller registered, and its list, from one opening to the next', () => {
    const first = obtainNotificationsController();
    first.updateData({ data: [] });
    expect(obtainNotificationsController()).toBe(first);
    expect(ServiceRegistry.find(NotificationsController).notificationsModel).toEqual({ data: [] });
    expect(log().lines.filter((line) => line.includes('onInit called'))).toHaveLength(1);
  });
});
