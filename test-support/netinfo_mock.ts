// The connection library is a native module: the tests replace it at its JS boundary with one whose
// state they set (`setConnected`), told to every listener as the library would.
type State = { type: string; isConnected: boolean; isInternetReachable: boolean | null; details: null };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let state: State = { type: 'wifi', isConnected: true, isInternetReachable: null, details: null };

export default {
  configure(): void {},
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
  fetch: (): Promise<State> => Promise.resolve(state),
  refresh: (): Promise<State> => Promise.resolve(state),
};

export function setConnected(connected: boolean): void {
  if (state.isConnected === connected) return;
  state = { ...state, type: connected ? 'wifi' : 'none', isConnected: connected };
  for (const listener of [...listeners]) listener(state);
}
