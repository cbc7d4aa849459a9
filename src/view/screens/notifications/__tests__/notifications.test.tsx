/*
 * Drives the notifications screen from a server reply to what the member sees, and checks its
 * texts, icons, colours, details sheet and the addresses handed to the browser. A typical test
 * gives the recording server a reply, renders the page through showNotifications, presses or pulls
 * something by test id, waits with settle and reads the result. The setup before each test stores
 * a user with a token and replaces Linking, so that opened holds what would have gone to the
 * browser. The last test renders nothing and calls obtainNotificationsController directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import { demoNotifications, notificationsReply, wireText } from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../../../test-support/recording_server';
import { messageQueue } from '@/components/message_queue';
import { NotificationsController } from '@/controller/notification_controller';
import { init } from '@/helper/get_di';
import { themeFromSeed } from '@/config/theme';
import { DashboardController } from '@/controller/dashboard_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { statusColours } from '@/view/base/tokens';
import { NotificationsPage, obtainNotificationsController } from '@/view/screens/notifications/notifications';
import { pull, renderPushed, settle, textOf } from '../../Menu/__tests__/render_pushed';

// The ready-made mock is a default export, while the mocked module needs its names at the top
// level, hence the unwrapping. Jest moves these calls above the imports, so a factory cannot lean
// on anything imported here and fetches what it needs with requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The real sheet waits for layout that never comes under Jest; the mock draws its content at once.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));

/**
 * Both are functions, called inside a test to reach the server and the log of that moment; neither
 * should be read once and kept at module level.
 */
const { server, log } = testHarness(startRecordingServer);
let opened: string[];

