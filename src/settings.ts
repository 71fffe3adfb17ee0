// Compiled in at build time. Expo inlines `process.env.EXPO_PUBLIC_*` only when
// each is written out in full, so every setting reads its own variable.
// The defaults are the local services of `npm run services`.

function base(value: string | undefined, fallback: string, ending = '/'): string {
  const v = value && value.length > 0 ? value : fallback;
  if (v.endsWith(ending)) return v;
  const trimmed = v.replace(/\/+$/, '');
  // "https://host/api" only lacks its last "/", not a second "/api".
  return trimmed.endsWith(ending.replace(/\/+$/, '')) ? `${trimmed}/` : trimmed + ending;
}

export const VideoApi = base(process.env.EXPO_PUBLIC_VIDEO_API, 'http://127.0.0.1:4101/');
export const DiscoveryApi = base(process.env.EXPO_PUBLIC_DISCOVERY_API, 'http://127.0.0.1:4102/');
export const RewardApi = base(process.env.EXPO_PUBLIC_REWARD_API, 'http://127.0.0.1:4103/');
export const ReferenceApi = base(process.env.EXPO_PUBLIC_REFERENCE_API, 'http://127.0.0.1:4104/');
export const EngagementApi = base(process.env.EXPO_PUBLIC_ENGAGEMENT_API, 'http://127.0.0.1:4105/');
export const WalletApi = base(process.env.EXPO_PUBLIC_WALLET_API, 'http://127.0.0.1:4106/api/', '/api/');

/** Every base that may receive the user's bearer token. */
export const ServiceBases: readonly string[] = [
  VideoApi,
  DiscoveryApi,
  RewardApi,
  ReferenceApi,
  EngagementApi,
  WalletApi,
];

export const PoolID = process.env.EXPO_PUBLIC_POOL_ID || 'us-east-1_ZentavoLocal';
export const ClientID = process.env.EXPO_PUBLIC_CLIENT_ID || 'zentavolocalclient0000000';
/** The identity pool's host; empty means the pool's own regional endpoint. */
export const IdentityEndpoint = process.env.EXPO_PUBLIC_IDENTITY_ENDPOINT ?? 'http://127.0.0.1:4110/';

export const AppEnvDev = 'DEV';
export const AppEnvStage = 'STAGE';
export const AppEnvProd = 'PROD';
export const AppEnv = process.env.EXPO_PUBLIC_APP_ENV || AppEnvProd;

export const WebDomain = base(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'http://127.0.0.1:4100/');
export const TermsOfServiceUrl = process.env.EXPO_PUBLIC_TERMS_URL || `${WebDomain}terms-of-service`;
export const PrivacyPolicyUrl = process.env.EXPO_PUBLIC_PRIVACY_URL || `${WebDomain}privacy-policy`;
export const CookiePolicyUrl = process.env.EXPO_PUBLIC_COOKIE_URL || `${WebDomain}cookie-policy`;

export const TokenContractAddress =
  process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS || '0x5a6e6c0c7f1d2b3a4c5d6e7f8091a2b3c4d5e6f7';
export const ChainRpcUrl = process.env.EXPO_PUBLIC_CHAIN_RPC_URL || 'http://127.0.0.1:4112/rpc';
// Bases only: the price functions add "api/v3/..." themselves.
export const CoinPriceApi = base(process.env.EXPO_PUBLIC_COIN_PRICE_API, 'http://127.0.0.1:4112/');
export const TickerPriceApi = base(process.env.EXPO_PUBLIC_TICKER_PRICE_API, 'http://127.0.0.1:4112/');
export const ExplorerUrl = base(process.env.EXPO_PUBLIC_EXPLORER_URL, 'http://127.0.0.1:4112/explorer/');
export const TokenCoinId = 'quorvex';
export const WrappedBnbCoinId = 'wbnb';
