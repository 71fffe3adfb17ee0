// Ports of the local services. The defaults match the compiled-in service
// bases of the app (src/settings.ts); each can be moved with an env var,
// or all of them at once with PORT_OFFSET (`npm run web` then builds the app
// against the moved ports).

export const Host = process.env.SERVICES_HOST || '127.0.0.1';

type Env = Record<string, string | undefined>;

function port(env: Env, name: string, fallback: number): number {
  const v = Number(env[name]);
  if (Number.isInteger(v) && v > 0) return v;
  const offset = Number(env.PORT_OFFSET);
  return fallback + (Number.isInteger(offset) ? offset : 0);
}

export interface Ports {
  web: number;
  video: number;
  discovery: number;
  reward: number;
  reference: number;
  engagement: number;
  wallet: number;
  identity: number;
  storage: number;
  prices: number;
}

/** `env` {} gives the defaults. */
export function portsFromEnv(env: Env = process.env): Ports {
  return {
    web: port(env, 'WEB_DOMAIN_PORT', 4100),
    video: port(env, 'VIDEO_PORT', 4101),
    discovery: port(env, 'DISCOVERY_PORT', 4102),
    reward: port(env, 'REWARD_PORT', 4103),
    reference: port(env, 'REFERENCE_PORT', 4104),
    engagement: port(env, 'ENGAGEMENT_PORT', 4105),
    wallet: port(env, 'WALLET_PORT', 4106),
    identity: port(env, 'IDENTITY_PORT', 4110),
    storage: port(env, 'STORAGE_PORT', 4111),
    prices: port(env, 'PRICES_PORT', 4112),
  };
}

// The ports browsers refuse to reach (the fetch standard's "bad ports"): a
// service on one fails in the page with only "Network error".
const BrowserRefusedPorts = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** Throws, naming each one, when any of the ports is one a browser refuses. */
export function refuseBrowserBlockedPorts(named: Record<string, number>): void {
  const refused = Object.entries(named).filter(([, p]) => BrowserRefusedPorts.has(p));
  if (refused.length === 0) return;
  const list = refused.map(([name, p]) => `${name} ${p}`).join(', ');
  throw new Error(
    `Browsers refuse these ports (ERR_UNSAFE_PORT): ${list}. ` +
      'Choose another PORT_OFFSET, or move the port with its own variable.',
  );
}

export function origin(p: number): string {
  return `http://${Host}:${p}`;
}

/** The build variables that point the app at these ports. */
export function appSettingsFor(p: Ports): Record<string, string> {
  const o = (n: number) => `${origin(n)}/`;
  return {
    EXPO_PUBLIC_VIDEO_API: o(p.video),
    EXPO_PUBLIC_DISCOVERY_API: o(p.discovery),
    EXPO_PUBLIC_REWARD_API: o(p.reward),
    EXPO_PUBLIC_REFERENCE_API: o(p.reference),
    EXPO_PUBLIC_ENGAGEMENT_API: o(p.engagement),
    EXPO_PUBLIC_WALLET_API: `${o(p.wallet)}api/`,
    EXPO_PUBLIC_IDENTITY_ENDPOINT: o(p.identity),
    EXPO_PUBLIC_WEB_DOMAIN: o(p.web),
    EXPO_PUBLIC_CHAIN_RPC_URL: `${o(p.prices)}rpc`,
    EXPO_PUBLIC_COIN_PRICE_API: o(p.prices),
    EXPO_PUBLIC_TICKER_PRICE_API: o(p.prices),
    EXPO_PUBLIC_EXPLORER_URL: `${o(p.prices)}explorer/`,
  };
}