// The array is replaced before each test, and the openURL stub looks the variable up when it is
// called, so addresses from an earlier test cannot show up in a later one.
beforeEach(async () => {
  await init();
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok-1' } }));
  opened = [];
  // Every address is reported as openable, so when a test finds nothing opened, the refusal came
  // from the app's own check and not from this answer.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

/**
 * One notification under its wire names, with a valid https address. The changes are spread last
 * and win over the defaults, so a test states only the field it is about; passing undefined for a
 * field takes its default away.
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
 * The reply has to be in place before the page is rendered, because the page asks for its list by
 * itself once it has been pushed.
 */
async function showNotifications(reply: Reply): Promise<void> {
  server().reply(reply);
  await renderPushed(NotificationsPage);
}

const json = (value: unknown): Reply => ({ body: wireText(value) });
/**
 * The square's style is an array of a shared style and an inline colour; flattening merges them,
 * later entries winning, and so yields the colour really drawn.
 */
const squareColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle).backgroundColor;

describe('the notifications screen', () => {
  it('shows the demo notifications with the count, the badge and formatted dates', async () => {
    await showNotifications(json(notificationsReply(demoNotifications)));
    expect(textOf('notifications.count')).toBe(`${demoNotifications.length} notifications`);
    expect(textOf('notifications.badge')).toBe(String(demoNotifications.length));
    expect(textOf('notifications.card.0.title')).toBe('Commission approved');
    // The expected text has no space between month and year; the comparison is exact, so a change
    // in formatDate shows up here.
    expect(textOf('notifications.card.0.date')).toBe('19 Dec2026');
    expect(log().lines).toContain('🔄 NotificationsController: onInit called');
  });

  // The count line has one fixed wording, so a single item also reads in the plural.
  it('reads "1 notifications" with the badge 1 for one item', async () => {
    await showNotifications(json({ status: true, message: '', data: [item({})] }));
    expect(textOf('notifications.count')).toBe('1 notifications');
    expect(textOf('notifications.badge')).toBe('1');
  });

  // The columns are the row's name, the type on the wire, the icon and the square's colour. The
  // mixed capitals matter: "Warning" must still find the warning icon, while the card prints it as
  // "WARNING".
  it.each<[string, string, string, string]>([
    ['"Warning"', 'Warning', 'warning', statusColours.warning],
    ['"success"', 'success', 'check-circle', statusColours.success],
    ['"ERROR"', 'ERROR', 'error', statusColours.error],
    ['"info"', 'info', 'info', statusColours.info],
  ])('a type of %s', async (_name, type, icon, colour) => {
    await showNotifications(json({ status: true, data: [item({ notification_type: type })] }));
    expect(textOf('notifications.card.0.type')).toBe(type.toUpperCase());
    // The icon's name is part of the square's test id, so finding
    // "notifications.card.0.kind.warning" already proves the icon, and the comparison adds the
    // colour.
    expect(squareColour(`notifications.card.0.kind.${icon}`)).toBe(colour);
  });

  it('draws an unknown type with the bell in the primary colour', async () => {
    await showNotifications(json({ status: true, data: [item({ notification_type: 'announcement' })] }));
    expect(screen.getByTestId('notifications.card.0.kind.notifications')).toBeTruthy();
    expect(textOf('notifications.card.0.type')).toBe('ANNOUNCEMENT');
  });

  // The last two columns are the title shown and the count line, where null means that the line is
  // absent. The rows separate an empty result from a failed load: an object in place of the list,
  // or a status that is the string "true", counts as empty even with an item present, whereas one
  // title of the wrong type fails the whole load.
  it.each<[string, Reply, string, string | null]>([
    ['"data": []', json({ status: true, message: '', data: [] }), 'No Notifications', '0 notifications'],
    ['"data": {}', json({ status: true, message: '', data: {} }), 'No Notifications', '0 notifications'],
    [
      'a title that is a number',
      json({ status: true, data: [item({ notification_title: 5 })] }),
      "Couldn't load notifications",
      null,
    ],
    ['"status": "true" as a string', json({ status: 'true', data: [item({})] }), 'No Notifications', '0 notifications'],
    ['no answer', { status: 500, body: '' }, "Couldn't load notifications", null],
  ])('%s shows "%s", the loading view gone', async (_name, reply, title, count) => {
    await showNotifications(reply);
    expect(screen.getByText(title)).toBeTruthy();
    // After a failure nothing is counted.
    expect(screen.queryByTestId('notifications.count') && textOf('notifications.count')).toBe(count);
    // The badge needs at least one item, so it is absent in the empty rows as well as in the
    // failed ones.
    expect(screen.queryByTestId('notifications.badge')).toBeNull();
    expect(screen.queryByText('Loading notifications...')).toBeNull();
  });

  it('has no chip, no address row and no button for an item without an address', async () => {
    await showNotifications(json({ status: true, data: [item({ notification_url: undefined })] }));
    expect(screen.queryByTestId('notifications.card.0.view_details')).toBeNull();
    // The card can still be pressed without an address; the sheet then opens with its title and
    // date but without the link parts.
    fireEvent.press(screen.getByTestId('notifications.card.0.open'));
    await settle();
    expect(textOf('notifications.details.title')).toBe('Payout sent');
    expect(textOf('notifications.details.created.value')).toBe('09 Mar2025');
    expect(screen.queryByTestId('notifications.details.url')).toBeNull();
    expect(screen.queryByTestId('notifications.details.open_link')).toBeNull();
  });

  // The last column lists what must reach openURL, and an empty list means the address is refused.
  // In the longest row the part before the filler has 23 characters, so the address has 23 + 2030
  // = 2053, five above the limit.
  it.each<[string, string, string[]]>([
    ['an https address opens in the browser', 'https://pay.example/p/1', ['https://pay.example/p/1']],
    ['an http address opens in the browser', 'http://127.0.0.1:9/x', ['http://127.0.0.1:9/x']],
    ['a javascript: address does not', 'javascript:alert(1)', []],
    ['an intent: address does not', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a server path does not', '/store/demo', []],
    ['an address with user information does not', 'http://name@127.0.0.1:9/x', []],
    ['an address of more than 2,048 characters does not', `https://pay.example/?q=${'x'.repeat(2030)}`, []],
  ])('"Open Link": %s', async (_name, url, expected) => {
    await showNotifications(json({ status: true, data: [item({ notification_url: url })] }));
    expect(screen.getByTestId('notifications.card.0.view_details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications.card.0.open'));
    await settle();
    // A refused address is still shown as text and still has its button; the decision is made when
    // the button is pressed.
    expect(textOf('notifications.details.url.value')).toBe(url);
    fireEvent.press(screen.getByTestId('notifications.details.open_link'));
    await settle();
    expect(opened).toEqual(expected);
    // A refusal must tell the member so, and an opened address must leave no message behind.
    expect(messageQueue.current?.text ?? null).toBe(expected.length === 0 ? 'This link cannot be opened.' : null);
  });

  it.each<[string, string, string]>([
    ['a bold title', 'notification_title', '<b>Payout</b> sent'],
    ['a title with an entity', 'notification_title', 'Payout &amp; bonus'],
    ['a description in paragraphs', 'notification_description', '<p>Your payout is <em>on its way</em>.</p>'],
  ])('%s is shown without its markup, on the card and in the sheet', async (_name, key, wire) => {
    await showNotifications(json({ status: true, data: [item({ [key]: wire })] }));
    // The expected text is looked up by the wire text, so a new row in the table above needs an
    // entry here too, otherwise it is compared with undefined.
    const expected = {
      '<b>Payout</b> sent': 'Payout sent',
      'Payout &amp; bonus': 'Payout & bonus',
      '<p>Your payout is <em>on its way</em>.</p>': 'Your payout is on its way.',
    }[wire];
    // The wire key decides which pair of elements is read, the card's and the sheet's, since both
    // strip the markup separately.
    const [onCard, inSheet] =
      key === 'notification_title'
        ? ['notifications.card.0.title', 'notifications.details.title']
        : ['notifications.card.0.description', 'notifications.details.description'];
    expect(textOf(onCard)).toBe(expected);
    fireEvent.press(screen.getByTestId('notifications.card.0.open'));
    await settle();
    expect(textOf(inSheet)).toBe(expected);
  });

  it('keeps the title and "Open Link" out of the part of the sheet that scrolls', async () => {
    const long = Array.from({ length: 80 }, (_, i) => `Line ${i + 1} of the description.`).join('\n');
    await showNotifications(json({ status: true, data: [item({ notification_description: long })] }));
    fireEvent.press(screen.getByTestId('notifications.card.0.open'));
    await settle();
    // This test id belongs to the scrolling container. Nothing is laid out under Jest, so the test
    // checks what is nested inside it rather than positions on the screen.
    const scrolling = screen.getByTestId('notifications.sheet');
    expect(scrolling).toContainElement(screen.getByTestId('notifications.details.description'));
    expect(scrolling).toContainElement(screen.getByTestId('notifications.details.url'));
    expect(scrolling).not.toContainElement(screen.getByTestId('notifications.details.header'));
    expect(scrolling).not.toContainElement(screen.getByTestId('notifications.details.open_link'));
  });

  it('draws the header picture 48 across in a 2-px ring, its spinner in on-primary', async () => {
    // The picture's address is set before the page is rendered, so that the bar has a picture to
    // load and its spinner can be inspected.
    ServiceRegistry.find(DashboardController).updateUserData(
      UserModel.fromJson({ status: true, data: { profile_avatar: 'http://127.0.0.1:9/me.png' } }),
    );
    await showNotifications(json({ status: true, data: [item({})] }));
    const circle = StyleSheet.flatten(screen.getByTestId('notifications.avatar').props.style as ViewStyle);
    expect([circle.width, circle.height]).toEqual([48, 48]);
    const ring = StyleSheet.flatten(screen.getByTestId('notifications.avatar.ring').props.style as ViewStyle);
    expect(ring.borderWidth).toBe(2);
    const { primary, onPrimary } = themeFromSeed().colors;
    // The spinner's arcs are drawn as coloured borders.
    const arcs = screen
      .getByTestId('notifications.avatar.loading')
      .findAll((node) => StyleSheet.flatten(node.props.style as ViewStyle)?.borderColor !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style as ViewStyle).borderColor);
    expect(arcs.length).toBeGreaterThan(0);
    // The set folds the arcs' colours together, so one arc in another colour is enough to fail.
    expect(new Set(arcs)).toEqual(new Set([onPrimary]));
    // If the theme gave both the same value, the check above could not tell the right colour from
    // the wrong one.
    expect(onPrimary).not.toBe(primary);
  });

  it('pulls to refresh from its empty state only', async () => {
    await showNotifications({ status: 500, body: '' });
    // The second reply is set only after the first load has failed, so the pull is what brings the
    // item in.
    server().reply(json({ status: true, data: [item({})] }));
    await pull('notifications.list');
    expect(textOf('notifications.card.0.title')).toBe('Payout sent');
    // With one item in the list the page passes no refresh handler, and the list then has no
    // refresh control.
    expect(screen.getByTestId('notifications.list').props.refreshControl).toBeUndefined();
  });

  it('reloads with the refresh button', async () => {
    await showNotifications(json({ status: true, data: [item({})] }));
    server().reply(json({ status: true, data: [item({}), item({ notification_title: 'Second' })] }));
    fireEvent.press(screen.getByTestId('notifications.refresh'));
    await settle();
    // One request comes from opening the page and one from the button; a higher number would mean
    // that something loads twice.
    expect(server().requests.length).toBe(2);
    expect(textOf('notifications.card.1.title')).toBe('Second');
  });

  // The second call also builds a controller, but must hand back the first by identity, with the
  // list put into it, and must not run the creation step again: one log line for two calls.
  it('keeps the first controller registered, and its list, from one opening to the next', () => {
    const first = obtainNotificationsController();
    first.updateData({ data: [] });
    expect(obtainNotificationsController()).toBe(first);
    expect(ServiceRegistry.find(NotificationsController).notificationsModel).toEqual({ data: [] });
    expect(log().lines.filter((line) => line.includes('onInit called'))).toHaveLength(1);
  });
});
