// Binds the loopback servers that the compiled-in service bases point at, on
// ports the kernel picks, before the test file (and so the settings module)
// loads. A port the kernel hands out is never taken by another test file,
// another Jest run or an outgoing connection, and a failure to bind stops the
// file here with its cause instead of timing out a hook later.
//
// All six service bases share one test server, told apart by a path prefix;
// the identity pool has its own. Tests reach them through `startServices`
// and `routeIdentityTo` in httpServer.ts; test/env.js closes them.
const http = require('node:http');

function listenOnFreePort() {
  return new Promise((ok, fail) => {
    const server = http.createServer();
    server.once('error', (cause) =>
      fail(new Error(`test server could not listen on 127.0.0.1: ${cause.message}`, { cause })),
    );
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}

module.exports = async function bindServiceBases() {
  const services = await listenOnFreePort();
  const identity = await listenOnFreePort();
  globalThis.__reservedServers = { services, identity };
  const port = services.address().port;
  const host = `http://127.0.0.1:${port}/`;
  process.env.TEST_SERVICES_PORT = String(port);
  process.env.TEST_IDENTITY_PORT = String(identity.address().port);
  process.env.EXPO_PUBLIC_VIDEO_API = `${host}video/`;
  process.env.EXPO_PUBLIC_DISCOVERY_API = `${host}discovery/`;
  process.env.EXPO_PUBLIC_REWARD_API = `${host}reward/`;
  process.env.EXPO_PUBLIC_REFERENCE_API = `${host}reference/`;
  process.env.EXPO_PUBLIC_ENGAGEMENT_API = `${host}engagement/`;
  process.env.EXPO_PUBLIC_WALLET_API = `${host}wallet/api/`;
  process.env.EXPO_PUBLIC_COIN_PRICE_API = `${host}prices/`;
  process.env.EXPO_PUBLIC_TICKER_PRICE_API = `${host}prices/`;
  process.env.EXPO_PUBLIC_IDENTITY_ENDPOINT = `http://127.0.0.1:${identity.address().port}/`;
};
