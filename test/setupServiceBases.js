// Each Jest worker gets its own loopback ports. All six service bases share
// one test server (told apart by a path prefix); the identity pool has its own.
const worker = Number(process.env.JEST_WORKER_ID || '1');
const port = 31000 + worker * 10;
const host = `http://127.0.0.1:${port}/`;
process.env.TEST_SERVICES_PORT = String(port);
process.env.TEST_IDENTITY_PORT = String(port + 1);
process.env.EXPO_PUBLIC_VIDEO_API = `${host}video/`;
process.env.EXPO_PUBLIC_DISCOVERY_API = `${host}discovery/`;
process.env.EXPO_PUBLIC_REWARD_API = `${host}reward/`;
process.env.EXPO_PUBLIC_REFERENCE_API = `${host}reference/`;
process.env.EXPO_PUBLIC_ENGAGEMENT_API = `${host}engagement/`;
process.env.EXPO_PUBLIC_WALLET_API = `${host}wallet/api/`;
process.env.EXPO_PUBLIC_COIN_PRICE_API = `${host}prices/api/v3/coins/`;
process.env.EXPO_PUBLIC_TICKER_PRICE_API = `${host}prices/api/v3/ticker/price?symbol=BNBUSDT`;
process.env.EXPO_PUBLIC_IDENTITY_ENDPOINT = `http://127.0.0.1:${port + 1}/`;
