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
