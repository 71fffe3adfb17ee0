/* global afterAll */
// The testing library's own waits (findBy…, waitFor) give up after 1 s by
// default, too little for a real server on a loaded machine; give them the
// limit of our waits in test/support.tsx. Under fake timers those waits also
// move the fake clock while they poll: tests with fake timers use
// `waitUntil` from test/support.tsx instead.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15000 });

// The loopback servers bound for this file (setupServiceBases.js) close with
// it, under any test environment.
afterAll(async () => {
  for (const server of Object.values(globalThis.__reservedServers ?? {})) {
    if (!server.listening) continue;
    server.closeAllConnections();
    await new Promise((ok) => server.close(() => ok()));
  }
});
