// Each Jest process gets its own loopback ports (from its pid, so that runs
// side by side don't meet). All six service bases share one test server, told
// apart by a path prefix; the identity pool has its own.
const port = 20000 + (process.pid % 4000) * 10;
const host = `http://127.0.0.1:${port}/`;
process.env.TEST_SERVICES_PORT = String(port);
process.env.TEST_IDENTITY_PORT = String(port + 1);
process.env.EXPO_PUBLIC_VIDEO_API = `${host}video/`;
process.env.EXPO_PUBLIC_DISCOVERY_API = `${host}discovery/`;
process.env.EXPO_PUBLIC_REWARD_API = `${host}reward/`;
process.env.EXPO_PUBLIC_REFERENCE_API = `${host}reference/`;
process.env.EXPO_PUBLIC_ENGAGEMENT_API = `${host}engagement/`;
process.env.EXPO_PUBLIC_WALLET_API = `${host}wallet/api/`;
process.env.EXPO_PUBLIC_COIN_PRICE_API = `${host}prices/`;
process.env.EXPO_PUBLIC_TICKER_PRICE_API = `${host}prices/`;
process.env.EXPO_PUBLIC_IDENTITY_ENDPOINT = `http://127.0.0.1:${port + 1}/`;
