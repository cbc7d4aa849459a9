import NetInfo from '@react-native-community/netinfo';

type Listener = (offline: boolean) => void;

let offline = false;
let stop: (() => void) | null = null;
const listeners = new Set<Listener>();

function set(value: boolean): void {
  if (value === offline) return;
  offline = value;
  for (const listener of [...listeners]) listener(value);
}

/**
 * Whether the device has a connection, as the system tells it (on the web the browser's online and
 * offline events). While it has none the client sends nothing.
 */
export const Connectivity = {
  get offline(): boolean {
    return offline;
  },

  /** Starts following the device's connection; once, at start-up. */
  start(): void {
    if (stop !== null) return;
    // The library's own reachability probe would send a request every few seconds (on the web to
    // the page's origin): only the system's word is wanted.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    stop = NetInfo.addEventListener((state) => set(state.isConnected === false));
  },

  /** Told each change, with the new value. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Stops following and forgets the state; for tests. */
  resetForTesting(): void {
    stop?.();
    stop = null;
    offline = false;
    listeners.clear();
  },
};
