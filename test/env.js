// The React Native preset's environment, with Node's own fetch kept aside so
// that axios and the identity client reach real servers on 127.0.0.1.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class ZentavoEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
}
module.exports = ZentavoEnv;
