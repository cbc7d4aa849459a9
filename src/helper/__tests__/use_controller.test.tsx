/*
 * Checks how useController ties a view to a controller: when a notify leads to a redraw, how
 * several notifies merge, and when the binding ends. A small Counter stands for a real controller,
 * and the test components push the text they draw into a shared list, so a test can read both the
 * number and the order of renders. View and test reach the same Counter through ServiceRegistry,
 * which is reset before each test. Tests that need exact control over tasks use fake timers and
 * put the real ones back at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ObservableController } from '@/helper/observable_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController, type Rebuild } from '@/helper/use_controller';

class Counter extends ObservableController {
  value = 0;
  loading = false;
  set(value: number): void {
    this.value = value;
    this.notifyViews();
  }
  /** A load's shape: the data and its notify, then the flag cleared and notified a microtask later. */
  async load(value: number): Promise<void> {
    this.loading = true;
    this.notifyViews();
    await Promise.resolve();
    this.value = value;
    this.notifyViews();
    await Promise.resolve();
    this.loading = false;
    this.notifyViews();
  }
  /** The bound views: the base keeps them in a private set. */
  listenerCount(): number {
    // The cast reaches past the base class's privacy, so renaming _listeners there breaks this at
    // run time and not in type checking.
    return (this as unknown as { _listeners: Set<unknown> })._listeners.size;
  }
}

let renders: string[];

/**
 * Records each render as it happens, for example "2 loading" and then "2". Without a rebuild
 * option the hook's default applies.
 */
function Bound({ rebuild }: { rebuild?: Rebuild }) {
  const counter = useController(Counter, { rebuild });
  const text = `${counter.value}${counter.loading ? ' loading' : ''}`;
  renders.push(text);
  return <Text testID="value">{text}</Text>;
}

/** A child whose mount effect notifies before its parent's effects have bound the parent. */
function NotifiesOnMount({ value }: { value: number }) {
  useEffect(() => ServiceRegistry.find(Counter).set(value), [value]);
  return null;
}

function ParentWithChild() {
  const counter = useController(Counter);
  return (
    <>
      <Text testID="parent">{String(counter.value)}</Text>
      <NotifiesOnMount value={7} />
    </>
  );
}

/**
 * Resolves in a later timer task, after the current task and its microtasks. Under fake timers it
 * would wait until they are run, so those tests advance the timers themselves.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.registerLazy(Counter, () => new Counter());
  renders = [];
});

describe('useController', () => {
  it('rebuilds the view on every notify of separate tasks', async () => {
    render(<Bound />);
    for (const value of [1, 2, 3]) {
      // Waiting for the next task inside act keeps the three notifies in separate tasks, so they
      // cannot merge: the first draw and three changes give four renders.
      await act(async () => {
        ServiceRegistry.find(Counter).set(value);
        await nextTask();
      });
    }
    expect(renders).toEqual(['0', '1', '2', '3']);
    expect(screen.getByTestId('value').props.children).toBe('3');
  });

  it('draws the last state after the notifies of one load (data, then the flag a microtask later)', async () => {
    render(<Bound />);
    await act(async () => {
      await ServiceRegistry.find(Counter).load(5);
    });
    expect(screen.getByTestId('value').props.children).toBe('5');
    // Only the final render is checked, since the number of renders in between is not part of the
    // promise.
    expect(renders.at(-1)).toBe('5');
  });

  it('does not lose a notify made before the view has bound itself', async () => {
    render(<ParentWithChild />);
    await act(nextTask);
    // The parent first draws 0; the child then sets 7 before the parent is listening, so the hook
    // has to notice the missed change when it binds.
    expect(screen.getByTestId('parent').props.children).toBe('7');
  });

  it('unbinds when the view unmounts', async () => {
    const counter = ServiceRegistry.find(Counter);
    const view = render(<Bound />);
    expect(counter.listenerCount()).toBe(1);
    view.unmount();
    expect(counter.listenerCount()).toBe(0);
    counter.set(9);
    await act(nextTask);
    // The 9 set after the unmount must cause no render, so the list still holds only the first
    // draw.
    expect(renders).toEqual(['0']);
  });
  it('next_task: the notifies of a task make one rebuild, in a task of its own after it', async () => {
    jest.useFakeTimers();
    try {
      render(<Bound rebuild="next_task" />);
      // Runs whatever the mount left pending; the list is then cleared, so that only the notifies
      // below are counted.
      act(() => jest.runOnlyPendingTimers());
      renders = [];
      const counter = ServiceRegistry.find(Counter);
      await act(async () => {
        counter.set(1);
        counter.set(2);
      });
      // The notifying task and its microtasks are over: nothing rebuilt yet.
      expect(renders).toEqual([]);
      act(() => jest.runOnlyPendingTimers());
      // The sets to 1 and 2 become a single render that shows the latest value; "1" is not drawn.
      expect(renders).toEqual(['2']);
    } finally {
      // In finally, so that a failed assertion does not leave later tests with fake timers.
      jest.useRealTimers();
    }
  });

  it('a function chooses for each notify: at once while idle, in the next task while loading', async () => {
    jest.useFakeTimers();
    try {
      // Asked at each notify with the counter's state at that time.
      const whileLoading = (counter: Counter): Rebuild => (counter.loading ? 'next_task' : 'at_once');
      function Chooses() {
        const counter = useController(Counter, { rebuild: whileLoading });
        renders.push(`${counter.value}${counter.loading ? ' loading' : ''}`);
        return null;
      }
      render(<Chooses />);
      renders = [];
      const counter = ServiceRegistry.find(Counter);
      await act(async () => counter.set(1));
      expect(renders).toEqual(['1']);
      await act(async () => {
        // The flag is set before the notify, because the choice is made during it. The render of 2
        // therefore waits for the timers, while the earlier 1 appeared at once.
        counter.loading = true;
        counter.set(2);
      });
      expect(renders).toEqual(['1']);
      act(() => jest.runOnlyPendingTimers());
      expect(renders).toEqual(['1', '2 loading']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<Rebuild>(['next_task', 'transition'])(
    '%s: draws the last state of a load and unbinds on unmount',
    async (rebuild) => {
      const counter = ServiceRegistry.find(Counter);
      const view = render(<Bound rebuild={rebuild} />);
      await act(async () => {
        await counter.load(4);
        // These modes may redraw after the load itself has finished, so act has to stay open for
        // one more task.
        await nextTask();
      });
      expect(screen.getByTestId('value').props.children).toBe('4');
      // A rebuild still waiting when the view goes is dropped with it. The change comes from outside
      // act(), as a late reply does, so React is told it is not in a test's act scope meanwhile.
      const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      scope.IS_REACT_ACT_ENVIRONMENT = false;
      counter.set(5);
      scope.IS_REACT_ACT_ENVIRONMENT = true;
      view.unmount();
      expect(counter.listenerCount()).toBe(0);
      await act(nextTask);
      // The 5 was set while a rebuild was still due, and the unmount cancels it, so the last text
      // drawn remains "4".
      expect(renders.at(-1)).toBe('4');
    },
  );
});
