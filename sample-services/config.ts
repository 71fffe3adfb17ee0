// Ports of the local services. The defaults match the compiled-in service
// bases of the app (src/app/settings.ts); each can be moved with an env var.

export const Host = process.env.SERVICES_HOST || '127.0.0.1';

function port(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isInteger(v) && v > 0 ? v : fallback;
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

export function portsFromEnv(): Ports {
  return {
    web: port('WEB_DOMAIN_PORT', 4100),
    video: port('VIDEO_PORT', 4101),
    discovery: port('DISCOVERY_PORT', 4102),
    reward: port('REWARD_PORT', 4103),
    reference: port('REFERENCE_PORT', 4104),
    engagement: port('ENGAGEMENT_PORT', 4105),
    wallet: port('WALLET_PORT', 4106),
    identity: port('IDENTITY_PORT', 4110),
    storage: port('STORAGE_PORT', 4111),
    prices: port('PRICES_PORT', 4112),
  };
}

export function origin(p: number): string {
  return `http://${Host}:${p}`;
}
