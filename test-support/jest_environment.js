// The React Native test environment, keeping Node's own fetch: the HTTP client is tested against
// real servers on 127.0.0.1, which the runtime's fetch stub cannot reach, with Node's abort signals.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      Blob,
      File: globalThis.File,
      // Node's fetch takes only its own abort signals.
      AbortController,
      AbortSignal,
    };
  }
};
