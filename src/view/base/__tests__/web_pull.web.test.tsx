import { act, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FeedList } from '@/view/base/feed_list';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';

// The pull is followed by touch on the web build only: drawn by react-native-web into the DOM, with
// the browser's touch events.

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// react-dom has no types installed: the app itself never imports it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

type Deferred = { promise: Promise<void>; resolve: () => void };
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let root: Root | null = null;
let container: HTMLElement;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  container.remove();
});

async function draw(element: ReactNode): Promise<void> {
  container = document.createElement('div');
  document.body.appendChild(container);
  const created = createRoot(container);
  root = created;
  await act(async () => created.render(<PaperProvider>{element}</PaperProvider>));
}

const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const spinner = () => container.querySelector<HTMLElement>('[role="progressbar"][aria-label="Refreshing"]');

// One finger, as a browser reports it: the changed touch in `changedTouches`, the fingers still down in
// `touches`. Without the changed touch the responder system takes the event for a mouse's and keeps
// the lifted finger as down.
async function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number): Promise<void> {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const finger = { identifier: 0, pageX: 0, pageY: y, clientX: 0, clientY: y, target };
  Object.assign(event, { changedTouches: [finger], touches: type === 'touchend' ? [] : [finger] });
  await act(async () => {
    target.dispatchEvent(event);
  });
}

const areas = [
  {
    name: 'RefreshScrollView',
    draw: (onRefresh: () => Promise<void>) => (
      <RefreshScrollView onRefresh={onRefresh} testID="area">
        <Text>content</Text>
      </RefreshScrollView>
    ),
  },
  {
    name: 'FeedList',
    draw: (onRefresh: () => Promise<void>) => (
      <FeedList
        data={['a', 'b']}
        renderItem={(item) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        onRefresh={onRefresh}
        empty={<Text>empty</Text>}
        testID="area"
      />
    ),
  },
];

describe.each(areas)('$name on the web', (area) => {
  it('shows the refresh indicator while pulling, keeps it while refreshing, and removes it after', async () => {
    const reload = deferred();
    const onRefresh = jest.fn(() => reload.promise);
    await draw(area.draw(onRefresh));
    const scroll = byTestId('area');
    if (!scroll) throw new Error('no scroll area drawn');

    await touch(scroll, 'touchstart', 100);
    await touch(scroll, 'touchmove', 130);
    // Half-way: the spinner is there, half grown in, not a blank gap.
    expect(spinner()).not.toBeNull();
    expect(byTestId('area.refreshing')?.style.height).toBe('30px');
    expect(onRefresh).not.toHaveBeenCalled();

    await touch(scroll, 'touchmove', 200);
    await touch(scroll, 'touchend', 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    expect(byTestId('area.refreshing')?.style.height).toBe('64px');

    await act(async () => reload.resolve());
    expect(spinner()).toBeNull();
  });

  it('a short pull released early does not refresh and leaves no gap', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    await draw(area.draw(onRefresh));
    const scroll = byTestId('area');
    if (!scroll) throw new Error('no scroll area drawn');
    await touch(scroll, 'touchstart', 100);
    await touch(scroll, 'touchmove', 120);
    expect(byTestId('area.refreshing')?.style.height).toBe('20px');
    await touch(scroll, 'touchend', 120);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(byTestId('area.refreshing')).toBeNull();
  });
});
