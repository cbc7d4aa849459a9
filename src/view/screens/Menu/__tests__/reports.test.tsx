/*
 * Renders the reports page against a local server that answers with a prepared body, then reads
 * the drawn nodes back by test id. Each case sets its reply first, pushes the screen, waits for it
 * to settle and compares what is shown with plain objects. Two tables carry most cases: one checks
 * the bars of the clicks section, the other which parts of the page appear for unusual shapes of
 * the statistics. The last test starts from a failed load and reloads by pulling.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { reportsReply, statistics, wireText } from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer } from '../../../../../test-support/recording_server';
import { init } from '@/helper/get_di';
import { ReportsPage } from '@/view/screens/Menu/reports/reports';
import { pull, renderPushed, textOf } from './render_pushed';

// Jest hoists this call above the imports, so the page is loaded with the mock in place. The
// factory returns the mock's default export, because that object stands for the whole module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const { server } = testHarness(startRecordingServer);

// Awaited, so that no test renders the page before init has finished.
beforeEach(async () => {
  await init();
});

/** A reply text with the statistics written out as given, so that key order is the text's own. */
const reply = (statisticsText: string) =>
  `{"status":true,"message":"User reports","data":{"refer_status":true,"statistics":${statisticsText}}}`;

/**
 * The reply has to be set before the render, since the page requests its data once it is pushed.
 * renderPushed returns after settling, so callers can query the screen at once.
 */
async function showReports(body: string): Promise<void> {
  server().reply({ body });
  await renderPushed(ReportsPage);
}

type Bar = { label: string; count: string; percent: string; fill: unknown };

/**
 * Walks the bar indexes up from 0 until one is not found, so a section without bars gives an empty
 * array. The fill is the width style itself, a string such as '30%', and is compared apart from
 * the percent text.
 */
function bars(section: 'clicks' | 'sales'): Bar[] {
  const out: Bar[] = [];
  for (let i = 0; screen.queryByTestId(`reports.${section}.bar.${i}`); i++) {
    const id = `reports.${section}.bar.${i}`;
    const fill = StyleSheet.flatten(screen.getByTestId(`${id}.fill`).props.style as ViewStyle).width;
    out.push({ label: textOf(`${id}.label`), count: textOf(`${id}.count`), percent: textOf(`${id}.percent`), fill });
  }
  return out;
}

/**
 * The query form returns null where the get form would throw, so an absent part reads as false.
 * Comparing all four flags at once also catches a part that shows when it should not.
 */
const shown = () => ({
  clicks: screen.queryByTestId('reports.clicks') !== null,
  sales: screen.queryByTestId('reports.sales') !== null,
  empty: screen.queryByTestId('reports.empty') !== null,
  failed: screen.queryByTestId('reports.failed') !== null,
});

describe('the reports screen', () => {
  it('shows the demo figures with their totals', async () => {
    await showReports(wireText(reportsReply(statistics())));
    expect(textOf('reports.clicks.total')).toBe('Total: 399');
    expect(textOf('reports.sales.total')).toBe('Total: 27');
    // 9 of 27 sales is 33.33…, shown with one decimal as 33.3%.
    expect(bars('sales')[0]).toEqual({ label: 'India', count: '9', percent: '33.3%', fill: '33.3%' });
  });

  // Shares are taken of clicks_count, not of the sum of the bars: 12 of 40 is 30.0% as text and
  // '30%' as width. The second case matters because a plain JavaScript object lists integer-like
  // keys first, which would give 4, 356, India instead of the order sent.
  it.each<[string, string, Bar[]]>([
    [
      '12 and 28 of 40, in the order sent',
      '{"sale":[],"clicks":{"Zambia":12,"Albania":28},"clicks_count":40}',
      [
        { label: 'Zambia', count: '12', percent: '30.0%', fill: '30%' },
        { label: 'Albania', count: '28', percent: '70.0%', fill: '70%' },
      ],
    ],
    [
      'keys that look like numbers, in the order sent',
      '{"sale":[],"clicks":{"India":1,"356":1,"4":1},"clicks_count":3}',
      [
        { label: 'India', count: '1', percent: '33.3%', fill: '33.3%' },
        { label: '356', count: '1', percent: '33.3%', fill: '33.3%' },
        { label: '4', count: '1', percent: '33.3%', fill: '33.3%' },
      ],
    ],
    [
      'a share above 100 %: a full bar and the computed text',
      '{"sale":[],"clicks":{"India":60},"clicks_count":40}',
      [{ label: 'India', count: '60', percent: '150.0%', fill: '100%' }],
    ],
    [
      'a total of 0',
      '{"sale":[],"clicks":{"India":5},"clicks_count":0}',
      [{ label: 'India', count: '5', percent: '0.0%', fill: '0%' }],
    ],
    ['no total', '{"sale":[],"clicks":{"India":5}}', [{ label: 'India', count: '5', percent: '0.0%', fill: '0%' }]],
  ])('clicks: %s', async (_name, stats, expected) => {
    await showReports(reply(stats));
    expect(bars('clicks')).toEqual(expected);
  });

  // An empty section may arrive as [] or {}, and both count as no figures. When the answer cannot
  // be read, the failed state stands alone, even if other sections held good data.
  it.each<[string, string, ReturnType<typeof shown>]>([
    [
      '"sale" as [] with clicks',
      '{"sale":[],"clicks":{"India":3},"clicks_count":3}',
      {
        clicks: true,
        sales: false,
        empty: false,
        failed: false,
      },
    ],
    [
      '"sale" as {}, "clicks" as [], no affiliates',
      '{"sale":{},"clicks":[]}',
      {
        clicks: false,
        sales: false,
        empty: true,
        failed: false,
      },
    ],
    [
      'only affiliate users: the heading alone',
      '{"sale":[],"clicks":[],"affiliate_user":{"India":2}}',
      {
        clicks: false,
        sales: false,
        empty: false,
        failed: false,
      },
    ],
    [
      'a click count as a string: the answer could not be read',
      '{"sale":[],"clicks":{"India":"12"}}',
      { clicks: false, sales: false, empty: false, failed: true },
    ],
    [
      '"affiliate_user" as []: the answer could not be read',
      '{"sale":{"India":1},"clicks":{"India":1},"affiliate_user":[]}',
      { clicks: false, sales: false, empty: false, failed: true },
    ],
  ])('%s', async (_name, stats, expected) => {
    await showReports(reply(stats));
    expect(shown()).toEqual(expected);
  });

  it('can be pulled to reload from its failed state', async () => {
    await showReports('');
    expect(screen.getByText("Couldn't load reports")).toBeTruthy();
    // Set before the pull, because the pull itself sends the next request.
    server().reply({ body: wireText(reportsReply(statistics())) });
    await pull('reports.scroll');
    expect(shown()).toEqual({ clicks: true, sales: true, empty: false, failed: false });
  });
});
