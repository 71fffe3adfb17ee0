// Checks how base addresses are completed. The settings are computed once, when their module
// loads, so each row sets the environment variable first and then loads a fresh copy of the module
// to read the result.
describe('service base settings', () => {
  const original = process.env.EXPO_PUBLIC_WALLET_API;
  afterEach(() => {
    process.env.EXPO_PUBLIC_WALLET_API = original;
  });

  // A base that already ends in "/api" gains only the slash, a bare host gains "/api/", and
  // doubled slashes at the end shrink to one.
  it.each([
    ['https://wallet.test/api/', 'https://wallet.test/api/'],
    ['https://wallet.test/api', 'https://wallet.test/api/'],
    ['https://wallet.test/api//', 'https://wallet.test/api/'],
    ['https://wallet.test/', 'https://wallet.test/api/'],
    ['https://wallet.test', 'https://wallet.test/api/'],
  ])('the wallet base %s reads %s', (value, expected) => {
    process.env.EXPO_PUBLIC_WALLET_API = value;
    // The isolated registry forces a new load; otherwise later rows would get the module cached by
    // the first.
    jest.isolateModules(() => {
      const settings = jest.requireActual('./settings') as typeof import('./settings');
      expect(settings.WalletApi).toBe(expected);
    });
  });
});

describe('price feed bases', () => {
  const saved = [process.env.EXPO_PUBLIC_COIN_PRICE_API, process.env.EXPO_PUBLIC_TICKER_PRICE_API];
  afterEach(() => {
    [process.env.EXPO_PUBLIC_COIN_PRICE_API, process.env.EXPO_PUBLIC_TICKER_PRICE_API] = saved;
  });

  // The price functions add "api/v3/..." themselves, so a base is only a host with its last "/".
  it.each([
    ['https://api.coingecko.com', 'https://api.coingecko.com/'],
    ['https://api.coingecko.com/', 'https://api.coingecko.com/'],
  ])('%s reads %s', (value, expected) => {
    process.env.EXPO_PUBLIC_COIN_PRICE_API = value;
    process.env.EXPO_PUBLIC_TICKER_PRICE_API = value;
    jest.isolateModules(() => {
      const settings = jest.requireActual('./settings') as typeof import('./settings');
      expect([settings.CoinPriceApi, settings.TickerPriceApi]).toEqual([expected, expected]);
    });
  });
});
