// The connection library is a native module: the tests replace it at its JS boundary with one whose
// state they set (`setConnected`), told to every listener as the library would.
const listeners = new Set();
let state = { type: 'wifi', isConnected: true, isInternetReachable: null, details: null };

module.exports = {
  __esModule: true,
  default: {
    configure() {},
    addEventListener(listener) {
      listeners.add(listener);
      listener(state);
      return () => listeners.delete(listener);
    },
    fetch: () => Promise.resolve(state),
    refresh: () => Promise.resolve(state),
  },
  setConnected(connected) {
    state = { ...state, type: connected ? 'wifi' : 'none', isConnected: connected };
    for (const listener of [...listeners]) listener(state);
  },
};
