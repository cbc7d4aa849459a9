/*
 * Runs the activity log page against a recording server and checks what it draws. Each case puts a
 * reply body on the server, renders the page, then reads texts and icons by their test IDs. Bodies
 * are built from the demo's own events, or from the first of them with some keys changed, so a
 * case states just what differs. The reply has to be set before the page is rendered or pulled,
 * because that is the answer the load then gets.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { logListReply, memberLogs, wireText, type LogClickWire } from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer } from '../../../../../test-support/recording_server';
import { init } from '@/helper/get_di';
import { LoglistPage } from '@/view/screens/Menu/log_list/loglist';
import { pull, renderPushed, settle, textOf } from './render_pushed';

// Jest lifts these mocks above the imports, so the page gets them although its import stands
// earlier. A factory may not use the file's own variables, hence `jest.requireActual` inside it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The real sheet waits for layout that never comes under Jest; the mock draws its content at once.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));

const { server, log } = testHarness(startRecordingServer);
const demo = memberLogs({ username: 'demo' });
const [first] = demo;
// Without this check an empty demo would go unnoticed: spreading undefined is legal, and `event`
// would build events holding nothing but the changed keys.
if (!first) throw new Error('the demo has events');

/** One demo event with the keys of the case changed; an undefined value leaves the key out. */
const event = (changes: Record<string, unknown>) => {
  // A shallow copy, so that deleting keys below leaves `first` whole for the next case.
  const changed: Record<string, unknown> = { ...first, ...changes };
  for (const key of Object.keys(changed)) if (changed[key] === undefined) delete changed[key];
  // The cast goes through `unknown` so that a case can send what the type forbids, such as a
  // number as `ip`.
  return changed as unknown as LogClickWire;
};

beforeEach(async () => {
  await init();
});

async function showLogs(body: string): Promise<void> {
  server().reply({ body });
  await renderPushed(LoglistPage);
}

/**
 * Counts the rows of the open details. The pattern takes `logs.details.browser`, or a name with a
 * number after it, but not `logs.details.browser.value`. A component and the host element it draws
 * can both carry the same test ID, so only nodes whose type is a string, the host elements, are
 * counted.
 */
const detailLabels = () =>
  screen
    .getByTestId('logs.details')
    .findAll(
      (node) => typeof node.props.testID === 'string' && /^logs\.details\.[^.]+(\.\d+)?$/.test(node.props.testID),
    )
    .filter((node) => typeof node.type === 'string').length;

describe('the activity log', () => {
  it('shows the demo events and their count', async () => {
    await showLogs(wireText(logListReply(demo)));
    expect(textOf('logs.count')).toBe(`${demo.length} logs`);
    expect(textOf('logs.card.0.title')).toBe('Product Click');
    expect(textOf('logs.card.0.base_url')).toBe('/store/demo/tool/118');
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['no "click_type": a tab and "Store Order", orange touch', { click_type: undefined }, '\tStore Order', 'touch-app'],
    ['"Sale Click": "click" is looked for first', { click_type: 'Sale Click' }, 'Sale Click', 'mouse'],
    ['"sale CLICK" in any case', { click_type: 'sale CLICK' }, 'sale CLICK', 'mouse'],
    ['"Store Sale": the cart', { click_type: 'Store Sale' }, 'Store Sale', 'shopping-cart'],
    ['"Form Submit": the touch icon', { click_type: 'Form Submit' }, 'Form Submit', 'touch-app'],
  ])('%s', async (_name, changes, title, icon) => {
    await showLogs(wireText(logListReply([event(changes)])));
    expect(textOf('logs.card.0.title')).toBe(title);
    expect(screen.getByTestId(`logs.card.0.icon.${icon}`)).toBeTruthy();
  });

  it('shows the configured base URL and the registration link for an event without a page', async () => {
    await showLogs(wireText(logListReply([event({ base_url: undefined })])));
    expect(textOf('logs.card.0.base_url')).toBe(`${server().baseUrl}register/Mg==`);
  });

  // Each custom value adds one row to the six fixed ones: 6 + 2 = 8.
  it.each<[string, LogClickWire['custom_data'], number]>([
    ['no custom data: six rows', [], 6],
    [
      'two custom values: eight rows',
      [
        { key: 'order_id', value: '100245' },
        { key: 'coupon', value: 'WINTER10' },
      ],
      8,
    ],
  ])('details with %s', async (_name, custom, rows) => {
    await showLogs(wireText(logListReply([event({ custom_data: custom })])));
    fireEvent.press(screen.getByTestId('logs.card.0.open'));
    await settle();
    expect(detailLabels()).toBe(rows);
    expect(textOf('logs.details.browser.value')).toBe('Chrome 131.0.6778');
  });

  // The boolean tells whether a "Error loading loglist: " line is expected in the log. The wrong
  // type gives the failure title and that line, the empty body the same title without it, and
  // missing "clicks" counts as an empty list, not as a failure.
  it.each<[string, string, boolean, string]>([
    ['an "ip" that is a number', wireText(logListReply([event({ ip: 1234 })])), true, "Couldn't load activity logs"],
    ['"data" without "clicks"', '{"status":true,"message":"","data":{"start_from":0}}', false, 'No Activity Logs'],
    ['no answer', '', false, "Couldn't load activity logs"],
  ])('%s shows "%s"', async (_name, body, logsError, title) => {
    await showLogs(body);
    expect(screen.getByText(title)).toBeTruthy();
    expect(log().lines.some((line) => line.startsWith('Error loading loglist: '))).toBe(logsError);
  });

  it('can be pulled to reload from its failed state', async () => {
    await showLogs('');
    // Replaces the empty answer before the pull asks again.
    server().reply({ body: wireText(logListReply(demo)) });
    await pull('logs.list');
    expect(textOf('logs.count')).toBe(`${demo.length} logs`);
  });
});
