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
    // This realm's timers: fake timers installed inside the test never touch
    // them, so waits on the network keep real time and never move a fake clock.
    this.global.__realTime = {
      now: () => performance.now(),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id),
      setImmediate: (fn) => setImmediate(fn),
    };
  }

  async teardown() {
    // Bound by setupServiceBases.js for this file and closed after its tests
    // (setupAfterEnv.js); here too when the file failed before that ran.
    for (const server of Object.values(this.global.__reservedServers ?? {})) {
      if (!server.listening) continue;
      server.closeAllConnections();
      await new Promise((ok) => server.close(() => ok()));
    }
    await super.teardown();
  }
}
module.exports = ZentavoEnv;
